/*
 * Checks that `quarterPairs` sorts a document's fields by the date in their names and copes with
 * other names and with no document.
 */
import { describe, expect, it } from 'vitest';
import { quarterPairs } from './quarter-history';

describe('quarter-report history', () => {
  it('gives one pair per field, newest date first, whatever the field order', () => {
    const doc = {
      '2026-03-31': { Quarter: 'Q1 2026' },
      '2026-09-30': { Quarter: 'Q3 2026' },
      '2025-12-31': { Quarter: 'Q4 2025' },
    };
    expect(quarterPairs(doc).map(([date]) => date)).toEqual(['2026-09-30', '2026-03-31', '2025-12-31']);
    // The record is the document's own object, not a copy.
    expect(quarterPairs(doc)[0][1]).toBe(doc['2026-09-30']);
  });

  it('puts fields whose name is not a date after the dated ones, in document order', () => {
    const doc = { latest: {}, '2026-06-30': {}, other: {}, '2026-09-30': {} };
    // Neither "latest" nor "other" parses as a date, so they compare as equal and the stable sort
    // keeps their order.
    expect(quarterPairs(doc).map(([date]) => date)).toEqual(['2026-09-30', '2026-06-30', 'latest', 'other']);
  });

  it('is empty for a counter without a document', () => expect(quarterPairs(undefined)).toEqual([]));
});
