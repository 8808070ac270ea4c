/*
 * Plays two versions of the app against one IndexedDB database, in both roles. First an older
 * connection blocks IdbPersistence until it closes, with the notices heard on the storage channel;
 * then a serving leader is the older side and must give up the database, its tabs and the lock.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { allowAll } from './context';
import { IdbPersistence } from './idb-persistence';
import { STORAGE_CHANNEL, StorageNotice } from './storage-notice';
import { createLocalBackend } from './local-backend';
import { createClientBackend } from './shared/client-backend';
import { standForLeader } from './shared/leader-candidate';
import { processLock } from './shared/leader-lock';
import { randomToken } from './shared/wire';

const cleanups: (() => unknown)[] = [];
// Emptying the list with splice runs each cleanup once, in the order it was added.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/**
 * Must be called before the database is opened, as a BroadcastChannel does not replay earlier
 * messages.
 */
function notices(): StorageNotice[] {
  const heard: StorageNotice[] = [];
  const channel = new BroadcastChannel(STORAGE_CHANNEL);
  channel.onmessage = (event: MessageEvent<StorageNotice>) => heard.push(event.data);
  cleanups.push(() => channel.close());
  return heard;
}

describe('stored records across versions of the app', () => {
  it('tells the tabs when a tab of an older version holds the storage, and opens once it is let go', async () => {
    const name = `tq-test-${randomToken()}`;
    // An older build that does not give way to a newer one.
    const old = await openDB(name, 1, { upgrade: (db) => db.createObjectStore('records') });
    const heard = notices();
    // Not awaited here: the open stays pending until the old connection closes below.
    const opening = IdbPersistence.open(name);
    await expect.poll(() => heard).toEqual([{ t: 'blocked', database: name }]);
    old.close();
    const persistence = await opening;
    await persistence.commit([{ namespace: 'tree', key: 'a', value: 1 }]);
    await expect
      .poll(() => heard)
      .toEqual([
        { t: 'blocked', database: name },
        { t: 'opened', database: name },
      ]);
  });

  it('hands the lead over and asks its tabs to reload when a newer version needs the storage', async () => {
    const name = `tq-test-${randomToken()}`;
    const channelName = `tq-test-${randomToken()}`;
    const lock = processLock();
    const leader = standForLeader({
      lock,
      channelName,
      open: async (providerPrompt) =>
        createLocalBackend({ persistence: await IdbPersistence.open(name), providerPrompt, policy: allowAll }),
    });
    const client = createClientBackend({ channelName, lock, providerPrompt: () => Promise.resolve(null) });
    let reloads = 0;
    client.onReloadAsked(() => reloads++);
    cleanups.push(
      () => client.close(),
      () => leader.resign(),
    );
    // Once this write is answered, a leader is serving and holds the database open, so the next
    // open really meets a conflict.
    await client.tree.set('a', 1);
    // IndexedDB finishes an upgrade only when older connections are closed, so this resolves only
    // after the leader lets go.
    const newer = await openDB(name, 99);
    cleanups.push(() => newer.close());
    await expect.poll(() => reloads).toBe(1);
    // The lock is free again: the next candidate, of the newer version, leads.
    let next = false;
    // The request waits while the lock is held, so a leader that kept it would make the test time
    // out.
    await lock.request('tq-backend-leader', async () => {
      next = true;
    });
    expect(next).toBe(true);
  });
});
