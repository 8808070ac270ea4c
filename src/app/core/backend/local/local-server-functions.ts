import type { LocalBackend } from './local-backend';
import { sendLocalPush } from './messaging/local-push-sender';

/**
 * Stand-ins for the hosted server functions. Each call is recorded by the functions module,
 * so the demo and the tests can see what the app sent.
 */
export function registerDemoFunctions(backend: LocalBackend): void {
  backend.functions.register('addUserToMailchimp', () => ({ status: 'subscribed' }));
  backend.functions.register('push_notification', (request, caller) => sendLocalPush(backend, request, caller));
  backend.functions.register('user_transaction', () => ({ status: 'ok', data: [] }));
}
