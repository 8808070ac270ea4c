import { SectorLookup } from '../../core/gateway/general-data';
import { ScreenerColumn, ScreenerRow } from '../../core/gateway/screener-record';
import { ResultVariant } from './result-variant';

/** Appended to the name of a Shariah-compliant counter; cells render it as a bold "[S]". */
export const SHARIAH_MARKER = '<b>[S]</b>';

/** A row value as the result page holds it: the stored fields and the ones the page writes into it. */
export interface ResultRow {
  stock?: unknown;
  Stock?: unknown;
  Code?: unknown;
  close?: unknown;
  IssuePrice?: unknown;
  prospectus?: unknown;
  blog?: unknown;
  stock_name_raw?: string;
  sector?: unknown;
  subsector?: unknown;
  shariah?: unknown;
  open?: unknown;
  high?: unknown;
  low?: unknown;
  PerformanceHoldTillNow?: string;
  [field: string]: unknown;
}

/** A row with fields: a number or a text stored in a row's place has nothing to show or enrich. */
export function isResultRow(row: ScreenerRow<unknown>): row is ScreenerRow<ResultRow> {
  return typeof row.val === 'object' && row.val !== null && !Array.isArray(row.val);
}

/** The name without any Shariah marker and without surrounding spaces: the form every lookup uses. */
export function plainName(name: unknown): string {
  return String(name).split(SHARIAH_MARKER).join('').trim();
}

/** The name as shown: the marker follows the name of a counter whose `Shariah` is exactly "Yes". */
export function markedName(name: unknown, shariah: unknown): string {
  const plain = plainName(name);
  return shariah === 'Yes' ? plain + SHARIAH_MARKER : plain;
}

/** Premium always enriches; free only when the last column is the sub-sector, in any letter case. */
export function shouldEnrich(variant: ResultVariant, cols: readonly ScreenerColumn[]): boolean {
  if (variant.alwaysEnrich) return true;
  const last = cols[cols.length - 1];
  return !!last && String(last.field ?? '').toUpperCase() === 'SUBSECTOR';
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Gives an enriching row its name in place and answers the plain name (absent when the row has none)
 * and the key its general data is looked up by. Free: a row without `stock` takes its key. Premium:
 * `Stock` moves to `stock`, and a row with no name is looked up by its `Code`.
 */
export function normaliseRowName(
  variant: ResultVariant,
  row: ScreenerRow<ResultRow>,
): { name: string | undefined; lookup: string | undefined } {
  const val = row.val;
  if (variant.kind === 'free') {
    if (!hasValue(val.stock)) val.stock = row.key;
  } else if ('Stock' in val) {
    val.stock = val.Stock;
    delete val.Stock;
  }
  const name = hasValue(val.stock) ? plainName(val.stock) : undefined;
  const code = hasValue(val.Code) ? String(val.Code) : undefined;
  return { name: name || undefined, lookup: name || (variant.kind === 'premium' ? code : undefined) };
}

/** A low that is empty, zero or missing means the row's own close is stale. */
function lowMissing(low: unknown): boolean {
  return !hasValue(low) || Number(low) === 0;
}

/** Writes the general data's fields into the row and marks a Shariah-compliant counter's name. */
export function enrichRow(variant: ResultVariant, val: ResultRow, lookup: SectorLookup): void {
  const [sector, subsector, shariah, open, high, low, close] = lookup;
  val.sector = sector;
  val.subsector = subsector;
  val.shariah = shariah;
  val.open = open;
  val.high = high;
  val.low = low;
  if (lowMissing(low)) val.close = close;
  const name = hasValue(val.stock) ? val.stock : variant.kind === 'premium' ? val.Code : undefined;
  if (hasValue(name)) val.stock = markedName(name, shariah);
}
