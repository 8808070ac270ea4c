/*
 * Checks the square-of-nine list, the six levels picked from it around a price, and the picking
 * itself on a short list of tens. The short list makes ties and both ends easy to see.
 */
import { describe, expect, it } from 'vitest';
import { findNearest, gannLevels, gannSquareOfNine, toSen } from './gann';

/**
 * Levels are computed in sen, so the price is converted on the way in and the results on the way
 * out.
 */
const inRm = (price: number) => gannLevels(toSen(price)).map((sen) => sen / 100);

describe('gannSquareOfNine', () => {
  const list = gannSquareOfNine();

  it('holds 7,992 strictly rising values from 9 to the value for root 1999 and k = 7', () => {
    // 999 odd roots with 8 values for each give 7,992. The last is 2000.75 squared, 4003000.5625,
    // cut to its whole part plus 1.
    expect(list).toHaveLength(7992);
    expect(list.slice(0, 18)).toEqual([9, 11, 13, 15, 17, 19, 21, 23, 25, 28, 31, 34, 37, 40, 43, 46, 49, 53]);
    expect(list.at(-1)).toBe(4003001);
    expect(list.at(-8)).toBe(1999 * 1999);
    expect(list.every((value, i) => i === 0 || value > list[i - 1])).toBe(true);
  });
});

describe('gann levels', () => {
  // At 10 sen, 9 and 11 tie and 9 wins; only one value lies below, so the first two supports read
  // 0.
  it.each([
    [1.0, [0.86, 0.91, 0.96, 1.01, 1.06, 1.11]],
    [10, [9.61, 9.77, 9.93, 10.09, 10.25, 10.41]],
    [0.1, [0, 0, 0.09, 0.11, 0.13, 0.15]],
    [0.005, [0, 0, 0, 0.09, 0.11, 0.13]],
    [0.53, [0.43, 0.46, 0.49, 0.53, 0.57, 0.61]],
    // 0.28 x 100 is 28.000000000000004 in binary; 28 sen is still the first resistance
    [0.28, [0.21, 0.23, 0.25, 0.28, 0.31, 0.34]],
    [0.29, [0.23, 0.25, 0.28, 0.31, 0.34, 0.37]],
  ])('RM %s gives %j', (price, expected) => {
    expect(inRm(price)).toEqual(expected);
  });

  it('puts three levels below RM 1000 and three above it', () => {
    const levels = inRm(1000);
    expect(levels.slice(0, 3).every((level) => level < 1000)).toBe(true);
    expect(levels.slice(3).every((level) => level > 1000)).toBe(true);
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
  });
});

describe('findNearest', () => {
  const list = [10, 20, 30, 40, 50, 60, 70, 80, 90];

  // Around 21 the nearest entry is 20, which lies below, so the window starts two places before
  // it, one place outside the list.
  it.each([
    [45, [20, 30, 40, 50, 60, 70]], // a tie: the lower value is nearest
    [44, [20, 30, 40, 50, 60, 70]],
    [46, [20, 30, 40, 50, 60, 70]],
    [50, [20, 30, 40, 50, 60, 70]], // equal to an entry: it is the first resistance
    [5, [0, 0, 0, 10, 20, 30]],
    [10, [0, 0, 0, 10, 20, 30]],
    [21, [0, 10, 20, 30, 40, 50]],
    [90, [60, 70, 80, 90, 0, 0]],
  ])('around %s: %j', (value, expected) => {
    expect(findNearest(list, value)).toEqual(expected);
  });
});
