import type { Unsubscribe } from '../ports';

/** The event a page's window gets when its back end left out stored data it could not read. */
export const UNREADABLE_DATA_EVENT = 'tq-unreadable-data';

let skipped = 0;
const listeners = new Set<(skipped: number) => void>();

/**
 * Reports a stored record that no version of the back end could have written (edited storage, a broken
 * upgrade) and that the loader leaves out, so one bad record never keeps the back end from starting.
 */
export function warnMalformedRecord(namespace: string, key: string): void {
  console.warn(`Skipped a malformed stored record: ${namespace} "${key}"`);
  skipped++;
  for (const listener of [...listeners]) listener(skipped);
}

/**
 * Hears of every record left out from now on, with how many were so far in this thread; told at once when
 * some already were, so the user can be told whenever they start to listen.
 */
export function onMalformedRecords(listener: (skipped: number) => void): Unsubscribe {
  listeners.add(listener);
  if (skipped > 0) listener(skipped);
  return () => listeners.delete(listener);
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
