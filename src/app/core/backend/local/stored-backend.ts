import type { ProviderPrompt } from './auth/local-auth';
import { ensureDemoData } from './demo-loader';
import { IdbPersistence } from './idb-persistence';
import { LocalBackend, createLocalBackend } from './local-backend';

/** The embedded back end over this browser's IndexedDB, filled with the demo market on its first start. */
export async function openStoredBackend(providerPrompt: ProviderPrompt): Promise<LocalBackend> {
  const persistence = await IdbPersistence.open();
  const backend = createLocalBackend({ persistence, providerPrompt });
  await ensureDemoData(backend);
  return backend;
}
