/*
 * Pins down how a query picks counters by name: letter case, position in the name, result order,
 * and missing data.
 */
import { describe, expect, it } from 'vitest';
import { MoverItem } from '../stock-market/market-movers';
import { stockSuggestions } from './stock-search';

/**
 * Codes run from 1000 in list order, so '1002' below is KENV's code and would find it if codes
 * were searched.
 */
const list = ['MAYDAR', 'BRIMAY', 'KENV', 'MAYDAR-WA', 'SAMAY'].map(
  (Stock, i) => ({ Stock, Change: 0, Last: 1, Volume: i, Code: `${1000 + i}` }) as MoverItem,
);
const names = (query: string) => stockSuggestions(list, query).map((item) => item.Stock);

describe('stock search suggestions', () => {
  it.each(['may', 'MAY', 'mAy'])('finds %s anywhere in the short name, in list order', (query) =>
    expect(names(query)).toEqual(['MAYDAR', 'BRIMAY', 'MAYDAR-WA', 'SAMAY']),
  );

  it('matches the short name only, not the stock code', () => {
    expect(names('1002')).toEqual([]);
    expect(names('-wa')).toEqual(['MAYDAR-WA']);
  });

  it('gives nothing before the list has arrived, and skips items without a name', () => {
    expect(stockSuggestions([], 'may')).toEqual([]);
    // Turning a missing name straight into text would give 'undefined' and match this query.
    expect(stockSuggestions([{ Stock: undefined } as MoverItem], 'undefined')).toEqual([]);
  });
});
