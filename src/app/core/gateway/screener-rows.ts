import { TreeChild } from '../backend/ports';
import { ScreenerRow, ScreenerRowValue } from './screener-record';

/** What a row shows for a close that is missing or not a number. */
export const NO_CLOSE = '-';

const DERIVATIVE_MARKS = ['-C', '-P', '-L', '-H'];

/**
 * A close as shown: three decimals, the nearer one, the larger of two equally near (toFixed's rule on the
 * stored value). A close stored as a numeric text counts as its number.
 */
export function closeText(close: unknown): string {
  const value = typeof close === 'number' ? close : typeof close === 'string' && close.trim() ? Number(close) : NaN;
  return Number.isFinite(value) ? value.toFixed(3) : NO_CLOSE;
}

/** Call and put warrants and other structured derivatives, told by their names (letter case matters). */
export function isDerivativeRow(val: unknown): boolean {
  if (!isRecord(val) || val['stock'] === undefined) return false;
  const name = String(val['stock']);
  return DERIVATIVE_MARKS.some((mark) => name.includes(mark));
}

/** A row the pages can show: fields by name, not a lone number or text stored in a row's place. */
function isShownRow(val: unknown): val is Record<string, unknown> {
  return isRecord(val) && !isDerivativeRow(val);
}

/** The rows as the result pages read them: `close` rewritten as its text; derivatives and non-rows dropped. */
export function screenerRows(children: readonly TreeChild[]): ScreenerRow[] {
  const rows: ScreenerRow[] = [];
  for (const { key, val } of children) {
    if (isShownRow(val)) rows.push({ key, val: { ...val, close: closeText(val['close']) } as ScreenerRowValue });
  }
  return rows;
}

export function countScreenerRows(children: readonly TreeChild[]): number {
  let count = 0;
  for (const child of children) if (isShownRow(child.val)) count++;
  return count;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
