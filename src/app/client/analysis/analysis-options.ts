import { isRecord } from '../data/client-page-shape';
import { AnalysisRow, AnalysisWidget } from './analysis-types';

/** Screener ids become one key of a database path and part of the address: letters, digits, "_" and "-" only. */
export function isScreenerId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id);
}

const MONTH_OPTION = /^(\d{4})-(\d{1,2})$/;

/** Months of the date options grouped by year, each year's months in the order read; malformed texts are left out. */
export function generateFilterOption(dateOptions: unknown): Map<string, string[]> {
  const root = new Map<string, string[]>();
  const list = Array.isArray(dateOptions) ? dateOptions : isRecord(dateOptions) ? Object.values(dateOptions) : [];
  for (const option of list) {
    const match = typeof option === 'string' ? MONTH_OPTION.exec(option) : null;
    if (!match) continue;
    const [, year, month] = match;
    const months = root.get(year) ?? [];
    if (!months.includes(month)) months.push(month);
    root.set(year, months);
  }
  return root;
}

const newestFirst = (a: string, b: string) => Number(b) - Number(a);

export function yearChoices(root: Map<string, string[]>): string[] {
  return [...root.keys()].sort(newestFirst);
}

export function monthChoices(root: Map<string, string[]>, year: string | undefined): string[] {
  return [...((year !== undefined && root.get(year)) || [])].sort(newestFirst);
}

/** The wanted text when it is one of the choices exactly, else the first (newest) choice. */
export function pick(choices: string[], wanted: string | undefined): string | undefined {
  return wanted !== undefined && choices.includes(wanted) ? wanted : choices[0];
}

export function monthKey(year: string, month: string): string {
  return `${year}-${month}`;
}

export function analysisAddress(screener: string, year: string, month: string): string {
  return `/analysis/${screener}/${year}/${month}`;
}

const orderOf = (entry: { order?: unknown }) =>
  typeof entry.order === 'number' ? entry.order : Number.POSITIVE_INFINITY;

/** Sorted by ascending `order`; ties, and entries without one, keep the map's key order. */
function byOrder<T extends { order?: unknown }>(entries: T[]): T[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => orderOf(a.entry) - orderOf(b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The layout's rows by `order`, each with its widgets by `order` in `column_sort`. */
export function setupPage(layout: unknown): AnalysisRow[] {
  if (!isRecord(layout)) return [];
  const rows = Object.values(layout).filter(isRecord) as Omit<AnalysisRow, 'column_sort'>[];
  return byOrder(rows).map((row) => ({
    ...row,
    column_sort: byOrder(Object.values(isRecord(row.column) ? row.column : {}).filter(isRecord) as AnalysisWidget[]),
  }));
}
