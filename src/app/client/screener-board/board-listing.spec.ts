/*
 * Vitest cases fix how raw board nodes, keyed by day and then by row, become the lists a member
 * sees: ordering, the year, month and day choices, the stock filter, display texts and row links.
 * The swing cases share one node that they only read, while the BTST cases build their own groups.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL,
  btstGroups,
  buildChoices,
  filterByStock,
  listItems,
  mediumDate,
  redirectAddress,
  settle,
  stockChoices,
  swingItems,
  swingStatus,
} from './board-listing';

/**
 * The days are deliberately out of order, so a passing order comes from sorting. The last key is
 * day-first although its row holds a proper date, which shows that the key decides. ABC lies
 * within ABCD for the filter case.
 */
const swingNode = {
  '2021-05-03': { '-a': { date: '2021-05-03', stockName: 'ABCD' } },
  '2021-06-15': { '-a': { date: '2021-06-15', stockName: 'XYZ' }, '-b': { date: '2021-06-15', stockName: 'ABC' } },
  '2020-12-01': { '-a': { date: '2020-12-01', stockName: 'ABC' } },
  '15-06-2021': { '-a': { date: '2021-06-15', stockName: 'BAD' } },
};

describe('board listing', () => {
  it('orders swing rows newest first, equal dates in upload order, and skips keys that are no day', () => {
    expect(swingItems(swingNode).map((item) => item.row['stockName'])).toEqual(['XYZ', 'ABC', 'ABCD', 'ABC']);
  });

  it('orders BTST days newest first and keeps equal datetimes of a day in upload order', () => {
    const at = Date.UTC(2021, 5, 15);
    const groups = btstGroups({
      '2021-06-14': { '-a': { stockName: 'OLD', datetime: at - 86_400_000 } },
      '2021-06-15': { '-a': { stockName: 'P', datetime: at }, '-b': { stockName: 'Q', datetime: at } },
    });
    expect(groups.map((group) => [group.date, group.rows.map((row) => row['stockName'])])).toEqual([
      ['2021-06-15', ['P', 'Q']],
      ['2021-06-14', ['OLD']],
    ]);
    // Only month and year are fixed: the time is midnight UTC, so the local day is 14 or 15
    // depending on the device's time zone.
    expect(groups[0].rows[0].local_date).toMatch(/^\d{2}-06-2021$/);
  });

  // A wish is kept as far as the data has it. Month 11 is absent from 2021, so that year's newest
  // month 06 is taken with all days; the unknown year 1999 drops its month and day too and lands
  // on the newest month overall.
  it.each([
    [
      { year: '', month: '', day: ALL },
      { year: '2021', month: '06', day: ALL },
    ],
    [
      { year: '2020', month: ALL, day: ALL },
      { year: '2020', month: ALL, day: ALL },
    ],
    [
      { year: '2021', month: '05', day: '03' },
      { year: '2021', month: '05', day: '03' },
    ],
    [
      { year: '1999', month: '05', day: '03' },
      { year: '2021', month: '06', day: ALL },
    ],
    [
      { year: '2021', month: '11', day: ALL },
      { year: '2021', month: '06', day: ALL },
    ],
  ])('settles the wished %j as %j', (wished, expected) => {
    expect(settle(buildChoices(swingItems(swingNode)), wished)).toEqual(expected);
  });

  it('lists a day, a month or a year and expands only the first', () => {
    const items = swingItems(swingNode);
    const names = (current: { year: string; month: string; day: string }) =>
      listItems(items, current).map((item) => [item.row['stockName'], item.expanded]);
    expect(names({ year: '2021', month: ALL, day: ALL })).toEqual([
      ['XYZ', true],
      ['ABC', false],
      ['ABCD', false],
    ]);
    expect(names({ year: '2021', month: '05', day: '03' })).toEqual([['ABCD', true]]);
  });

  // Choices follow the order of first appearance in the sorted list. Choosing ABC matches by
  // containment, so ABCD is listed as well and three of the four rows remain.
  it('offers each stock once and finds longer names holding the choice', () => {
    const items = swingItems(swingNode);
    expect(stockChoices('swing', items)).toEqual([ALL, 'XYZ', 'ABC', 'ABCD']);
    expect(filterByStock('swing', items, 'ABC').map((item) => item.row['stockName'])).toEqual(['ABC', 'ABCD', 'ABC']);
    expect(filterByStock('swing', items, ALL)).toHaveLength(4);
  });

  it('lists the BTST days holding the stock with only its picks', () => {
    const groups = btstGroups({
      '2021-06-15': { '-a': { stockName: 'P', datetime: 2 }, '-b': { stockName: 'Q', datetime: 1 } },
      '2021-06-14': { '-a': { stockName: 'Q', datetime: 0 } },
      '2021-06-13': { '-a': { stockName: 'R', datetime: 0 } },
    });
    expect(stockChoices('btst', groups)).toEqual([ALL, 'P', 'Q', 'R']);
    const found = filterByStock('btst', groups, 'Q');
    expect(found.map((group) => [group.date, group.rows.map((row) => row['stockName']), group.expanded])).toEqual([
      ['2021-06-15', ['Q'], true],
      ['2021-06-14', ['Q'], false],
    ]);
    // The filter must return new groups: the original day still holds both rows after Q alone was
    // picked, so another choice can start from the full list.
    expect(groups[0].rows).toHaveLength(2);
  });

  it.each([
    ['win', 'Win'],
    ['loss', 'Loss'],
    ['open', 'Pending'],
    [undefined, 'Pending'],
  ])('shows the status %j as %s', (status, text) => {
    expect(swingStatus(status)).toBe(text);
  });

  // Text that is no date gives an empty string, not an invalid date.
  it.each([
    ['2021-06-05', 'Jun 5, 2021'],
    ['-', ''],
    ['', ''],
  ])('writes %j in medium form as %j', (date, text) => {
    expect(mediumDate(date)).toBe(text);
  });

  // A link opens only when its path, without outer slashes, is among the known routes and the row
  // has the named field; otherwise the address is null. The value is percent-encoded, so "A/B?c"
  // stays one path segment and starts no query.
  it.each([
    [{ path: 'stock', key: 'stockName' }, { stockName: 'ABC' }, '/stock/ABC'],
    [{ path: '/stock/', key: 'stockName' }, { stockName: 'A/B?c' }, '/stock/A%2FB%3Fc'],
    [{ path: 'https://evil.example', key: 'stockName' }, { stockName: 'ABC' }, null],
    [{ path: 'nowhere', key: 'stockName' }, { stockName: 'ABC' }, null],
    [{ path: 'stock', key: 'missing' }, { stockName: 'ABC' }, null],
  ])('opens %j of %j at %j', (redirect, row, address) => {
    expect(redirectAddress(redirect, row, ['home', 'stock'])).toBe(address);
  });
});
