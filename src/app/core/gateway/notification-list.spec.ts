/*
 * Runs `notificationList` on small hand-made child lists against a fixed clock, so the relative
 * texts stay the same whenever the tests run. The cases cover the sender filter, the sort and
 * stored values that are no entry.
 */
import { describe, expect, it } from 'vitest';
import { notificationList } from './notification-list';

const ME = 'me@example.com';
/**
 * Months count from 0 here, so this is noon UTC on 31 December, five minutes after the date text
 * of entry `c`.
 */
const NOW = Date.UTC(2026, 11, 31, 12, 0, 0);

const entry = (timestamp: unknown, extra: Record<string, unknown> = {}) => ({
  type: 'note',
  page_path: 'home',
  message: 'm',
  status: 'unread',
  timestamp,
  ...extra,
});

describe('notificationList', () => {
  // `b` goes because its sender equals `ME` exactly; `d` stays because the comparison respects
  // letter case.
  it('drops what the recipient sent, adds key and time text, and lists newest first', () => {
    const list = notificationList(
      [
        { key: 'a', val: entry(NOW - 3_600_000) },
        { key: 'b', val: entry(NOW - 60_000, { sender_email: ME }) },
        { key: 'c', val: entry('Thu, 31 Dec 2026 11:55:00 GMT', { sender_email: 'other@example.com' }) },
        { key: 'd', val: entry(NOW - 86_400_000, { sender_email: 'ME@example.com' }) },
      ],
      ME,
      NOW,
    );
    expect(list.map((item) => [item.key, item.timeString])).toEqual([
      ['c', '5 minutes ago'],
      ['a', '1 hour ago'],
      ['d', 'Yesterday'],
    ]);
  });

  it('keeps written order for equal times and puts unreadable times last', () => {
    const list = notificationList(
      [
        { key: 'a', val: entry('soon') },
        { key: 'b', val: entry(NOW - 1000) },
        { key: 'c', val: entry(NOW - 1000) },
        { key: 'd', val: entry(undefined) },
        { key: 'e', val: entry(NOW) },
      ],
      ME,
      NOW,
    );
    // An unreadable time sorts as -Infinity. Two of them subtract to NaN, which `|| 0` turns into
    // a tie, so `a` stays before `d`.
    expect(list.map((item) => item.key)).toEqual(['e', 'b', 'c', 'a', 'd']);
    expect(list.at(-1)?.timeString).toBe('-');
  });

  it('ignores children that are no entry', () => {
    const list = notificationList(
      [
        { key: 'a', val: 'text' },
        { key: 'b', val: null },
        { key: 'c', val: entry(NOW) },
      ],
      ME,
      NOW,
    );
    expect(list.map((item) => item.key)).toEqual(['c']);
  });
});
