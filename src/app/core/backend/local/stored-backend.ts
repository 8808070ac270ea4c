import type { ProviderPrompt } from './auth/local-auth';
import { ensureDemoData } from './demo-loader';
import { IdbPersistence } from './idb-persistence';
import { LocalBackend, LocalBackendOptions, createLocalBackend } from './local-backend';

/** The settings of the browser's back end that a deployment chooses. */
export type StoredBackendSettings = Pick<LocalBackendOptions, 'emailEnumerationProtection'>;

/** The embedded back end over this browser's IndexedDB, filled with the demo market on its first start. */
export async function openStoredBackend(
  providerPrompt: ProviderPrompt,
  settings: StoredBackendSettings = {},
): Promise<LocalBackend> {
  const persistence = await IdbPersistence.open();
  const backend = createLocalBackend({ ...settings, persistence, providerPrompt });
  await ensureDemoData(backend);
  return backend;
}
