/*
 * Checks the row order by sorting one shared set of four rows on different columns and comparing
 * just the stock names that come out, then checks how a stored order value is read as a direction.
 * The rows mix numeric texts, other texts, markup and a missing value.
 */
import { describe, expect, it } from 'vitest';
import { sortOrderOf, sortRows } from './row-sort';

describe('row sort', () => {
  const rows = [
    { stock: 'B', close: '10.000', pct: '-5.00%', n: 2 },
    { stock: 'a', close: '9.500', pct: '12.34%', n: undefined },
    { stock: 'C<b>[S]</b>', close: 'NaN', pct: '-', n: 1 },
    { stock: 'b2', close: '0.100', pct: '0.00%', n: 2 },
  ];
  const by = (field: string, order: 1 | -1 = 1) => sortRows(rows, { field, order }).map((row) => row.stock);

  it('orders numeric texts by value and puts other texts after them', () => {
    expect(by('close')).toEqual(['b2', 'a', 'B', 'C<b>[S]</b>']);
    expect(by('pct')).toEqual(['B', 'b2', 'a', 'C<b>[S]</b>']);
  });

  it('orders names as they read, without regard to case, and reverses on -1', () => {
    expect(by('stock')).toEqual(['a', 'B', 'b2', 'C<b>[S]</b>']);
    expect(by('stock', -1)).toEqual(['C<b>[S]</b>', 'b2', 'B', 'a']);
  });

  // Reversing flips the comparison but not the tie-break on the row index, so B and b2, both with
  // n of 2, stay in that order under -1.
  it('puts missing values first and keeps equal rows in their order, both ways', () => {
    expect(by('n')).toEqual(['a', 'C<b>[S]</b>', 'B', 'b2']);
    expect(by('n', -1)).toEqual(['B', 'b2', 'C<b>[S]</b>', 'a']);
  });

  it('without a sort, leaves the rows as they entered', () => {
    // The very same array comes back, not a copy.
    expect(sortRows(rows, null)).toBe(rows);
  });

  it.each([
    [-1, -1],
    ['-1', -1],
    [1, 1],
    [undefined, 1],
    [0, 1],
  ])('a stored order %j sorts as %j', (stored, order) => {
    expect(sortOrderOf(stored)).toBe(order);
  });
});
