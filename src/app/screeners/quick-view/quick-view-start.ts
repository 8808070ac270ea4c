import { ScreenerRow } from '../../core/gateway/screener-record';

/** The Shariah marker a listed name may carry after it. */
export const SHARIAH_MARKER = '<b>[S]</b>';

/** The name the screener lists under, as a `generalData` id: without its first Shariah marker. */
export function stockNameOf(listed: string | null | undefined): string {
  return (listed ?? '').replace(SHARIAH_MARKER, '');
}

/** What the quick-view reads of a screener row's value. */
interface QuickViewRowValue {
  Last?: unknown;
  close?: unknown;
  'Previous Open'?: unknown;
  'Previous High'?: unknown;
  'Previous Low'?: unknown;
  'Previous Close'?: unknown;
}

export type QuickViewRow = ScreenerRow<QuickViewRowValue>;

function decimal(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const read = typeof value === 'number' ? value : Number.parseFloat(String(value));
  return Number.isFinite(read) ? read : null;
}

/** The row's price: `Last` unless it is empty or zero, else `close`; null when neither reads as a number. */
function rowPrice(value: QuickViewRowValue | undefined): number | null {
  const last = decimal(value?.Last);
  if (last !== null && last !== 0) return last;
  return decimal(value?.close);
}

/** The calculator inputs a row fills in. */
interface RowPrefill {
  price: number | null;
  open: number | null;
  high: number | null;
  low: number | null;
  close: number | null;
}

export function rowPrefill(value: QuickViewRowValue | undefined): RowPrefill {
  return {
    price: rowPrice(value),
    open: decimal(value?.['Previous Open']),
    high: decimal(value?.['Previous High']),
    low: decimal(value?.['Previous Low']),
    close: decimal(value?.['Previous Close']),
  };
}

/** A counter of this name is no counter: the calculators keep what they hold. */
export const NO_PREFILL_NAME = 'Filter';
