/*
 * Checks the rounding, margins, labels and choice of quarters on plain values. Tables cover the
 * single functions, and the later tests run quarterSeries over made-up histories whose figures
 * grow with each quarter, so the expected numbers show which quarters were kept and in what order.
 */
import { describe, expect, it } from 'vitest';
import { QuarterPair } from '../stock-market/quarter-history';
import { calculateProfitMargin, inMillions, quarterLabel, quarterSeries } from './quarter-figures';

/** Quarters ending on the last day of successive quarter months, oldest first. */
function history(count: number): QuarterPair[] {
  return Array.from({ length: count }, (_, i) => {
    const year = 2021 + Math.floor(i / 4);
    const month = ((i % 4) + 1) * 3;
    // Day 0 of a zero-based month is the last day of the month before: for i = 0, Date.UTC(2021,
    // 3, 0) is 2021-03-31. Staying in UTC keeps the local time zone from shifting the date.
    const date = new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);
    // Net profit is a tenth of revenue throughout, hence the margins of 10 below.
    const record = {
      Quarter: `Q${(i % 4) + 1} ${year}`,
      FinancialYear: `${year}-12-31`,
      'Revenue(RM)': (i + 1) * 1_000_000,
      'NetProfit(RM)': (i + 1) * 100_000,
    };
    return [date, record] as QuarterPair;
  });
}

describe('quarter figures', () => {
  // Halves go upwards, not away from zero: 1.25 becomes 1.3, but -1.25 becomes -1.2.
  it.each([
    [1_250_000, 1.3],
    [12_340_000, 12.3],
    [-1_250_000, -1.2],
    [1_050_000, 1.1],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['n/a', 0],
    ['2500000', 2.5],
  ])('%s ringgit is %s RM million', (value, expected) => expect(inMillions(value)).toBe(expected));

  // The third row shows that unrounded figures are used: 1,250 of 2,000,000 is 0.0625 per cent,
  // which rounds to 0.1, while a profit first rounded to RM million would be 0.
  it.each([
    [3_000_000, 1_000_000, 33.3],
    [1_000_000, -250_000, -25],
    [2_000_000, 1_250, 0.1],
    [0, 1_000_000, 0],
    ['', 1_000_000, 0],
    ['n/a', 1_000_000, 0],
    [undefined, 1_000_000, 0],
    [null, 1_000_000, 0],
    [1_000_000, undefined, 0],
    [1_000_000, null, 0],
  ])('revenue %s and net profit %s give a margin of %s', (revenue, profit, expected) => {
    const margin = calculateProfitMargin(revenue, profit);
    expect(margin).toBe(expected);
    expect(Number.isFinite(margin)).toBe(true);
  });

  it.each([
    [{ Quarter: 'Q2 2021', FinancialYear: '2021-06-30' }, 'Q2 `2021'],
    [{ Quarter: 'Q4', FinancialYear: '2026-12-31' }, 'Q4 `2026'],
    [{}, ' `'],
  ])('labels %o as %s', (record, label) => expect(quarterLabel(record)).toBe(label));

  it('keeps all of 5 quarters, oldest first', () => {
    const series = quarterSeries([...history(5)].reverse());
    expect(series.labels).toEqual(['Q1 `2021', 'Q2 `2021', 'Q3 `2021', 'Q4 `2021', 'Q1 `2022']);
    expect(series.revenues).toEqual([1, 2, 3, 4, 5]);
    expect(series.profits).toEqual([0.1, 0.2, 0.3, 0.4, 0.5]);
    expect(series.margins).toEqual([10, 10, 10, 10, 10]);
  });

  it('keeps the latest 8 of 12 quarters, oldest of them first, whatever order they come in', () => {
    const all = history(12);
    const shuffled = [all[3], all[11], all[0], all[7], all[5], all[9], all[1], all[10], all[2], all[8], all[4], all[6]];
    const series = quarterSeries(shuffled);
    // Revenue is the index plus one, so 5 to 12 are the last eight entries, beginning with all[4],
    // Q1 2022.
    expect(series.revenues).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    expect(series.labels[0]).toBe('Q1 `2022');
    // The caller's array must keep its order; sorting it in place would move all[3] from the
    // front.
    expect(shuffled[0]).toBe(all[3]);
  });

  it('gives empty series without quarters', () =>
    expect(quarterSeries([])).toEqual({ labels: [], revenues: [], profits: [], margins: [] }));
});
