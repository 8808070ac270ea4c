import type { ProviderPrompt } from './auth/local-auth';
import { loadDemoData } from './demo-loader';
import { IdbPersistence } from './idb-persistence';
import { LocalBackend, LocalBackendOptions, createLocalBackend } from './local-backend';

/** The settings of the browser's back end that a deployment chooses. */
export type StoredBackendSettings = Pick<LocalBackendOptions, 'emailEnumerationProtection'> & {
  /** Lets tabs run store calls as the server and add accounts (demo tools, browser tests). */
  serverTools?: boolean;
};

/**
 * The embedded back end over this browser's IndexedDB, filled with the demo market on its first start. It is
 * handed out once the session is read: the demo is made after that, and stored while the back end serves.
 */
export async function openStoredBackend(
  providerPrompt: ProviderPrompt,
  settings: StoredBackendSettings = {},
): Promise<LocalBackend> {
  const persistence = await IdbPersistence.open();
  const backend = createLocalBackend({
    emailEnumerationProtection: settings.emailEnumerationProtection,
    persistence,
    providerPrompt,
  });
  const sessionRead = backend.auth.authStateReady();
  // Made a task later, so the session's answer goes out first.
  const begin = sessionRead.then(() => new Promise<void>((made) => setTimeout(made)));
  const { stored } = await loadDemoData(backend, {}, begin);
  stored.catch((error: unknown) => console.error('The demo data could not be stored:', error));
  await sessionRead;
  return backend;
}
