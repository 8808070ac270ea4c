import { LeaderLock } from './shared/leader-lock';
import { Sequencer } from './sequencer';

const BASE_DELAY_MS = 4;
const MAX_DELAY_MS = 500;

/**
 * The wait before retry `attempt` (1 for the first) of an operation that lost a race: full jitter over a
 * window that doubles each time, so rivals that just collided spread out instead of colliding again.
 */
export function retryDelay(attempt: number, random: () => number = Math.random): number {
  return random() * Math.min(MAX_DELAY_MS, BASE_DELAY_MS * 2 ** attempt);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Runs work one at a time: retries of transactions go through one, so they stop beating each other. */
export type Lane = <T>(work: () => Promise<T>) => Promise<T>;

export function localLane(): Lane {
  const sequencer = new Sequencer();
  return (work) => sequencer.run(work);
}

/**
 * Turns on a lane for work that may start more of its kind from inside (a transaction in a transaction): what
 * starts while one of this page's turns runs goes at once rather than wait for a turn that waits for it.
 */
export class Turns {
  private running = 0;

  constructor(private readonly lane: Lane = localLane()) {}

  take<T>(work: () => Promise<T>): Promise<T> {
    if (this.running > 0) return work();
    return this.lane(async () => {
      this.running++;
      try {
        return await work();
      } finally {
        this.running--;
      }
    });
  }
}

/** A lane shared by every tab holding `lock`. */
export function lockLane(lock: LeaderLock, name: string): Lane {
  return <T>(work: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      void lock.request(name, async () => {
        try {
          resolve(await work());
        } catch (error) {
          reject(error);
        }
      });
    });
}
