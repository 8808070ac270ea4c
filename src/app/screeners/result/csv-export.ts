import { ScreenerColumn } from '../../core/gateway/screener-record';
import { quotedCell } from '../../core/shared/csv-cell';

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

// A number is never a formula, so a negative one keeps its sign bare.
function quoted(value: unknown): string {
  if (value === undefined || value === null) return '""';
  return typeof value === 'number' ? `"${value}"` : quotedCell(String(value));
}

/** A header line, then one line per row; every value quoted as held (formulas made inert), lines joined by LF. */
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
