/*
 * Covers turning raw tree children into what the custom screener works with: choices with a code
 * and a shown name, lists of stock names, and a map of dated prices. The inputs are plain keys and
 * values, some with a missing title, a malformed date or a value that is no object, so the
 * fallbacks run without a backend.
 */
import { describe, expect, it } from 'vitest';
import { dateOptionsOf, datedPricesOf, screenerOptionsOf, stockListOf } from './screener-options';

describe('screener options', () => {
  it('names each screener by its title, in the order read, whatever it displays', () => {
    const options = screenerOptionsOf([
      { key: 'b_scan', val: { title: 'B Scan', display: 0 } },
      { key: 'a_scan', val: { title: 'A Scan', display: 1 } },
      { key: 'untitled', val: { display: 1 } },
    ]);
    expect(options).toEqual([
      { code: 'b_scan', name: 'B Scan' },
      { code: 'a_scan', name: 'A Scan' },
      { code: 'untitled', name: 'untitled' },
    ]);
  });
});

describe('date options', () => {
  it('are named day-month-year and sorted newest first', () => {
    // Sorting has to happen on the codes, where the year comes first at fixed width; the reversed
    // names would sort by day.
    expect(dateOptionsOf(['2026-10-02', '2026-12-17', '2025-12-31'])).toEqual([
      { code: '2026-12-17', name: '17-12-2026' },
      { code: '2026-10-02', name: '02-10-2026' },
      { code: '2025-12-31', name: '31-12-2025' },
    ]);
  });

  // Each row wraps its key list once more, so that the list arrives as one argument.
  it.each([[[]], [['latest', '2026-1-2', 'notes']]])('leave out keys that are no date: %j', (keys) => {
    expect(dateOptionsOf(keys)).toEqual([]);
  });
});

describe('stock lists', () => {
  it('take every row in order, warrants too, by stock, else Stock, else the key', () => {
    const names = stockListOf([
      { key: 'KEY1', val: { stock: 'MAYBANK' } },
      { key: 'KEY2', val: { stock: 'MAYBANK-WA' } },
      { key: 'KEY3', val: { Stock: 'TENAGA' } },
      { key: 'GAMUDA', val: { close: 1 } },
      { key: 'KEY5', val: { stock: 'MAYBANK' } },
    ]);
    expect(names).toEqual(['MAYBANK', 'MAYBANK-WA', 'TENAGA', 'GAMUDA', 'MAYBANK']);
  });

  it('give each counter its dated close', () => {
    const prices = datedPricesOf([
      { key: 'A', val: { stock: 'A', close: 1.23 } },
      { key: 'B', val: { stock: 'B' } },
      { key: 'C', val: 'broken' },
    ]);
    // B keeps an entry because its row is an object, only without a close; C's value is a string,
    // so it gets none.
    expect([...prices]).toEqual([
      ['A', 1.23],
      ['B', undefined],
    ]);
  });
});
