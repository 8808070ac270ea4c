/*
 * Splits slash-separated paths into keys and checks both against the tree's limits. A path is
 * screened for forbidden characters first, then split, then each key is measured in UTF-8 bytes. A
 * single key can be checked alone, where failure comes back as a value instead of a thrown error.
 */
import { BackendError } from '../../ports';

/**
 * parsePath and isValidKey apply this to each key, not to the path as a whole.
 */
export const MAX_PATH_BYTES = 768;
export const MAX_DEPTH = 32;
export const MAX_LEAF_BYTES = 10 * 1024 * 1024;
export const KEY_RULE = 'Keys must be non-empty strings and can\'t contain ".", "#", "$", "/", "[", or "]"';

export function invalidArgument(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

/** True when a path holds ".", "#", "$", "[", "]" or an ASCII control character. */
function hasForbiddenPathChar(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 32 || c === 127 || c === 46 || c === 35 || c === 36 || c === 91 || c === 93) return true;
  }
  return false;
}

/** The UTF-8 length of a key, or -1 when it is empty or holds a character keys can't hold. */
export function keyBytes(key: string): number {
  if (key.length === 0) return -1;
  let bytes = 0;
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c < 0x80) {
      // Unlike the path check, this also refuses 47, the slash, which separates keys and so can't
      // be part of one.
      if (c < 32 || c === 127 || c === 46 || c === 35 || c === 36 || c === 91 || c === 93 || c === 47) return -1;
      bytes += 1;
    } else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < key.length) {
      // A surrogate pair is two UTF-16 units but one four-byte character, so the second unit is
      // skipped.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

export function isValidKey(key: string): boolean {
  const bytes = keyBytes(key);
  // The lower bound turns away the -1 that keyBytes returns for empty or forbidden keys.
  return bytes >= 0 && bytes <= MAX_PATH_BYTES;
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Splits a path into keys; leading, trailing and doubled slashes are ignored, so "" and "/" are the root. */
export function parsePath(path: string, fnName = 'child'): string[] {
  if (typeof path !== 'string' || hasForbiddenPathChar(path)) {
    throw invalidArgument(
      `${fnName} failed: path argument was an invalid path = "${String(path)}". ` +
        'Paths must be non-empty strings and can\'t contain ".", "#", "$", "[", or "]"',
    );
  }
  const keys = path.split('/').filter((key) => key.length > 0);
  for (const key of keys) {
    // Forbidden characters were refused above, so only the length is left to check.
    if (utf8Length(key) > MAX_PATH_BYTES) {
      throw invalidArgument(`${fnName} failed: path argument has a key longer than ${MAX_PATH_BYTES} bytes`);
    }
  }
  return keys;
}
