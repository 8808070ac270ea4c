/*
 * Converts between data: URLs and file bytes for the embedded file storage. parseDataUrl splits
 * off the header and picks base64 or percent decoding from it; dataAddress goes the other way and
 * writes base64 whatever the content type. Malformed input ends in storageError, so callers see
 * one kind of error.
 */
import { BackendError } from '../../ports';

export const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

/** An error shaped as Firebase Storage's: code "storage/<code>", message "Firebase Storage: ... (storage/<code>)". */
export function storageError(code: string, message: string): BackendError {
  return new BackendError(`storage/${code}`, `Firebase Storage: ${message} (storage/${code})`);
}

function invalidFormat(message: string): BackendError {
  return storageError('invalid-format', `String does not match format 'data_url': ${message}`);
}

/** Reads "data:[<type>][;base64],<data>" as Firebase's uploadString(…, 'data_url') does. */
export function parseDataUrl(dataUrl: string): { bytes: Uint8Array<ArrayBuffer>; contentType: string } {
  // The header stops at the first comma, so later commas belong to the data. A value that is not a
  // string gets the same format error as a bad one.
  const match = typeof dataUrl === 'string' ? /^data:([^,]+)?,/.exec(dataUrl) : null;
  if (!match) throw invalidFormat("Must be formatted 'data:[<mediatype>][;base64],<data>");
  const middle = match[1] ?? '';
  const base64 = middle.endsWith(';base64');
  // An empty type falls back to the default: "data:;base64,AQI=" leaves '' once the suffix is cut.
  const contentType = (base64 ? middle.slice(0, -';base64'.length) : middle) || DEFAULT_CONTENT_TYPE;
  const rest = dataUrl.slice(match[0].length);
  return { bytes: base64 ? decodeBase64(rest) : decodePercent(rest), contentType };
}

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  // atob would reject these characters too; testing first allows a more telling message.
  if (/[-_]/.test(text)) throw invalidFormat('Invalid character found: is it base64url encoded?');
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw invalidFormat('Invalid character found');
  }
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, with codes from 0 to 255, so no value is cut off here.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function decodePercent(text: string): Uint8Array<ArrayBuffer> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    throw invalidFormat('Malformed data URL.');
  }
  // Copied so the array belongs to this realm whatever TextEncoder a test environment brings.
  return new Uint8Array(new TextEncoder().encode(decoded));
}

/**
 * Bytes are spread as call arguments below, and engines limit how many a call may take; a large
 * file in one go could throw a RangeError.
 */
const CHUNK = 0x8000;

function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** The data: address of a file's bytes. */
export function dataAddress(file: { bytes: Uint8Array; contentType: string }): string {
  return `data:${file.contentType};base64,${encodeBase64(file.bytes)}`;
}
