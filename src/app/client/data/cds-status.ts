import { CdsStatusRecord } from './client-page-types';
import { isRecord } from './client-page-shape';

/** The record with the largest `Date`, or false when the document holds none. */
export function newestCdsRecord(document: Record<string, unknown>): CdsStatusRecord | false {
  const records = Object.values(document).filter(isRecord) as CdsStatusRecord[];
  if (records.length === 0) return false;
  return records.reduce((newest, record) => (Number(record.Date) > Number(newest.Date) ? record : newest));
}
