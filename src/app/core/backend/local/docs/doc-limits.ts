import { DocMap, DocValue, invalidArgument } from './doc-values';

/** Firestore's largest document, in its own measure of a document's size. */
const MAX_DOCUMENT_BYTES = 1_048_576;
/** Firestore's deepest nesting of maps and arrays below a document's top-level fields. */
const MAX_FIELD_DEPTH = 20;

const utf8 = new TextEncoder();
const textSize = (text: string) => utf8.encode(text).length + 1;

/** A value's size as Firestore counts it (strings with one byte more, numbers and times 8). */
function valueSize(value: DocValue): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return textSize(value);
  if (value instanceof Uint8Array) return value.length;
  if (value instanceof Date) return 8;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueSize(item), 0);
  return mapSize(value);
}

function mapSize(map: DocMap): number {
  return Object.entries(map).reduce((sum, [field, value]) => sum + textSize(field) + valueSize(value), 0);
}

/** How deep maps and arrays nest in the value; a plain value is 0 deep. */
function depthOf(value: DocValue): number {
  if (Array.isArray(value)) return 1 + Math.max(0, ...value.map(depthOf));
  if (value !== null && typeof value === 'object' && !(value instanceof Date) && !(value instanceof Uint8Array)) {
    return 1 + Math.max(0, ...Object.values(value).map(depthOf));
  }
  return 0;
}

/** Refuses, as Firestore does, a document larger or more deeply nested than the service stores. */
export function checkDocumentLimits(key: string, data: DocMap): void {
  const name = key.split('/').reduce((sum, segment) => sum + textSize(segment), 16);
  const size = name + mapSize(data) + 32;
  if (size > MAX_DOCUMENT_BYTES) {
    throw invalidArgument(
      `Document "${key}" cannot be written because its size (${size} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES} bytes.`,
    );
  }
  if (Object.values(data).some((value) => depthOf(value) > MAX_FIELD_DEPTH)) {
    throw invalidArgument(`Document "${key}" holds maps or arrays nested deeper than ${MAX_FIELD_DEPTH}.`);
  }
}
