/*
 * Pins down how stored bars are sorted and cut into ranges for the chart. Bars are made from day
 * numbers, and each bar's close tells which day or list position it came from, so the expectations
 * can be read as plain numbers. Bar times are in milliseconds while ranges and `nextTime` are in
 * seconds, and the helpers keep the two apart.
 */
import { describe, expect, it } from 'vitest';
import { barsInRange, barsInTimeOrder } from './chart-bars';
import { PriceBar } from './feed-types';

const DAY = 86_400;
/**
 * All four prices equal the day number, so a list of closes shows which days came back.
 */
const day = (n: number): PriceBar => ({ time: n * DAY * 1000, open: n, high: n, low: n, close: n, volume: 100 });
const seconds = (n: number) => n * DAY;

describe('barsInTimeOrder', () => {
  it.each([
    ['newest first', [5, 4, 3, 2, 1]],
    ['oldest first', [1, 2, 3, 4, 5]],
    ['in no order', [3, 1, 5, 2, 4]],
  ])('puts a file listed %s in ascending time', (_case, days) => {
    const bars = barsInTimeOrder(days.map((n) => ({ value: day(n) })));
    expect(bars.map((bar) => bar.close)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['newest first', [3, 2, 2, 1]],
    ['oldest first', [1, 2, 2, 3]],
  ])('keeps the bar listed last of those sharing a time, in a file listed %s', (_case, days) => {
    let listed = 0;
    // The close records day and position: newest first gives 30, 21, 22, 13 and oldest first 10,
    // 21, 22, 33. The later bar of day 2 closes at 22 in both.
    const entries = days.map((n) => ({ value: { ...day(n), close: n * 10 + listed++ } }));
    const bars = barsInTimeOrder(entries);
    expect(bars.map((bar) => bar.time)).toEqual([1, 2, 3].map((n) => day(n).time));
    expect(bars[1].close).toBe(22);
  });
});

describe('barsInRange', () => {
  // Days 10 to 14, then a suspension, then 20 and 21.
  const bars = [10, 11, 12, 13, 14, 20, 21].map(day);

  it.each([
    ['the whole history', 0, 100, [10, 11, 12, 13, 14, 20, 21]],
    ['both ends, included', 11, 13, [11, 12, 13]],
    ['up to a bar, not the one after it', 12, 20, [12, 13, 14, 20]],
    ['one day', 21, 21, [21]],
  ])('answers %s', (_case, from, to, closes) => {
    const answer = barsInRange(bars, seconds(from), seconds(to));
    expect(answer.bars.map((bar) => bar.close)).toEqual(closes);
    expect(answer.meta).toEqual({ noData: false });
  });

  it('leaves out a bar a second after the range', () => {
    // One second past day 20 still takes in day 20, and one second short of day 21 leaves day 21
    // out.
    expect(barsInRange(bars, seconds(19), seconds(20) + 1).bars.map((bar) => bar.close)).toEqual([20]);
    expect(barsInRange(bars, seconds(19), seconds(21) - 1).bars.map((bar) => bar.close)).toEqual([20]);
  });

  // `nextTime` is the newest bar before the range: for days 15 to 19 the search stops at day 20,
  // and the bar before it is day 14. Before day 10 there is none, hence `noData`.
  it.each([
    ['older than the first bar', 1, 9, { noData: true }],
    ['inside the suspension', 15, 19, { noData: false, nextTime: seconds(14) }],
    ['newer than the last bar', 22, 30, { noData: false, nextTime: seconds(21) }],
  ])('answers no bars for a range %s', (_case, from, to, meta) => {
    expect(barsInRange(bars, seconds(from), seconds(to))).toEqual({ bars: [], meta });
  });

  it('answers noData for a counter without bars', () => {
    expect(barsInRange([], 0, seconds(100))).toEqual({ bars: [], meta: { noData: true } });
  });
});
