/*
 * Checks how one moment becomes a log record and the day's document that holds it. The dates are
 * built from local parts, so the expected days and times do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { logDocument, logRecord } from './log-record';

describe('activity-log record', () => {
  it('files an event under its local day, with seconds dropped and the extra fields copied over', () => {
    const at = new Date(2026, 11, 31, 9, 5, 59, 250);
    // The extra fields are spread last, so their `agent` replaces "AG01" inside the record, while
    // the document still nests it under the argument "AG01".
    const record = logRecord(at, 'AG01', { email: 'a@b.my', platform: 'web', agent: 'override' });
    expect(record).toEqual({
      timestamp: at.getTime(),
      datetime: '2026-12-31 09:05:00',
      agent: 'override',
      email: 'a@b.my',
      platform: 'web',
    });
    expect(logDocument('signup', 'AG01', at, record)).toEqual({
      id: '2026-12-31',
      data: {
        date: '2026-12-31',
        timestamp: Date.UTC(2026, 11, 31),
        signup: { AG01: { [String(at.getTime())]: record } },
      },
    });
  });

  it.each([
    [new Date(2027, 0, 1, 0, 30), '2027-01-01', '2027-01-01 00:30:00'],
    [new Date(2026, 1, 3, 23, 59, 59), '2026-02-03', '2026-02-03 23:59:00'],
  ])('a moment just after or before midnight stays on its local day', (at, day, datetime) => {
    const record = logRecord(at, 'anonymous');
    const doc = logDocument('visit', 'anonymous', at, record);
    expect([doc.id, record.datetime]).toEqual([day, datetime]);
    // `Date.UTC` counts months from 0: "2026-02-03" gives (2026, 1, 3).
    const [y, m, d] = day.split('-').map(Number);
    expect(doc.data['timestamp']).toBe(Date.UTC(y, m - 1, d));
  });
});
