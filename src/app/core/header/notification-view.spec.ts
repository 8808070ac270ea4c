/*
 * Pins down the pure helpers behind the header's badge, sender names and notification links,
 * mostly as tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { NotificationItem } from '../gateway/notification-entry';
import { appRoutePath, senderName, topLevelPaths, unreadCount } from './notification-view';

/**
 * Builds an unread entry without a sender address; each case overrides just the fields it is
 * about.
 */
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
  // Status is compared exactly: of the five entries in the last row, one is 'read' and one
  // 'Unread', which leaves 3.
  it.each([
    [null, ''],
    [[], ''],
    [[item({ status: 'read' })], ''],
    [[item({}), item({ status: 'read' }), item({}), item({ status: 'Unread' }), item({})], 3],
  ])('unread count of %j is %j', (list, count) => {
    expect(unreadCount(list)).toBe(count);
  });

  // The admin reply type wins even when an address is present.
  it.each([
    [item({ sender_email: 'a@x.my' }), 'a@x.my'],
    [item({ type: 'admin-reply-comment', sender_email: 'a@x.my' }), 'Admin'],
    [item({ type: 'admin-reply-comment' }), 'Admin'],
    [item({}), ''],
  ])('names the sender of %j as %j', (entry, name) => {
    expect(senderName(entry)).toBe(name);
  });
});

describe('app route of a notification', () => {
  const pages = ['home', 'courses', 'stock'];
  // An empty path splits into one empty segment, which the segment pattern refuses; 42 is refused
  // for not being a string.
  it.each([
    ['home', '/home'],
    ['/courses/M1/VID-1', '/courses/M1/VID-1'],
    ['stock/ABC', '/stock/ABC'],
    ['javascript:alert(1)', null],
    ['JavaScript:home', null],
    ['https://x.example/home', null],
    ['//x.example', null],
    ['home?x=1', null],
    ['home#top', null],
    ['home/..', null],
    ['', null],
    ['admin', null],
    [42, null],
  ])('%j opens %j', (path, route) => {
    expect(appRoutePath(path, pages)).toBe(route);
  });

  it('takes the first segments of a route table', () => {
    expect(
      topLevelPaths([{ path: '' }, { path: 'home' }, { path: 'blog/:title' }, { path: ':id' }, { path: '**' }]),
    ).toEqual(['home', 'blog']);
  });
});
