/** A user's e-mail address as a realtime-database key: every "." becomes ",", nothing else changes. */
export function UserKey(email: string): string {
  return email.replace(/\./g, ',');
}

// eslint-disable-next-line no-control-regex
const FORBIDDEN_IN_TREE_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

/**
 * A route parameter or other outside text that becomes one key of a realtime-database path.
 * Anything that would change the path, or that the back end refuses in a key, is not a key.
 */
export function isSafeTreeKey(key: unknown): key is string {
  return typeof key === 'string' && key.length > 0 && key.length <= 768 && !FORBIDDEN_IN_TREE_KEY.test(key);
}

const RESERVED_DOC_ID = /^__.*__$/;

/**
 * A document id from outside: e-mail addresses keep their dots, but no "/", never "." or "..", and none of the
 * ids the document store keeps for itself (__name__) or refuses for length.
 */
export function isSafeDocId(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id.length > 0 &&
    id.length <= 1500 &&
    id !== '.' &&
    id !== '..' &&
    !id.includes('/') &&
    !RESERVED_DOC_ID.test(id)
  );
}
