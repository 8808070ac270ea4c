import { Backend } from '../ports';
import { browserProviderPrompt } from './auth/provider-dialog';
import type { LocalBackend } from './local-backend';
import type { StoredBackendSettings } from './stored-backend';
import { ClientBackend, createClientBackend } from './shared/client-backend';
import { standForLeader } from './shared/leader-candidate';
import { LeaderLock, hasWebLocks, webLock } from './shared/leader-lock';
import { showStorageNotices } from './storage-notice';
import { UNREADABLE_DATA_EVENT, onMalformedRecords } from './malformed-record';

/** The page hears, as an event of its window, that stored data was left out; the app tells the user. */
function tellUnreadableData(): void {
  dispatchEvent(new Event(UNREADABLE_DATA_EVENT));
}

declare global {
  /** The embedded back end of this tab, for the demo's own tools (outbox, function calls) and browser tests. */
  var tqLocalBackend: ClientBackend | LocalBackend | undefined;
}

/**
 * The embedded back end of the web build. Every tab of the browser works on one state: the tab elected leader
 * holds it (in a worker where there is one), and each tab reaches it through a client. Without Web Locks or
 * broadcast channels, the tab keeps its own back end.
 */
export async function createBrowserBackend(settings: StoredBackendSettings = {}): Promise<Backend> {
  if (!hasWebLocks() || typeof BroadcastChannel === 'undefined') return pageOnlyBackend(settings);
  const lock = webLock();
  showStorageNotices();
  standForLeaderHere(lock, settings);
  const client = createClientBackend({ providerPrompt: browserProviderPrompt, lock });
  // A newer version of the app took the stored records over: reloading brings this tab to it.
  client.onReloadAsked(() => location.reload());
  // The leader drops the listeners of a tab that is gone; a page kept for going back keeps them.
  addEventListener('pagehide', (event) => {
    if (!event.persisted) client.close();
  });
  client.onUnreadableData(tellUnreadableData);
  globalThis.tqLocalBackend = client;
  return client;
}

/** This tab's candidate: in a worker, so leading keeps the page's thread free; in the page where that fails. */
function standForLeaderHere(lock: LeaderLock, settings: StoredBackendSettings): void {
  let inPage = false;
  const standInPage = () => {
    if (inPage) return;
    inPage = true;
    // The demo is made once this leader serves, so the tabs' first answers do not wait for it.
    let served: () => void = () => undefined;
    const serving = new Promise<void>((resolve) => (served = resolve));
    standForLeader({
      lock,
      serverTools: settings.serverTools,
      open: async (prompt) => (await import('./stored-backend')).openStoredBackend(prompt, settings, serving),
    }).leading.then(served, () => undefined);
  };
  if (typeof Worker === 'undefined') return standInPage();
  try {
    const worker = new Worker(new URL('./shared/leader.worker', import.meta.url), { type: 'module' });
    const fallBack = () => {
      worker.terminate();
      standInPage();
    };
    worker.onerror = fallBack;
    worker.onmessage = (event: MessageEvent<{ t?: string }>) => {
      if (event.data?.t === 'failed') fallBack();
    };
    // The worker stands for leader once it knows the back end's settings.
    worker.postMessage({ t: 'settings', settings });
  } catch {
    standInPage();
  }
}

async function pageOnlyBackend(settings: StoredBackendSettings): Promise<LocalBackend> {
  showStorageNotices();
  const { openStoredBackend } = await import('./stored-backend');
  const backend = await openStoredBackend(browserProviderPrompt, settings);
  backend.persistence.onSuperseded?.(() => location.reload());
  onMalformedRecords(tellUnreadableData);
  globalThis.tqLocalBackend = backend;
  return backend;
}
