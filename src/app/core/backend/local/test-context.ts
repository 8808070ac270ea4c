/*
 * Keeps the caller, the clock and the watchers in one closure, so the setters change what the
 * context's own `caller` and `now` answer next.
 */
import { Caller } from '../ports';
import { AccessPolicy, LocalContext, allowAll, serverMode } from './context';
import { MemoryPersistence } from './memory-persistence';

/** A context for tests: in-memory records, a settable caller and clock. */
export function testContext(options: { persistence?: MemoryPersistence; policy?: AccessPolicy } = {}): LocalContext & {
  persistence: MemoryPersistence;
  setCaller(caller: Caller | null): void;
  setNow(ms: number): void;
} {
  let caller: Caller | null = null;
  // Months count from 0, so the clock stands at 09:00 UTC on 31 December 2026 until `setNow` is
  // called.
  let now = Date.UTC(2026, 11, 31, 9, 0, 0);
  const watchers = new Set<() => void>();
  return {
    persistence: options.persistence ?? new MemoryPersistence(),
    policy: options.policy ?? allowAll,
    caller: () => caller,
    now: () => now,
    ...serverMode(),
    onCallerChange: (listener) => {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
    setCaller: (c) => {
      // Assigned before the listeners run, so one that asks `caller()` gets the new caller.
      caller = c;
      watchers.forEach((listener) => listener());
    },
    setNow: (ms) => (now = ms),
  };
}
