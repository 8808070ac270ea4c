import { Timestamp } from 'firebase/firestore';
import { DocumentData } from '../ports';

/** Document data as the port gives it: a stored time is a `Date`, as the embedded back end reads it back. */
export function fromFirestoreData(data: DocumentData): DocumentData {
  return fromValue(data) as DocumentData;
}

function fromValue(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromValue);
  if (typeof value !== 'object' || value === null) return value;
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fromValue(item)]));
}
