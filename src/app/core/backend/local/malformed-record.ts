/**
 * Reports a stored record that no version of the back end could have written (edited storage, a broken
 * upgrade) and that the loader leaves out, so one bad record never keeps the back end from starting.
 */
export function warnMalformedRecord(namespace: string, key: string): void {
  console.warn(`Skipped a malformed stored record: ${namespace} "${key}"`);
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
