import type { ProviderPrompt } from './auth/provider-sign-in';
import { loadDemoData } from './demo-loader';
import { IdbPersistence } from './idb-persistence';
import { LocalBackend, LocalBackendOptions, createLocalBackend } from './local-backend';

/** The longest a page waits to be idle before the demo is made. */
const IDLE_WAIT_MS = 2000;

/** The settings of the browser's back end that a deployment chooses. */
export type StoredBackendSettings = Pick<LocalBackendOptions, 'emailEnumerationProtection'> & {
  /** Lets tabs run store calls as the server and add accounts (demo tools, browser tests). */
  serverTools?: boolean;
};

/**
 * Resolves once the answers already asked for have gone out: in a page, once it is idle (it paints them); in a
 * worker, a task later.
 */
function afterPendingWork(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: IDLE_WAIT_MS });
    else setTimeout(done);
  });
}

/**
 * The embedded back end over this browser's IndexedDB, filled with the demo market on its first start. It is
 * handed out once the session is read; the demo is made once `serving` resolves (when the tabs have had the
 * session's answer), and stored while the back end serves. Calls that need the demo wait until it is made.
 */
export async function openStoredBackend(
  providerPrompt: ProviderPrompt,
  settings: StoredBackendSettings = {},
  serving: Promise<void> = Promise.resolve(),
): Promise<LocalBackend> {
  const persistence = await IdbPersistence.open();
  const backend = createLocalBackend({
    emailEnumerationProtection: settings.emailEnumerationProtection,
    persistence,
    providerPrompt,
  });
  const sessionRead = backend.auth.authStateReady();
  // A session restored before its claims were stored (a first start cut short) needs the demo's profiles for
  // them, so the demo is made at once; otherwise it waits until the tabs have had their first answers.
  const claimsMissing = sessionRead.then(() => {
    const email = backend.auth.caller()?.email;
    return !!email && !backend.auth.hasRoleClaims(email);
  });
  const begin = claimsMissing.then((missing) => (missing ? undefined : serving.then(afterPendingWork)));
  const { stored } = await loadDemoData(backend, {}, begin);
  stored.catch((error: unknown) => console.error('The demo data could not be stored:', error));
  await sessionRead;
  // Such a session gets its claims before anything is judged, as a hosted session carries them from its start.
  await backend.claimsDerived();
  return backend;
}
