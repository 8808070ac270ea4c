/*
 * Checks the gateway's notification and course comment calls against a local backend built anew
 * for each test. Most of these calls answer through callbacks or live listings, so the tests poll
 * with vi.waitFor and then compare the whole list of callback calls, which also catches a second
 * answer. Sign-in picks the demo role the gateway acts for, while asServer seeds and inspects the
 * tree apart from that role. Both halves meet in adminReplyComment, which stores a reply and then
 * leaves an entry for the commenter.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessRequest } from '../backend/local/context';
import { LocalBackend } from '../backend/local/local-backend';
import { DEMO_ACCOUNTS } from '../backend/local/demo/demo-settings';
import { asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { FirebaseService } from './firebase.service';
import { UserKey } from './keys';
import { NotificationItem } from './notification-entry';

const { investor, client } = DEMO_ACCOUNTS;

/** Refuses writes under any path that starts with one of the given prefixes. */
function refusingWritesUnder(...prefixes: string[]) {
  // True lets the request through. With the prefix courses/comment, a write to courses/comment/v/c
  // returns false, while a read of that path and a write under notification both return true. The
  // match is on plain text, not on whole path segments.
  return (request: AccessRequest) =>
    request.kind !== 'write' || !prefixes.some((prefix) => request.path.startsWith(prefix));
}

/**
 * The provider has to be registered before the inject call, and TestBed throws when it is
 * configured again after that, so call this once per test.
 */
async function gatewayOn(backend: LocalBackend): Promise<FirebaseService> {
  TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
  return TestBed.inject(FirebaseService);
}

describe('FirebaseService notifications', () => {
  let backend: LocalBackend;
  let gateway: FirebaseService;

  beforeEach(async () => {
    backend = await testBackend();
    gateway = await gatewayOn(backend);
    await signInAs(backend, 'investor');
  });

  it('lists the demo investor’s notifications newest first, without the one they sent', async () => {
    const deliveries: NotificationItem[][] = [];
    const handle = gateway.getNotification((list) => deliveries.push(list), investor.email);
    // Delivery is asynchronous; unsubscribing before the first list arrives could leave nothing to
    // check.
    await vi.waitFor(() => expect(deliveries.length).toBeGreaterThan(0));
    handle.unsubscribe();
    const list = deliveries.at(-1) ?? [];
    expect(list.map((item) => item.type)).toEqual(['screener-update', 'admin-reply-comment', 'blog-post']);
    expect(list.map((item) => item.status)).toEqual(['unread', 'unread', 'read']);
    expect(list.every((item) => item.key.length > 0 && item.timeString.length > 0)).toBe(true);
    expect(list.some((item) => item.sender_email === investor.email)).toBe(false);
  });

  it('marking an entry read calls back true once and the listing delivers it read', async () => {
    let latest: NotificationItem[] = [];
    const handle = gateway.getNotification((list) => (latest = list), investor.email);
    await vi.waitFor(() => expect(latest.some((item) => item.status === 'unread')).toBe(true));
    // Taken from the listing itself, so the key is one the gateway handed out; the same still
    // attached listing must later deliver the change.
    const unread = latest.find((item) => item.status === 'unread')!;
    const callback = vi.fn();
    gateway.setReadNotification(callback, investor.email, unread.key);
    await vi.waitFor(() => expect(latest.find((item) => item.key === unread.key)?.status).toBe('read'));
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // Comparing all calls, not just the last, proves a single call with the single argument true.
    expect(callback.mock.calls).toEqual([[true]]);
    handle.unsubscribe();
  });

  it('a recipient without entries gets an empty list; a detached listing hears nothing more', async () => {
    await signInAs(backend, 'client');
    const deliveries: NotificationItem[][] = [];
    const handle = gateway.getNotification((list) => deliveries.push(list), client.email);
    // One delivery holding an empty list, as opposed to no delivery at all: a caller can tell "no
    // entries" from "not loaded yet".
    await vi.waitFor(() => expect(deliveries).toEqual([[]]));
    handle.unsubscribe();
    // A listing still attached hears the new entry; the detached one would have heard it as well.
    const witness: NotificationItem[][] = [];
    const attached = gateway.getNotification((list) => witness.push(list), client.email);
    await asServer(backend).tree.set(`notification/${UserKey(client.email)}/n1`, {
      type: 'note',
      page_path: 'home',
      message: 'Hello',
      timestamp: Date.now(),
      status: 'unread',
    });
    // Looks at the last delivery because the witness may first hear the empty list, before the
    // entry is written.
    await vi.waitFor(() => expect(witness.at(-1)).toHaveLength(1));
    attached.unsubscribe();
    expect(deliveries).toHaveLength(1);
  });

  // A slash would split the address into two path segments, and "#" is not allowed in a Realtime
  // Database key.
  it.each(['a/b@example.com', 'x#y@example.com', ''])(
    'an address %j that cannot be a key reads and writes nothing',
    async (email) => {
      const deliveries = vi.fn();
      // Even for a refused address the caller gets a handle back, so it can unsubscribe without a
      // check.
      gateway.getNotification(deliveries, email).unsubscribe();
      const callback = vi.fn();
      gateway.setReadNotification(callback, email, 'k');
      await vi.waitFor(() => expect(callback).toHaveBeenCalled());
      expect(deliveries).not.toHaveBeenCalled();
      expect(callback.mock.calls).toEqual([[false]]);
    },
  );

  // Joined into a path, this key would step out of the recipient's own branch.
  it('setReadNotification refuses a key that would change the path', async () => {
    const callback = vi.fn();
    gateway.setReadNotification(callback, investor.email, '../other');
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback.mock.calls).toEqual([[false]]);
  });

  it('addNotificationToUser stores sender and location only when given', async () => {
    await signInAs(backend, 'admin');
    gateway.addNotificationToUser('note', 'journal', undefined, 1000, 'One', client.email);
    // The arguments run type, page, location, time, message, recipient, sender. The call above
    // leaves out location and sender, and its stored entry must lack both fields rather than hold
    // blanks.
    gateway.addNotificationToUser('note', 'journal', 'clientPage/x', 2000, 'Two', client.email, investor.email);
    const entries = async () =>
      (await asServer(backend).tree.get(`notification/${UserKey(client.email)}`)).children.map((c) => c.val);
    // The test gets no completion signal from the two calls, so it polls the stored entries until
    // both are there.
    await vi.waitFor(async () => expect(await entries()).toHaveLength(2));
    const stored = await entries();
    expect(stored).toEqual([
      { type: 'note', page_path: 'journal', message: 'One', timestamp: 1000, status: 'unread' },
      {
        type: 'note',
        page_path: 'journal',
        message: 'Two',
        timestamp: 2000,
        status: 'unread',
        sender_email: investor.email,
        db_path: 'clientPage/x',
      },
    ]);
  });
});

describe('FirebaseService course comments', () => {
  // Stored unchanged under AdminReplyComment. Its DateTime text also becomes the notification's
  // timestamp, so that field can hold text as well as the milliseconds used elsewhere.
  const reply = { DateTime: 'Sat, 19 Dec 2026 15:46:38 GMT', Comment: 'Yes.' };

  it('readVideoList lists the comment tree’s videos in key order', async () => {
    const backend = await testBackend();
    const gateway = await gatewayOn(backend);
    await signInAs(backend, 'admin');
    // This order is alphabetical neither by code nor by module, so sorting the result on either
    // field would break it.
    expect(await gateway.readVideoList()).toEqual([
      { code: 'VID-SCR-01', module: 'MOD-SCREENERS' },
      { code: 'VID-CANDLE-01', module: 'MOD-CANDLE' },
    ]);
  });

  it('a reply is stored under its comment and notifies the commenter', async () => {
    const backend = await testBackend();
    const gateway = await gatewayOn(backend);
    await signInAs(backend, 'admin');
    const trees: unknown[] = [];
    const handle = gateway.getAllComment((tree) => trees.push(tree));
    const callback = vi.fn();
    gateway.adminReplyComment(callback, 'vid-candle-01/c1', reply, client.email, 'courses/MOD-CANDLE/VID-CANDLE-01');
    // A partial match, since the tree also carries the comment's own fields and other videos.
    await vi.waitFor(() =>
      expect(trees.at(-1)).toMatchObject({ 'vid-candle-01': { c1: { AdminReplyComment: reply } } }),
    );
    handle.unsubscribe();
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback.mock.calls).toEqual([[true]]);
    const entries = async () =>
      (await asServer(backend).tree.get(`notification/${UserKey(client.email)}`)).children.map((c) => c.val);
    // The reply's callback does not promise that the notification is already stored, hence another
    // wait.
    await vi.waitFor(async () => expect(await entries()).toHaveLength(1));
    const notes = await entries();
    expect(notes).toEqual([
      {
        type: 'admin-reply-comment',
        page_path: 'courses/MOD-CANDLE/VID-CANDLE-01',
        message: 'Reply to your comment',
        timestamp: reply.DateTime,
        status: 'unread',
      },
    ]);
  });

  it('a refused reply calls back false once and notifies nobody', async () => {
    // Only the comment branch is refused. A write under notification would pass this policy, so a
    // missing entry shows that the gateway stopped after the failed reply.
    const backend = await testBackend({ policy: refusingWritesUnder('courses/comment') });
    const gateway = await gatewayOn(backend);
    const callback = vi.fn();
    gateway.adminReplyComment(callback, 'vid-candle-01/c1', reply, client.email, 'courses/MOD-CANDLE/VID-CANDLE-01');
    // The notification is written only after the reply is stored, and the refused reply answers first.
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback.mock.calls).toEqual([[false]]);
    expect((await asServer(backend).tree.get(`notification/${UserKey(client.email)}`)).exists).toBe(false);
  });

  // Exactly two non-empty segments are accepted: these have one, three, an empty second one, and
  // three with a climb.
  it.each(['v2', 'v2/c1/AdminReplyComment', 'v2/', '../v2/c1'])(
    'a location %j that is not video/comment is refused',
    async (location) => {
      const backend = await testBackend();
      const gateway = await gatewayOn(backend);
      const callback = vi.fn();
      gateway.adminReplyComment(callback, location, reply, client.email, 'courses');
      await vi.waitFor(() => expect(callback).toHaveBeenCalled());
      expect(callback.mock.calls).toEqual([[false]]);
    },
  );
});
