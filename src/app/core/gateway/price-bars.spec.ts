/*
 * Checks the three steps from a stock to its chart bars: building the storage path, reading a date
 * key as an instant, and turning a stored file into bars. The refusals matter as much as the
 * results: a bad path part gives null, a bad date gives NaN, and `priceBarsOf` relies on that NaN
 * to skip a key.
 */
import { describe, expect, it } from 'vitest';
import { dayInstant, isSafePathPart, priceBarsOf, priceHistoryPath } from './price-bars';

describe('priceHistoryPath', () => {
  // The hyphen is looked for in the name, not in the code. A single dot and "&" pass unchanged
  // into the path, since only "/" and ".." are refused.
  it.each([
    ['ABCD', '1234', 'historical/h_ABCD_1234.json'],
    ['AB-WA', '1234WA', 'historicalwarrant/h_AB-WA_1234WA.json'],
    ['F&N', '3689', 'historical/h_F&N_3689.json'],
    ['A.B', '0001', 'historical/h_A.B_0001.json'],
  ])('%s (%s) is read from %s', (stock, code, path) => {
    expect(priceHistoryPath(stock, code)).toBe(path);
  });

  it.each([
    ['../secret', '1'],
    ['AB/CD', '1'],
    ['ABCD', '1/../../x'],
    ['ABCD', '..'],
    ['', '1'],
    ['ABCD', ''],
  ])('%j with code %j names no file', (stock, code) => {
    expect(priceHistoryPath(stock, code)).toBeNull();
  });

  it('takes only texts as path parts', () => {
    expect(isSafePathPart(12)).toBe(false);
    expect(isSafePathPart(undefined)).toBe(false);
  });
});

describe('dayInstant', () => {
  // The first two keys take the fixed "YYYY-MM-DD" branch; the third is longer than ten characters
  // and goes to `Date.parse`.
  it.each([
    ['2021-03-04', Date.UTC(2021, 2, 4)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2021-03-04T08:00:00Z', Date.UTC(2021, 2, 4, 8)],
  ])('%s is %d', (key, time) => {
    expect(dayInstant(key)).toBe(time);
  });

  // The first two have the right shape and digits, so the month and day limits refuse them without
  // a try at `Date.parse`. In "20x1-01-01" the year reads as -1, which leaves the decision to
  // `Date.parse`.
  it.each(['2023-02-29', '2021-13-01', 'not a date', '20x1-01-01'])('%s names no day', (key) => {
    expect(dayInstant(key)).toBeNaN();
  });
});

describe('priceBarsOf', () => {
  it('gives one bar per date in the file order, prices and volume as stored', () => {
    const file = {
      '2021-03-02': { Open: 1, High: 1.2, Low: 0.9, Close: 1.1, Volume: 1000 },
      '2021-03-03': { Open: 1.1, High: 1.3, Low: 1.05, Close: 1.25, Volume: 0 },
      '2021-03-04': { Open: 1.25, High: 1.25, Low: 1.2, Close: 1.2, Volume: 500 },
    };
    expect(priceBarsOf(file)).toEqual([
      { value: { time: Date.UTC(2021, 2, 2), open: 1, high: 1.2, low: 0.9, close: 1.1, volume: 1000 } },
      { value: { time: Date.UTC(2021, 2, 3), open: 1.1, high: 1.3, low: 1.05, close: 1.25, volume: 0 } },
      { value: { time: Date.UTC(2021, 2, 4), open: 1.25, high: 1.25, low: 1.2, close: 1.2, volume: 500 } },
    ]);
  });

  it('skips a key that names no day, and an empty file gives no bars', () => {
    const day = { Open: 1, High: 1, Low: 1, Close: 1, Volume: 1 };
    expect(priceBarsOf({ meta: day, '2021-03-04': day })).toHaveLength(1);
    expect(priceBarsOf({})).toEqual([]);
  });
});
