/**
 * A copy of app data the realtime tree takes: properties holding undefined are left out and undefined list
 * items become null. The tree refuses undefined anywhere in a write, as Firebase does, and optional fields
 * of the app's objects are often present but undefined.
 */
export function definedOnly<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => (item === undefined ? null : definedOnly(item))) as T;
  if (value === null || typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) if (item !== undefined) out[key] = definedOnly(item);
  return out as T;
}
