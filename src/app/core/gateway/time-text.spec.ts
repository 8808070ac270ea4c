/*
 * Compares `timeTextDisplay` with expected texts at a fixed `NOW`, for past times, future times
 * and values that are no time. Many distances sit on or just beside a limit of the row table,
 * where a wrong comparison would pick the neighbouring row.
 */
import { describe, expect, it } from 'vitest';
import { timeTextDisplay } from './time-text';

const NOW = Date.UTC(2026, 11, 31, 12, 0, 0);
/**
 * A negative argument gives a time after `NOW`, which the future cases use.
 */
const secondsAgo = (seconds: number) => NOW - seconds * 1000;

describe('timeTextDisplay', () => {
  // Limits are exclusive: 59.999 is floored to 59 seconds, while 60 already falls to the next row.
  // Half a second is not exactly 0, so it reads "0 seconds ago" and not "Just now".
  it.each([
    [0, 'Just now'],
    [0.5, '0 seconds ago'],
    [1, '1 seconds ago'],
    [30.5, '30 seconds ago'],
    [59.999, '59 seconds ago'],
    [60, '1 minute ago'],
    [90, '1 minute ago'],
    [120, '2 minutes ago'],
    [3_599, '59 minutes ago'],
    [3_600, '1 hour ago'],
    [7_200, '2 hours ago'],
    [86_399, '23 hours ago'],
    [86_400, 'Yesterday'],
    [172_800, '2 days ago'],
    [604_800, 'Last week'],
    [1_209_600, '2 weeks ago'],
    [2_419_200, 'Last month'],
    [4_838_400, '2 months ago'],
    [29_030_399, '11 months ago'],
    [30_000_000, 'Last year'],
    [58_060_800, '2 years ago'],
    [2_903_040_000, 'Last century'],
    [5_806_080_000, '2 centuries ago'],
    [58_060_800_000, '20 centuries ago'],
  ])('%d s ago reads "%s"', (seconds, text) => {
    expect(timeTextDisplay(secondsAgo(seconds), NOW)).toBe(text);
  });

  // 700,000 seconds lie between one week (604,800) and two (1,209,600), hence "Next week".
  it.each([
    [100, '1 minute from now'],
    [30, '30 seconds from now'],
    [90_000, 'Tomorrow'],
    [3 * 86_400, '3 days from now'],
    [700_000, 'Next week'],
    [3_000_000, 'Next month'],
    [40_000_000, 'Next year'],
    [3_000_000_000, 'Next century'],
  ])('%d s ahead reads "%s"', (seconds, text) => {
    expect(timeTextDisplay(secondsAgo(-seconds), NOW)).toBe(text);
  });

  it('reads date texts and date objects as well as milliseconds', () => {
    expect(timeTextDisplay('Thu, 31 Dec 2026 11:55:00 GMT', NOW)).toBe('5 minutes ago');
    expect(timeTextDisplay(new Date(secondsAgo(7_200)), NOW)).toBe('2 hours ago');
  });

  // Infinity is refused when the time is read, so it never reaches the open-ended centuries row.
  it.each([
    ['an unreadable text', 'not a date'],
    ['an empty text', ''],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['an invalid date', new Date('x')],
    ['nothing', undefined],
    ['null', null],
    ['an object', { seconds: 5 }],
  ])('%s shows "-"', (_label, time) => {
    expect(timeTextDisplay(time, NOW)).toBe('-');
  });
});
