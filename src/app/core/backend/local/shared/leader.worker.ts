import { openStoredBackend } from '../stored-backend';
import { standForLeader } from './leader-candidate';
import { webLock } from './leader-lock';

// A leader candidate of its tab: when it leads, the demo generation and every back-end operation run here, off the
// page's thread. When it cannot open the back end, its page runs the candidate itself.
standForLeader({ lock: webLock(), open: openStoredBackend }).leading.catch((error: unknown) => {
  console.error('The back-end worker could not open the back end:', error);
  (globalThis as unknown as { postMessage(message: unknown): void }).postMessage({ t: 'failed' });
});
