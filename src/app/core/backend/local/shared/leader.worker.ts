import type { ProviderPrompt } from '../auth/provider-sign-in';
import { StoredBackendSettings, openStoredBackend } from '../stored-backend';
import { standForLeader } from './leader-candidate';
import { webLock } from './leader-lock';

type WorkerScope = {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
};
const scope = globalThis as unknown as WorkerScope;

// A leader candidate of its tab: when it leads, the demo generation and every back-end operation run here, off the
// page's thread. When it cannot open the back end, its page runs the candidate itself.
let standing = false;
scope.addEventListener('message', (event) => {
  const message = event.data as { t?: string; settings?: StoredBackendSettings } | null;
  if (standing || message?.t !== 'settings') return;
  standing = true;
  const settings = message.settings ?? {};
  // The demo is made once this leader serves, so the tabs' first answers do not wait for it.
  let served: () => void = () => undefined;
  const serving = new Promise<void>((resolve) => (served = resolve));
  const open = (prompt: ProviderPrompt) => openStoredBackend(prompt, settings, serving);
  standForLeader({ lock: webLock(), open, serverTools: settings.serverTools }).leading.then(
    served,
    (error: unknown) => {
      console.error('The back-end worker could not open the back end:', error);
      scope.postMessage({ t: 'failed' });
    },
  );
});
