import { describe, expect, it } from 'vitest';
import { NotificationItem } from '../gateway/notification-entry';
import { senderName, unreadCount } from './notification-view';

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

  it.each([
    [item({ sender_email: 'a@x.my' }), 'a@x.my'],
    [item({ type: 'admin-reply-comment', sender_email: 'a@x.my' }), 'Admin'],
    [item({ type: 'admin-reply-comment' }), 'Admin'],
    [item({}), ''],
  ])('names the sender of %j as %j', (entry, name) => {
    expect(senderName(entry)).toBe(name);
  });
});
