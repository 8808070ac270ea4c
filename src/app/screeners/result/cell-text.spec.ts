/*
 * Checks the plain text read from rich values and the search built on it. `matches` joins
 * `rowSearchText` and `searchNeedle` in a substring test, with both sides in lower case.
 */
import { describe, expect, it } from 'vitest';
import { cellText, rowSearchText, searchNeedle } from './cell-text';

describe('cell text and search', () => {
  it.each([
    ['ABC<b>[S]</b>', 'ABC[S]'],
    ['<i>a</i> &amp; b', 'a & b'],
    [1.23, '1.23'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
  ])('%j reads %j', (value, text) => {
    expect(cellText(value)).toBe(text);
  });

  const cols = [
    { field: 'stock', header: 'Stock' },
    { field: 'close', header: 'Last Price' },
  ];
  const matches = (row: Record<string, unknown>, typed: string) =>
    rowSearchText(row, cols).includes(searchNeedle(typed));

  it('matches what a cell shows: the marker as "[S]", never its tags', () => {
    const shariah = { stock: 'ZANLER<b>[S]</b>', close: '0.180' };
    // The searched text is "zanler[s]"; the only "b" in the stored value belongs to the marker's
    // tags.
    expect(matches(shariah, 'b')).toBe(false);
    expect(matches(shariah, '[s]')).toBe(true);
    expect(matches(shariah, 'zan')).toBe(true);
    expect(matches({ stock: 'BANEL', close: '1.000' }, 'b')).toBe(true);
  });

  it('looks only at shown columns and never across two cells', () => {
    expect(matches({ stock: 'ABC', close: '1.000', hidden: 'xyz' }, 'xyz')).toBe(false);
    // Joined directly, the cells would read "abc1.000" and contain "c1"; the separator between
    // them prevents that match.
    expect(matches({ stock: 'ABC', close: '1.000' }, 'c1')).toBe(false);
    expect(matches({ stock: 'ABC', close: '1.000' }, '')).toBe(true);
  });
});
