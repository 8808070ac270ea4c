import { browserProviderPrompt } from './auth/provider-dialog';
import { ensureDemoData } from './demo-loader';
import { IdbPersistence } from './idb-persistence';
import { LocalBackend, createLocalBackend } from './local-backend';
import { joinPushChannel } from './messaging/local-push-sender';

declare global {
  /** The embedded back end of this tab, for the demo's own tools (outbox, function calls) and browser tests. */
  var tqLocalBackend: LocalBackend | undefined;
}

/** The embedded back end of the web build: state in IndexedDB, demo data on first start. */
export async function createBrowserBackend(): Promise<LocalBackend> {
  const persistence = await IdbPersistence.open();
  const backend = createLocalBackend({ persistence, providerPrompt: browserProviderPrompt });
  await ensureDemoData(backend);
  await backend.auth.authStateReady();
  // Tabs keep their own state, so a push sent in one reaches the others through a channel.
  joinPushChannel(backend);
  globalThis.tqLocalBackend = backend;
  return backend;
}
