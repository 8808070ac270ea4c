import { describe, expect, it } from 'vitest';
import { NotificationItem } from '../gateway/notification-entry';
import { fillUserNames, senderName, unreadCount } from './notification-view';

const item = (extra: Partial<NotificationItem>): NotificationItem => ({
  key: 'k',
  timeString: 'Just now',
  type: 'note',
  page_path: 'home',
  message: 'm',
  timestamp: 0,
  status: 'unread',
  ...extra,
});

describe('notification view', () => {
  it.each([
    [null, ''],
    [[], ''],
    [[item({ status: 'read' })], ''],
    [[item({}), item({ status: 'read' }), item({}), item({ status: 'Unread' }), item({})], 3],
  ])('unread count of %j is %j', (list, count) => {
    expect(unreadCount(list)).toBe(count);
  });

  it('names senders from the profiles, the last pair winning, and falls back to the address', () => {
    const entries = [
      item({ sender_email: 'a@x.my', UserName: 'stale' }),
      item({ sender_email: 'b@x.my' }),
      item({ sender_email: 'c@x.my' }),
      item({ type: 'admin-reply-comment', sender_email: 'a@x.my' }),
      item({}),
    ];
    fillUserNames(entries, [
      { UserMail: 'a@x.my', UserName: 'First' },
      { UserMail: 'a@x.my', UserName: 'Aina' },
      { UserMail: 'b@x.my', UserName: undefined },
      { UserMail: 'C@x.my', UserName: 'Case differs' },
    ]);
    expect(entries.map(senderName)).toEqual(['Aina', 'b@x.my', 'c@x.my', 'Admin', '']);
  });
});
