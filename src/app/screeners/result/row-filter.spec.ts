/*
 * Runs the filter over three rows and two shown columns, combining the global search with the
 * stock filter. The rows are shared, and the last test writes into one of them, so it also covers
 * when a remembered text must be worked out again.
 */
import { describe, expect, it } from 'vitest';
import { ResultRow } from './row-enrichment';
import { RowFilter } from './row-filter';

describe('row filter', () => {
  const cols = [
    { field: 'stock', header: 'Stock' },
    { field: 'PerformanceHoldTillNow', header: 'Performance' },
  ];
  const rows: ResultRow[] = [
    { stock: 'ALPHA<b>[S]</b>', sector: 'Banking' },
    { stock: 'BETA', PerformanceHoldTillNow: '12.00%' },
    { stock: 'GAMMA<b>[S]</b>' },
  ];

  it('keeps every row without a search, and the rows whose shown columns show the text', () => {
    const filter = new RowFilter();
    expect(filter.apply(rows, cols, '', '')).toBe(rows);
    // The raw name of the first row holds a "b" in its markup, yet only BETA matches: the search
    // reads the text as shown.
    expect(filter.apply(rows, cols, 'B', '')).toEqual([rows[1]]);
    expect(filter.apply(rows, cols, '[s]', '')).toEqual([rows[0], rows[2]]);
    // The sector is not a shown column.
    expect(filter.apply(rows, cols, 'banking', '')).toEqual([]);
  });

  it('applies the stock filter together with the search', () => {
    const filter = new RowFilter();
    expect(filter.apply(rows, cols, '', 'a')).toEqual(rows);
    expect(filter.apply(rows, cols, '[s]', 'mm')).toEqual([rows[2]]);
    expect(filter.apply(rows, cols, '', 'b>')).toEqual([]);
  });

  it('sees a value that arrived later once told, and texts of columns after they change', () => {
    const filter = new RowFilter();
    expect(filter.apply(rows, cols, '-', '')).toEqual([]);
    rows[2].PerformanceHoldTillNow = '-';
    // The search before this remembered the row's text without the "-". Without `forget`, that old
    // text would still be compared.
    filter.forget(rows[2]);
    expect(filter.apply(rows, cols, '-', '')).toEqual([rows[2]]);
    // The spread makes a new column array, and that change of identity discards all remembered
    // texts.
    expect(filter.apply(rows, [...cols, { field: 'sector', header: 'Sector' }], 'banking', '')).toEqual([rows[0]]);
  });
});
