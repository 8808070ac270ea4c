/*
 * Checks the date and time labels and the merging of a picked day or time into a stored moment.
 * Expected values are built from local date parts, as the labels are, so they don't hang on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { dateLabel, timeLabel, withPicked } from './date-time-fields';

const MOMENT = new Date(2026, 11, 5, 21, 7).toISOString();

describe('date and time fields', () => {
  it.each([
    [MOMENT, '05 Dec, 2026 ', '09:07 pm'],
    [new Date(2027, 0, 1, 0, 30).toISOString(), '01 Jan, 2027 ', '12:30 am'],
    ['', '', ''],
  ])('show %s as "%s" and "%s"', (value, date, time) => {
    expect([dateLabel(value), timeLabel(value)]).toEqual([date, time]);
  });

  it.each([
    ['day', '2027-02-14', new Date(2027, 1, 14, 21, 7)],
    ['time', '08:45', new Date(2026, 11, 5, 8, 45)],
  ] as const)('put a picked %s into the moment', (part, picked, expected) => {
    expect(withPicked(MOMENT, part, picked)).toBe(expected.toISOString());
  });
});
