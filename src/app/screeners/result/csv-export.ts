import { ScreenerColumn } from '../../core/gateway/screener-record';

export const CSV_CONTENT_TYPE = 'text/csv;charset=utf-8;';

/** The prices the file always ends with, headed by their field names. */
const TRAILING_FIELDS = ['high', 'low', 'open', 'close'];

/** The table's columns in their current order, the close moved to the end after high, low and open. */
export function exportColumns(cols: readonly ScreenerColumn[]): ScreenerColumn[] {
  return [
    ...cols.filter((col) => col.field !== 'close'),
    ...TRAILING_FIELDS.map((field) => ({ field, header: field })),
  ];
}

function quoted(value: unknown): string {
  if (value === undefined || value === null) return '""';
  return `"${String(value).replace(/"/g, '""')}"`;
}

/** A header line, then one line per row; every value quoted as held, lines joined by one line feed. */
export function csvText(cols: readonly ScreenerColumn[], rows: readonly Record<string, unknown>[]): string {
  const lines = [cols.map((col) => quoted(col.header || col.field)).join(',')];
  for (const row of rows) lines.push(cols.map((col) => quoted(row[col.field])).join(','));
  return lines.join('\n');
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Title, then day, month and year: of the chosen snapshot, or of today (local date) for the latest set. */
export function exportFileName(title: string | undefined, historyInput: string, now: Date): string {
  const date =
    historyInput === 'latest'
      ? `${twoDigits(now.getDate())}_${twoDigits(now.getMonth() + 1)}_${now.getFullYear()}`
      : historyInput.split('-').reverse().join('_');
  return `${title ?? ''}_${date}`;
}

/** Staff levels that may download a screener's rows. */
const EXPORT_LEVELS: readonly string[] = ['Trader', 'Super Admin'];

export function canExport(profile: { Level?: unknown } | undefined): boolean {
  return typeof profile?.Level === 'string' && EXPORT_LEVELS.includes(profile.Level);
}
