import { cellText } from './cell-text';

export interface RowSort {
  field: string;
  /** 1 ascending, -1 descending. */
  order: 1 | -1;
}

/** A number, a numeric text ("1.230", "-4.50%") or anything else shown as text. */
const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?\s*%?\s*$/i;
const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

type SortKey = { rank: 0 } | { rank: 1; number: number } | { rank: 2; text: string };

/** Empty values first, then numbers by value, then texts as they read (numbers inside them by value). */
function sortKey(value: unknown): SortKey {
  if (value === undefined || value === null || value === '') return { rank: 0 };
  if (typeof value === 'number' && Number.isFinite(value)) return { rank: 1, number: value };
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return { rank: 1, number: parseFloat(value) };
  return { rank: 2, text: cellText(value) };
}

function compareKeys(a: SortKey, b: SortKey): number {
  if (a.rank !== b.rank) return a.rank - b.rank;
  if (a.rank === 1 && b.rank === 1) return a.number - b.number;
  if (a.rank === 2 && b.rank === 2) return collator.compare(a.text, b.text);
  return 0;
}

export function sortOrderOf(value: unknown): 1 | -1 {
  return Number(value) === -1 ? -1 : 1;
}

/** The rows in the sort's order; equal rows keep their order. Without a sort, the rows as they are. */
export function sortRows<T extends Record<string, unknown>>(rows: readonly T[], sort: RowSort | null): readonly T[] {
  if (!sort || !sort.field) return rows;
  const keys = rows.map((row) => sortKey(row[sort.field]));
  const order = rows.map((_, index) => index);
  order.sort((a, b) => sort.order * compareKeys(keys[a], keys[b]) || a - b);
  return order.map((index) => rows[index]);
}
