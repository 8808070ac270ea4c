/**
 * Compares two values by kind and content, recursing through arrays and objects down to
 * primitives, dates and bytes.
 */
const tag = (value: object): string => Object.prototype.toString.call(value);

/** Deep equality of stored values (plain data, dates, bytes), as a compare-and-set needs it. */
export function sameData(a: unknown, b: unknown): boolean {
  // NaN equals itself here, while 0 and -0 differ.
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const kind = tag(a);
  if (kind !== tag(b)) return false;
  if (kind === '[object Date]') return (a as Date).getTime() === (b as Date).getTime();
  if (kind === '[object Uint8Array]') {
    const x = a as Uint8Array;
    const y = b as Uint8Array;
    return x.length === y.length && x.every((byte, i) => byte === y[i]);
  }
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => sameData(item, other[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  // Looking the key up with `in` tells {a: undefined} from {b: undefined}, whose key counts and
  // values match.
  return keys.length === Object.keys(y).length && keys.every((key) => key in y && sameData(x[key], y[key]));
}
