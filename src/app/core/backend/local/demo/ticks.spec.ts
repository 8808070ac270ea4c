/*
 * Checks the price grid, the rounding helpers and the weekday arithmetic that the demo data rests
 * on. Tables pin the values at band edges and for odd input, while loops compare the helpers with
 * a slower independent calculation or sweep a wide range of prices.
 */
import { describe, expect, it } from 'vitest';
import { dayKey, parseDay, weekday, weekdaysBefore, weekdaysBetween } from './calendar';
import { fromMilli, isOnTick, percent2, roundTo, snapPrice, tickOf } from './ticks';

describe('tick sizes', () => {
  it.each([
    [5, 5],
    [995, 5],
    [1_000, 10],
    [9_990, 10],
    [10_000, 20],
    [99_980, 20],
    [100_000, 100],
  ])('a price of %i milli moves in ticks of %i', (milli, tick) => {
    expect(tickOf(milli)).toBe(tick);
  });

  it.each([
    [0, 5],
    [-40, 5],
    [Number.NaN, 5],
    [7.4, 5],
    [997.6, 1_000],
    [1_004.9, 1_000],
    [9_996, 10_000],
    [10_009, 10_000],
    [10_011, 10_020],
    [99_995, 100_000],
    [123_449, 123_400],
  ])('snaps %d milli to %i', (raw, snapped) => {
    expect(snapPrice(raw)).toBe(snapped);
    expect(isOnTick(snapPrice(raw))).toBe(true);
  });

  it('keeps every snapped price on its band grid and free of a binary tail', () => {
    // The fractional step feeds in prices off the grid, and the range crosses all four tick bands.
    for (let raw = 1; raw < 250_000; raw += 37.3) {
      const price = fromMilli(snapPrice(raw));
      expect(isOnTick(Math.round(price * 1000))).toBe(true);
      expect(Number(price.toFixed(3))).toBe(price);
    }
  });
});

describe('rounded figures', () => {
  it.each([
    [1, 3, 33.33],
    [-1, 3, -33.33],
    [1, 200, 0.5],
    [5, 995, 0.5],
    [0, 10, 0],
    [-0, 10, 0],
    [1, 0, 0],
  ])('%d of %d is %d per cent', (part, whole, pct) => {
    // toBe tells 0 from negative zero, so the row with -0 also checks the sign.
    expect(percent2(part, whole)).toBe(pct);
  });

  it('rounds half away from zero and never gives negative zero', () => {
    expect(roundTo(2.345, 2)).toBe(2.35);
    // Math.round would give -2 here, as it rounds halves upwards.
    expect(roundTo(-2.5, 0)).toBe(-3);
    expect(Object.is(roundTo(-0.0001, 2), 0)).toBe(true);
    expect(Object.is(fromMilli(-0), 0)).toBe(true);
  });
});

describe('trading calendar', () => {
  it('reads and writes dates without drifting', () => {
    for (const text of ['1970-01-01', '2000-02-29', '2024-12-31', '2026-01-05', '1969-12-29']) {
      expect(dayKey(parseDay(text))).toBe(text);
    }
  });

  it.each(['2026-02-30', '2026-13-01', '26-01-01', ''])('refuses %j', (text) => {
    expect(() => parseDay(text)).toThrow(RangeError);
  });

  it('counts and steps weekdays as a day-by-day walk does', () => {
    const start = parseDay('2025-12-26');
    for (let span = 0; span < 40; span++) {
      let walked = 0;
      for (let d = start; d <= start + span; d++) if (weekday(d) !== 0 && weekday(d) !== 6) walked++;
      // Both ends count: a span of 0 from this Friday is 1.
      expect(weekdaysBetween(start, start + span)).toBe(walked);
    }
    let day = parseDay('2026-01-05'); // a Monday
    for (let back = 1; back <= 12; back++) {
      // From a Monday the previous weekday is three days back.
      day -= weekday(day) === 1 ? 3 : 1;
      expect(weekdaysBefore(parseDay('2026-01-05'), back)).toBe(day);
    }
    // Zero steps from a Sunday still land on the Friday before.
    expect(dayKey(weekdaysBefore(parseDay('2026-01-04'), 0))).toBe('2026-01-02');
  });
});
