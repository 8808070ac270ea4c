import type { LocalBackend } from './local-backend';

/**
 * Stand-ins for the hosted server functions. Each call is recorded by the functions module,
 * so the demo and the tests can see what the app sent.
 */
export function registerDemoFunctions(backend: LocalBackend): void {
  backend.functions.register('addUserToMailchimp', () => ({ status: 'subscribed' }));
  backend.functions.register('push_notification', () => ({ status: 'ok' }));
  backend.functions.register('user_transaction', () => ({ status: 'ok', data: [] }));
}
