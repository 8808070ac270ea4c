/*
 * Checks the way from stock names to table rows: names are matched to documents, dated prices are
 * added, and rows get their tag count. Two shared documents run through these steps, so object
 * identity matters as much as values: a repeated counter has to stay one object, and its document
 * has to stay unaltered.
 */
import { describe, expect, it } from 'vitest';
import { GeneralData } from '../../core/gateway/general-data';
import { entriesByName, frequencyListed, resultRows, withDatedPrices } from './screener-entries';

const tag = (url: string) => ({ url, scanner: url });
const A: GeneralData = {
  Stock: 'A',
  FreeTag: [tag('f1'), tag('f2')],
  FundamentalTag: [tag('d1')],
  PremiumTag: [tag('p1')],
};
const B: GeneralData = { Stock: 'B', FreeTag: [tag('f1')], FundamentalTag: [] };

describe('frequency listed', () => {
  it.each([
    ['all three tag lists', A, 4],
    ['a missing premium list as 0', B, 1],
    ['no lists as 0', { Stock: 'C' }, 0],
    ['a list that is no list as 0', { Stock: 'D', FreeTag: 'x' as unknown as [] }, 0],
  ])('counts %s', (_case, data, expected) => {
    expect(frequencyListed(data)).toBe(expected);
  });
});

describe('result entries', () => {
  it('map each name to its document by exact Stock, null for names without one', () => {
    const entries = entriesByName(['B', 'A', 'ghost', 'a', 'B'], [A, B]);
    expect(entries).toEqual([B, A, null, null, B]);
    // Identity is checked because equal copies would pass the line above, while the later steps
    // remember their changed object per source object.
    expect(entries[0]).toBe(entries[4]);
  });

  it('drop names without general data, keep order and repetitions, and count tags', () => {
    const rows = resultRows([B, null, A, B]);
    expect(rows.map((row) => [row.Stock, row.fl])).toEqual([
      ['B', 1],
      ['A', 4],
      ['B', 1],
    ]);
    expect(rows[0]).toBe(rows[2]);
    expect(B['fl']).toBeUndefined();
  });

  it('carry each counter its price on the date, nothing where the date has none', () => {
    const entries = withDatedPrices([A, null, B, A], new Map([['A', 0.995]]));
    // The null entry reads undefined through the optional chaining, B because the map has no price
    // for it.
    expect(entries.map((entry) => entry?.date_price)).toEqual([0.995, undefined, undefined, 0.995]);
    expect(entries[0]).toBe(entries[3]);
  });
});
