import { ScreenerColumn } from '../../core/gateway/screener-record';
import { ScreenerOption } from './screener-options';

export const DATE_PRICE_FIELD = 'date_price';
const FREQUENCY_FIELD = 'fl';

export const BASE_COLUMNS: readonly ScreenerColumn[] = [
  { field: 'Stock', header: 'Stock Name' },
  { field: 'Shariah', header: 'Shariah' },
  { field: 'Close', header: 'Last Price' },
  { field: 'SubSector', header: 'Sub-Sector' },
  { field: 'Sector', header: 'Sector' },
];

function datePriceHeader(date: ScreenerOption): string {
  return `${date.name} Price`;
}

/**
 * The columns for a screening on `date`: a dated one shows the price on that date as the third
 * column (renamed when it is there already); the latest shows none.
 */
export function withDateColumn(
  columns: readonly ScreenerColumn[],
  date: ScreenerOption,
  latest: boolean,
): ScreenerColumn[] {
  const rest = columns.filter((column) => column.field !== DATE_PRICE_FIELD);
  if (latest) return rest;
  const header = datePriceHeader(date);
  const at = columns.findIndex((column) => column.field === DATE_PRICE_FIELD);
  if (at >= 0) return columns.map((column, i) => (i === at ? { field: DATE_PRICE_FIELD, header } : column));
  return [...rest.slice(0, 2), { field: DATE_PRICE_FIELD, header }, ...rest.slice(2)];
}

/** "Frequency listed" as the last column, once. */
export function withFrequencyColumn(columns: readonly ScreenerColumn[]): ScreenerColumn[] {
  if (columns.some((column) => column.field === FREQUENCY_FIELD)) return [...columns];
  return [...columns, { field: FREQUENCY_FIELD, header: 'Frequency listed' }];
}
