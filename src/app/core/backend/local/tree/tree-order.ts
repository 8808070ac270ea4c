/** Orders of keys, leaf values and priorities; on plain values, so nodes can be built on them. */

/** What leaves hold and priorities are. */
type Primitive = string | number | boolean;

const INT_32_KEY = /^-?0*\d{1,10}$/;

/** The key as a 32-bit integer when it reads as one ("007" reads as 7), else null. */
function keyAsInt(key: string): number | null {
  const first = key.charCodeAt(0);
  if ((first !== 45 && (first < 48 || first > 57)) || !INT_32_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

function compareParsedKeys(a: string, an: number | null, b: string, bn: number | null): number {
  if (a === b) return 0;
  if (an !== null) {
    if (bn === null) return -1;
    return an === bn ? a.length - b.length : an - bn;
  }
  if (bn !== null) return 1;
  return a < b ? -1 : 1;
}

/** Key order: keys that read as 32-bit integers first, numerically, then the rest by UTF-16 code units. */
export function nameCompare(a: string, b: string): number {
  return compareParsedKeys(a, keyAsInt(a), b, keyAsInt(b));
}

export function sortKeys(keys: string[]): string[] {
  // Without integer keys, key order is plain code-unit order: the built-in sort's own.
  if (keys.every((key) => keyAsInt(key) === null)) return keys.sort();
  const parsed = keys.map((key) => ({ key, n: keyAsInt(key) }));
  parsed.sort((x, y) => compareParsedKeys(x.key, x.n, y.key, y.n));
  return parsed.map((p) => p.key);
}

/** A copy of sorted `keys` with `key` put in its place. */
export function insertSorted(keys: readonly string[], key: string): string[] {
  const n = keyAsInt(key);
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compareParsedKeys(keys[mid], keyAsInt(keys[mid]), key, n) < 0) lo = mid + 1;
    else hi = mid;
  }
  const next = keys.slice();
  next.splice(lo, 0, key);
  return next;
}

const LEAF_TYPE_RANK: Record<string, number> = { boolean: 0, number: 1, string: 2 };

export function compareLeaves(a: Primitive, b: Primitive): number {
  const ta = LEAF_TYPE_RANK[typeof a];
  const tb = LEAF_TYPE_RANK[typeof b];
  if (ta !== tb) return ta - tb;
  return a < b ? -1 : a === b ? 0 : 1;
}

/** Priority order: none first, then numbers, then strings. */
export function comparePriorities(a: string | number | null, b: string | number | null): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? -1 : 1;
  return compareLeaves(a, b);
}
