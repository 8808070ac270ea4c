import { MplusLinker } from '../../core/gateway/user-profile';
import { headerCell, quotedCell } from '../../core/shared/csv-cell';

export type ExportStatus = 'approved' | 'reject';

const STEMS: Record<ExportStatus, string> = { approved: 'approved-client', reject: 'reject-client' };
const LEFT_OUT: Record<ExportStatus, readonly string[]> = {
  approved: ['img_base64', 'msg'],
  reject: ['img_base64'],
};

/** "approved-client-9-10-2027": day and month without leading zeros, of the local date. */
export function exportStem(status: ExportStatus, now: Date): string {
  return `${STEMS[status]}-${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`;
}

/** The JSON file as a data address: every field of every link. */
export function jsonExport(map: Record<string, MplusLinker>): string {
  return `data:application/json;charset=utf-8,${encodeURIComponent(JSON.stringify(map))}`;
}

function csvValue(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (value === true) return 'TRUE';
  if (value === false) return 'FALSE';
  if (value === undefined || value === null) return '""';
  return quotedCell(typeof value === 'string' ? value : JSON.stringify(value));
}

/** The CSV text: byte-order mark, title, header of the first row's fields (stored keys, so made inert), one line per link. */
export function csvExport(map: Record<string, MplusLinker>, status: ExportStatus): string {
  const leftOut = LEFT_OUT[status];
  const rows = Object.values(map).map((linker) =>
    Object.fromEntries(Object.entries(linker).filter(([field]) => !leftOut.includes(field))),
  );
  const header = Object.keys(rows[0] ?? {});
  const lines = rows.map((row) => header.map((field) => csvValue(row[field])).join(','));
  return `\uFEFFMy Generated Report\r\n\n${header.map(headerCell).join(',')}\r\n${lines.map((line) => `${line}\r\n`).join('')}`;
}
