import { BackendError, DocumentData, FieldDelete } from '../../ports';

/** Stored values are never changed in place: writes build new objects and share untouched subtrees. */
export type DocValue = null | boolean | number | string | Date | Uint8Array | DocValue[] | DocMap;
export interface DocMap {
  [field: string]: DocValue;
}

export function invalidArgument(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

const objectToString = Object.prototype.toString;

/** Plain object of this realm or of another one (a test DOM, a store that cloned it). */
export function isMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) return true;
  return objectToString.call(value) === '[object Object]' && Object.getPrototypeOf(proto) === null;
}

// Tags rather than instanceof, which fails for values made in another realm.
const isDate = (value: object): value is Date => objectToString.call(value) === '[object Date]';
const isBytes = (value: object): value is Uint8Array => objectToString.call(value) === '[object Uint8Array]';

const RESERVED_FIELD = /^__.*__$/;

type DeleteMode = 'refuse' | 'nested';

/**
 * Checks and copies a value coming from the caller, as Firestore's client does: no undefined, no nested arrays,
 * no custom objects, FieldDelete only where the write allows it.
 */
export function importValue(
  value: unknown,
  deletes: DeleteMode,
  where: string,
  inArray = false,
): DocValue | FieldDelete {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  if (value === undefined) throw invalidArgument(`Unsupported field value: undefined (found in field ${where})`);
  if (value instanceof FieldDelete) {
    if (deletes === 'refuse' || inArray) throw invalidArgument(`deleteField() cannot be used here (field ${where})`);
    return value;
  }
  if (typeof value !== 'object') throw invalidArgument(`Unsupported field value: a ${typeof value} (field ${where})`);
  if (Array.isArray(value)) {
    if (inArray) throw invalidArgument(`Nested arrays are not supported (field ${where})`);
    // A loop rather than map(), which would skip the holes of a sparse array: they are undefined.
    const items: DocValue[] = [];
    for (let i = 0; i < value.length; i++) items.push(importValue(value[i], deletes, where, true) as DocValue);
    return items;
  }
  if (isDate(value)) {
    if (Number.isNaN(value.getTime())) throw invalidArgument(`Invalid Date (field ${where})`);
    return new Date(value.getTime());
  }
  if (isBytes(value)) return new Uint8Array(value);
  if (!isMap(value)) throw invalidArgument(`Unsupported field value: a custom object (field ${where})`);
  return importMap(value, inArray ? 'refuse' : deletes, where);
}

export function importMap(value: Record<string, unknown>, deletes: DeleteMode, where = ''): DocMap {
  const out: Record<string, DocValue | FieldDelete> = {};
  for (const key of Object.keys(value)) {
    const path = where ? `${where}.${key}` : key;
    if (key === '' || RESERVED_FIELD.test(key)) throw invalidArgument(`Invalid field name "${path}"`);
    out[key] = importValue(value[key], deletes, path);
  }
  return out as DocMap;
}

/** Deep copy of a stored value for a caller. Hot path of every read: keep it lean. */
function exportValue(value: DocValue): DocValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const n = value.length;
    const out = new Array<DocValue>(n);
    for (let i = 0; i < n; i++) out[i] = exportValue(value[i]);
    return out;
  }
  if (isDate(value)) return new Date(value.getTime());
  if (isBytes(value)) return new Uint8Array(value);
  return copyMap(value as DocMap);
}

function copyMap(map: DocMap): DocMap {
  const out: DocMap = {};
  for (const key in map) out[key] = exportValue(map[key]);
  return out;
}

export const exportMap: (map: DocMap) => DocumentData = copyMap;

// ---------------------------------------------------------------- field paths

const FORBIDDEN_PATH_CHARS = /[~*/[\]]/;

/** "a.b.c" → ["a", "b", "c"]; refuses what Firestore refuses. */
export function parseFieldPath(path: string): string[] {
  if (typeof path !== 'string' || path === '' || FORBIDDEN_PATH_CHARS.test(path)) {
    throw invalidArgument(`Invalid field path (${String(path)})`);
  }
  const segments = path.split('.');
  for (const segment of segments) {
    if (segment === '' || RESERVED_FIELD.test(segment)) throw invalidArgument(`Invalid field path (${path})`);
  }
  return segments;
}

/** The value at a path, or undefined when a segment is missing (undefined is never stored). */
export function getField(map: DocMap, segments: readonly string[]): DocValue | undefined {
  let current: DocValue = map;
  for (const segment of segments) {
    if (!isMap(current) || !Object.hasOwn(current, segment)) return undefined;
    current = (current as DocMap)[segment];
  }
  return current;
}

/**
 * A copy of `map` with the path set (or removed). Missing or non-map parents become maps, as in Firestore,
 * even when the leaf is removed.
 */
export function setField(map: DocMap, segments: readonly string[], value: DocValue | FieldDelete, from = 0): DocMap {
  const out: DocMap = { ...map };
  const key = segments[from];
  if (from === segments.length - 1) {
    if (value instanceof FieldDelete) delete out[key];
    else out[key] = value;
    return out;
  }
  const child = Object.hasOwn(map, key) ? map[key] : undefined;
  out[key] = setField(isMap(child) ? child : {}, segments, value, from + 1);
  return out;
}

/**
 * `set` with merge: maps merge recursively, every other value (arrays included) replaces,
 * FieldDelete removes and an empty map replaces the field with an empty map.
 */
export function mergeMaps(base: DocMap, patch: Record<string, DocValue | FieldDelete>): DocMap {
  const out: DocMap = { ...base };
  for (const key of Object.keys(patch)) {
    const value = patch[key];
    if (value instanceof FieldDelete) {
      delete out[key];
    } else if (isMap(value) && Object.keys(value).length > 0) {
      const current = Object.hasOwn(base, key) ? base[key] : undefined;
      out[key] = mergeMaps(isMap(current) ? current : {}, value as Record<string, DocValue | FieldDelete>);
    } else {
      out[key] = value;
    }
  }
  return out;
}

// ---------------------------------------------------------------- ordering and equality

const TypeRank = { Null: 0, Boolean: 1, Number: 2, Timestamp: 3, String: 4, Bytes: 5, Array: 6, Map: 7 } as const;
type TypeRank = (typeof TypeRank)[keyof typeof TypeRank];

/** Firestore's order of types: null < booleans < numbers < timestamps < strings < bytes < arrays < maps. */
export function typeRank(value: DocValue): TypeRank {
  if (value === null) return TypeRank.Null;
  switch (typeof value) {
    case 'boolean':
      return TypeRank.Boolean;
    case 'number':
      return TypeRank.Number;
    case 'string':
      return TypeRank.String;
  }
  if (Array.isArray(value)) return TypeRank.Array;
  if (isDate(value)) return TypeRank.Timestamp;
  if (isBytes(value)) return TypeRank.Bytes;
  return TypeRank.Map;
}

/** Firestore compares strings by their UTF-8 bytes, that is by code points, not by UTF-16 units. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // Surrogates (D800-DFFF) stand for code points above FFFF, so they sort after E000-FFFF.
    if (x >= 0xd800 && y >= 0xd800) return surrogateRank(x) - surrogateRank(y);
    return x - y;
  }
  return a.length - b.length;
}

const surrogateRank = (unit: number): number => (unit <= 0xdfff ? unit + 0x2000 : unit - 0x800);

const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every other number.
  const nanA = Number.isNaN(a);
  const nanB = Number.isNaN(b);
  return nanA === nanB ? 0 : nanA ? -1 : 1;
}

/** Total order over stored values, Firestore's cross-type order included. */
export function compareValues(a: DocValue, b: DocValue): number {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA - rankB;
  switch (rankA) {
    case TypeRank.Null:
      return 0;
    case TypeRank.Boolean:
      return Number(a) - Number(b);
    case TypeRank.Number:
      return compareNumbers(a as number, b as number);
    case TypeRank.Timestamp:
      return sign((a as Date).getTime() - (b as Date).getTime());
    case TypeRank.String:
      return sign(compareStrings(a as string, b as string));
    case TypeRank.Bytes:
      return compareSequences(a as Uint8Array, b as Uint8Array, (x, y) => x - y);
    case TypeRank.Array:
      return compareSequences(a as DocValue[], b as DocValue[], compareValues);
    default:
      return compareMaps(a as DocMap, b as DocMap);
  }
}

function compareSequences<T>(a: ArrayLike<T>, b: ArrayLike<T>, compare: (x: T, y: T) => number): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compare(a[i], b[i]);
    if (c !== 0) return sign(c);
  }
  return sign(a.length - b.length);
}

function compareMaps(a: DocMap, b: DocMap): number {
  const keysA = Object.keys(a).sort(compareStrings);
  const keysB = Object.keys(b).sort(compareStrings);
  const n = Math.min(keysA.length, keysB.length);
  for (let i = 0; i < n; i++) {
    const byKey = compareStrings(keysA[i], keysB[i]);
    if (byKey !== 0) return sign(byKey);
    const byValue = compareValues(a[keysA[i]], b[keysB[i]]);
    if (byValue !== 0) return byValue;
  }
  return sign(keysA.length - keysB.length);
}

/** Firestore equality: same type and same value; NaN equals NaN. */
export function valuesEqual(a: DocValue, b: DocValue): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  const rank = typeRank(a);
  if (rank !== typeRank(b)) return false;
  if (rank === TypeRank.Array) {
    const x = a as DocValue[];
    const y = b as DocValue[];
    return x.length === y.length && x.every((item, i) => valuesEqual(item, y[i]));
  }
  if (rank === TypeRank.Map) {
    const x = a as DocMap;
    const y = b as DocMap;
    const keys = Object.keys(x);
    if (keys.length !== Object.keys(y).length) return false;
    return keys.every((key) => Object.hasOwn(y, key) && valuesEqual(x[key], y[key]));
  }
  return compareValues(a, b) === 0;
}
