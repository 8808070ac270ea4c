/*
 * Checks the choice lists, the stale test and the summary rows as plain functions, without TestBed
 * or a backend. The stale cases pass in their own current time, so they do not depend on the
 * machine's clock. The list cases go through dayTree first, and the row cases follow a value from
 * summaryRowsOf into summaryBandOf.
 */
import { describe, expect, it } from 'vitest';
import { twoDecimal } from '../../../core/widgets/two-decimal';
import { dayChoices, dayTree, isStale, monthChoices, stockChoices, yearChoices } from './transaction-choices';
import { summaryBandOf, summaryRowsOf } from './transaction-rows';

/**
 * A date-time text without an offset is read as local time, which matches the local day and clock
 * that isStale works with.
 */
const at = (text: string) => new Date(text);

describe('transaction choices', () => {
  it.each([
    ['2021-12-31 18:00:00', '09:00', '2022-01-01T08:59:00', false],
    ['2021-12-31 18:00:00', '09:00', '2022-01-01T09:00:00', true],
    ['2021-08-31 18:00:00', '09:00', '2021-09-01T10:30:00', true],
    ['2022-01-01 00:10:00', '09:00', '2022-01-01T23:59:00', false],
    ['2021/12/31 18:00:00', '09:00', '2022-01-01T09:00:00', true],
    [undefined, '09:00', '2022-01-01T09:00:00', false],
    ['2021-12-31 18:00:00', undefined, '2022-01-01T23:00:00', false],
    ['not a date', '09:00', '2022-01-01T23:00:00', false],
  ])('date %j, cycle %j, device %s: stale %s', (date, cycle, now, stale) => {
    // In the first two cases 2021-12-31 is before today, so the clock decides: 08:59 is below
    // 09:00 and gives false, 09:00 equals it and gives true.
    expect(isStale(date, cycle, at(now))).toBe(stale);
  });

  it('offers years and months newest first, and the days of a month newest first', () => {
    const tree = dayTree({ '2021-11-02': 1, '2021-03-05': 1, '2020-12-01': 1, '2020-01-09': 1, '2021-11-20': 1 });
    expect(yearChoices(tree).map((choice) => choice.name)).toEqual(['ALL', '2021', '2020']);
    // Months are compared as the numbers 11 and 3, but the keys keep their text, so the leading
    // zero of "03" survives for later lookups.
    expect(monthChoices(tree, '2021').map((choice) => choice.key)).toEqual(['11', '03']);
    expect(monthChoices(tree, '2020').map((choice) => choice.key)).toEqual(['12', '01']);
    expect(dayChoices(tree, '2021', '11').map((choice) => choice.key)).toEqual(['20', '02']);
    expect(yearChoices(dayTree(undefined)).map((choice) => choice.name)).toEqual(['ALL']);
  });

  it('offers "All" and the stocks in locale order', () => {
    // Plain string order would put "A" before "a"; localeCompare puts the lower-case one first.
    expect(stockChoices({ b: 1, A: 1, a: 1 }).map((choice) => choice.name)).toEqual(['All', 'a', 'A', 'b']);
    expect(stockChoices(undefined)).toEqual([{ name: 'All', key: 'all' }]);
  });

  it('shows a negative net investment as 0, a loss on red and "Loss Sell" always on red', () => {
    const rows = summaryRowsOf({ net_investment: -5, sell_with_brokerage: -1.5, loss_brokerage: 0 })!;
    const row = (key: string) => rows.find((entry) => entry.key === key)!;
    expect(row('net_investment').value).toBe(0);
    expect([twoDecimal(row('sell_with_brokerage').value, 2, 3), summaryBandOf(row('sell_with_brokerage'))]).toEqual([
      '-1.50',
      'loss',
    ]);
    expect([row('loss_brokerage').value, summaryBandOf(row('loss_brokerage'))]).toEqual([0, 'loss']);
    // This total is absent from the input, so its row falls back to 0 and takes the neutral band.
    expect([row('gross_investment').value, summaryBandOf(row('gross_investment'))]).toEqual([0, 'hold']);
  });
});
