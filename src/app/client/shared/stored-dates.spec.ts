/*
 * Checks how stored date texts are read and shown, including the fallback for unreadable ones.
 */
import { describe, expect, it } from 'vitest';
import { mediumDate, mediumDateTime, readLocalDate, storedDateText } from './stored-dates';

describe('stored dates', () => {
  // Hour 0 must show as 12 AM and hour 12 as 12 PM.
  it.each([
    ['2021-03-05 18:00:00', 'Mar 5, 2021, 6:00:00 PM'],
    ['2021/03/05 00:07:09', 'Mar 5, 2021, 12:07:09 AM'],
    ['2021-12-31 12:00:00', 'Dec 31, 2021, 12:00:00 PM'],
    ['not a date', 'not a date'],
  ])('shows %j as %j', (text, shown) => {
    expect(mediumDateTime(text)).toBe(shown);
  });

  it('reads a bare day as local midnight', () => {
    // Read as UTC midnight, this day would show as 30 November west of Greenwich.
    expect(readLocalDate('2020-12-01')?.getHours()).toBe(0);
    expect(mediumDate('2020-12-01')).toBe('Dec 1, 2020');
  });

  it('keeps a readable text and replaces "-" in an unreadable one', () => {
    expect(storedDateText('2021-03-05 18:00:00')).toBe('2021-03-05 18:00:00');
    expect(storedDateText('05-03-2021 x')).toBe('05/03/2021 x');
  });
});
