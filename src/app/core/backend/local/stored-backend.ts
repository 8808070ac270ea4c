import type { ProviderPrompt } from './auth/provider-sign-in';
import { ensureDemoData } from './demo-loader';
import { IdbPersistence } from './idb-persistence';
import { LocalBackend, LocalBackendOptions, createLocalBackend } from './local-backend';

/** The settings of the browser's back end that a deployment chooses. */
export type StoredBackendSettings = Pick<LocalBackendOptions, 'emailEnumerationProtection'> & {
  /** Lets tabs run store calls as the server and add accounts (demo tools, browser tests). */
  serverTools?: boolean;
};

/** The embedded back end over this browser's IndexedDB, filled with the demo market on its first start. */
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
  await ensureDemoData(backend);
  await backend.auth.authStateReady();
  return backend;
}
