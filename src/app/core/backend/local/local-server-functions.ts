import { BackendError, Caller } from '../ports';
import { sendLocalPush } from './messaging/local-push-sender';
import type { FunctionHost, PushHost } from './server-ports';

const refused = (message: string) => new BackendError('functions/permission-denied', message);
const unauthenticated = () => new BackendError('functions/unauthenticated', 'Sign in first.');

/**
 * Stand-ins for the hosted server functions. Each call is recorded by the functions module,
 * so the demo and the tests can see what the app sent. Handlers check their callers themselves.
 */
export function registerDemoFunctions(backend: FunctionHost & PushHost): void {
  backend.functions.register('addUserToMailchimp', () => ({ status: 'subscribed' }));
  backend.functions.register('push_notification', (request, caller) => sendLocalPush(backend, request, caller));
  backend.functions.register('client_code_lookup', (_request, caller) => lookUpOwnClientCode(backend, caller));
}

/** The broker's list entry of the caller's own verified address, or null; nobody else's. */
async function lookUpOwnClientCode(backend: FunctionHost, caller: Caller | null): Promise<unknown> {
  if (!caller || caller.sign_in_provider === 'anonymous' || !caller.email) throw unauthenticated();
  if (!caller.email_verified) throw refused('Verify your e-mail address first.');
  const email = caller.email;
  const found = await backend.server.tree.get('clientcodelist', {
    orderBy: { by: 'child', path: 'email' },
    equalTo: email,
    limitToFirst: 1,
  });
  return found.children[0]?.val ?? null;
}
