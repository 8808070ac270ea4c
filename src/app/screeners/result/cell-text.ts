import { ScreenerColumn } from '../../core/gateway/screener-record';

const TAG = /<[^>]*>/g;
const ENTITY = /&(amp|lt|gt|quot|#39|nbsp);/g;
const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': ' ',
};

/** The text a cell shows for a value rendered as rich text: tags do not show, so the marker reads "[S]". */
export function cellText(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = typeof value === 'string' ? value : String(value);
  if (!text.includes('<') && !text.includes('&')) return text;
  return text.replace(TAG, '').replace(ENTITY, (entity) => ENTITIES[entity]);
}

/** Cells are kept apart so that a search never matches across two of them. */
const CELL_SEPARATOR = '\u0000';

/** What a search looks through: the shown text of every shown column, in lower case. */
export function rowSearchText(row: Record<string, unknown>, cols: readonly ScreenerColumn[]): string {
  let text = '';
  for (const col of cols) text += cellText(row[col.field]).toLowerCase() + CELL_SEPARATOR;
  return text;
}

/** A search or column filter as it is compared: in lower case; an empty one keeps every row. */
export function searchNeedle(typed: string): string {
  return typed.toLowerCase();
}
