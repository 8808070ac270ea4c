/*
 * Checks collection paths and document ids, joins them into one key and splits such a key again.
 * Bad input throws an invalid-argument error before a key is built; splitting does no checks.
 */
import { invalidArgument } from './doc-values';

const RESERVED_ID = /^__.*__$/;

function validSegment(segment: string): boolean {
  return segment !== '' && segment !== '.' && segment !== '..' && !RESERVED_ID.test(segment);
}

/** "userProfile" or "a/doc/sub": an odd number of valid segments. */
export function checkCollectionPath(path: string): void {
  if (typeof path !== 'string') throw invalidArgument('Invalid collection path');
  const segments = path.split('/');
  // "a/doc" has two segments and is refused; "a//b" has three, but the empty one fails.
  if (segments.length % 2 === 0 || !segments.every(validSegment)) {
    throw invalidArgument(`Invalid collection reference "${path}": a collection path has an odd number of segments`);
  }
}

function checkDocumentId(id: string): void {
  if (typeof id !== 'string' || id.includes('/') || !validSegment(id)) {
    throw invalidArgument(`Invalid document id "${String(id)}"`);
  }
}

/** The key of a document in the store and in persistence: "collection/id". */
export function documentKey(collection: string, id: string): string {
  checkCollectionPath(collection);
  checkDocumentId(id);
  return `${collection}/${id}`;
}

export function splitDocumentKey(key: string): { collection: string; id: string } {
  // An id holds no slash, so the last one ends the collection: "a/doc/sub/x" gives "a/doc/sub" and
  // "x".
  const slash = key.lastIndexOf('/');
  return { collection: key.slice(0, slash), id: key.slice(slash + 1) };
}
