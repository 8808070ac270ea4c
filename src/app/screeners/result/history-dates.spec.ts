/*
 * Checks that the keys of a stored snapshot record come back as a list, newest date first,
 * whatever order they were stored in.
 */
import { describe, expect, it } from 'vitest';
import { historyDates } from './history-dates';

describe('snapshot dates', () => {
  it('lists twelve dates newest first, in date order', () => {
    const dates = [
      '2025-01-31',
      '2024-12-02',
      '2025-02-03',
      '2024-11-29',
      '2025-10-10',
      '2025-09-09',
      '2024-02-29',
      '2025-03-01',
      '2023-12-31',
      '2025-12-30',
      '2025-06-15',
      '2024-07-04',
    ];
    const stored = Object.fromEntries(dates.map((date) => [date, { ABC: {} }]));
    // Dates written year first sort as text in the same order as by time, so a plain sort reversed
    // gives the expected list.
    expect(historyDates(stored)).toEqual([...dates].sort().reverse());
  });

  it('puts keys that are no date last, and reads nothing as no dates', () => {
    expect(historyDates({ '2024-01-02': 1, '3m': 1, '2024-03-01': 1 })).toEqual(['2024-03-01', '2024-01-02', '3m']);
    expect(historyDates(null)).toEqual([]);
    expect(historyDates(undefined)).toEqual([]);
  });
});
