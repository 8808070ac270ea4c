/*
 * Pins how the result table's columns change as one screening follows another. The checks feed one
 * column function's result into the next, as repeated screenings would, and compare the headers or
 * whole columns. The base columns are the shared starting point, so the last check guards against
 * a function changing them in place.
 */
import { describe, expect, it } from 'vitest';
import { BASE_COLUMNS, withDateColumn, withFrequencyColumn } from './screener-columns';

const LATEST = { code: 'Latest', name: 'Latest' };
const DEC = { code: '2026-12-03', name: '03-12-2026' };
const NOV = { code: '2026-11-19', name: '19-11-2026' };
const headers = (columns: { header: string }[]) => columns.map((column) => column.header);

describe('result columns', () => {
  it('add the dated price third, rename it for another date and drop it for the latest', () => {
    const dated = withDateColumn(BASE_COLUMNS, DEC, false);
    expect(headers(dated)).toEqual(['Stock Name', 'Shariah', '03-12-2026 Price', 'Last Price', 'Sub-Sector', 'Sector']);
    expect(dated[2].field).toBe('date_price');
    const renamed = withDateColumn(withFrequencyColumn(dated), NOV, false);
    expect(headers(renamed)).toEqual([
      'Stock Name',
      'Shariah',
      '19-11-2026 Price',
      'Last Price',
      'Sub-Sector',
      'Sector',
      'Frequency listed',
    ]);
    // The latest flag alone decides: the column is dropped by its field, whatever header it
    // carries by then, and the frequency column stays last.
    expect(withDateColumn(renamed, LATEST, true)).toEqual(withFrequencyColumn(BASE_COLUMNS));
  });

  it('keep one "Frequency listed" column, last, over repeated screenings', () => {
    let columns = withFrequencyColumn(BASE_COLUMNS);
    for (const [date, latest] of [
      [DEC, false],
      [LATEST, true],
      [NOV, false],
    ] as const) {
      // The dated price goes in at index 2, ahead of the frequency column, and a repeated
      // frequency call only copies the list, so last stays last.
      columns = withFrequencyColumn(withDateColumn(columns, date, latest));
    }
    expect(columns.filter((column) => column.field === 'fl')).toHaveLength(1);
    expect(columns.at(-1)).toEqual({ field: 'fl', header: 'Frequency listed' });
  });

  it('leave the base columns as they were', () => {
    withFrequencyColumn(withDateColumn(BASE_COLUMNS, DEC, false));
    expect(headers([...BASE_COLUMNS])).toEqual(['Stock Name', 'Shariah', 'Last Price', 'Sub-Sector', 'Sector']);
  });
});
