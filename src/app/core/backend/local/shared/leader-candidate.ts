import { ProviderPrompt } from '../auth/provider-sign-in';
import type { LocalBackend } from '../local-backend';
import { LeaderLock, sessionLockName } from './leader-lock';
import { LeaderServer, ProviderAnswers } from './leader-server';
import { BACKEND_CHANNEL, LEADER_LOCK, randomToken } from './wire';

interface LeaderCandidateOptions {
  lock: LeaderLock;
  /** Builds the back end once this candidate leads, from what is stored; `providerPrompt` answers for the asking tab. */
  open(providerPrompt: ProviderPrompt): Promise<LocalBackend>;
  channelName?: string;
  lockName?: string;
  /** Lets tabs run store calls as the server and add accounts: demo tools and tests only. */
  serverTools?: boolean;
}

export interface LeaderCandidate {
  /** Resolves once this candidate serves the back end; rejects when it could not open it (the lock is freed). */
  readonly leading: Promise<LocalBackend>;
  /** Stores what is queued, stops serving and frees the lock for the next candidate. */
  resign(): Promise<void>;
}

/** Waits for the leader lock, then serves the embedded back end to every tab until it resigns or goes away. */
export function standForLeader(options: LeaderCandidateOptions): LeaderCandidate {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let resigned = false;
  let granted!: (backend: LocalBackend) => void;
  let refused!: (error: unknown) => void;
  const leading = new Promise<LocalBackend>((resolve, reject) => {
    granted = resolve;
    refused = reject;
  });
  const held = options.lock.request(options.lockName ?? LEADER_LOCK, async () => {
    if (resigned) return;
    let backend: LocalBackend;
    const answers = new ProviderAnswers();
    try {
      backend = await options.open(answers.prompt);
    } catch (error) {
      refused(error);
      return;
    }
    const session = randomToken();
    // Held before the session says hello, freed before the next leader can start: clients check it.
    await new Promise<void>((serving) => {
      void options.lock.request(sessionLockName(session), async () => {
        const channel = new BroadcastChannel(options.channelName ?? BACKEND_CHANNEL);
        const server = new LeaderServer(session, backend, channel, answers, options.serverTools === true);
        granted(backend);
        // Storage a newer version took over stores nothing more: hand the lead on and let the tabs reload.
        backend.persistence.onSuperseded?.(() => {
          server.askTabsToReload();
          release();
        });
        await released;
        await server.stop();
        serving();
      });
    });
  });
  return {
    leading,
    resign: async () => {
      resigned = true;
      release();
      await held;
    },
  };
}
