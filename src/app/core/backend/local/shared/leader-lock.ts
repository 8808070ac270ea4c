/** Grants one holder at a time per name; the next waiting request gets it when the holder's task ends. */
export interface LeaderLock {
  /** Runs `hold` once the lock is granted and keeps it until the returned promise settles. */
  request(name: string, hold: () => Promise<void>): Promise<void>;
  /** The names of the locks held right now. */
  held(): Promise<string[]>;
}

/** The lock a leader holds while its session serves: a client follows a session only while it is held. */
export const sessionLockName = (session: string): string => `tq-backend-session-${session}`;

/** The browser's Web Locks, shared by every tab and worker of the origin. */
export function webLock(locks: LockManager = navigator.locks): LeaderLock {
  return {
    request: async (name, hold) => {
      await locks.request(name, { mode: 'exclusive' }, hold);
    },
    held: async () => ((await locks.query()).held ?? []).flatMap((lock) => (lock.name ? [lock.name] : [])),
  };
}

/** Locks of one process, for Node and tests, where there is no `navigator.locks`. */
export function processLock(): LeaderLock {
  const tails = new Map<string, Promise<void>>();
  const holding = new Set<string>();
  return {
    request(name, hold) {
      const previous = tails.get(name) ?? Promise.resolve();
      const held = previous.then(async () => {
        holding.add(name);
        try {
          await hold();
        } catch {
          // The holder's failure is its own; the lock passes on.
        } finally {
          holding.delete(name);
        }
      });
      tails.set(name, held);
      return held;
    },
    held: () => Promise.resolve([...holding]),
  };
}

export function hasWebLocks(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.locks?.request === 'function';
}
