/*
 * Exercises the deferred back end with a load the test controls: calls are made while the promise
 * is pending, then an in-memory test back end is delivered and the results are checked. A second
 * case starts from a load that has already failed.
 */
import { describe, expect, it } from 'vitest';
import { testBackend } from '../../../testing/test-backend';
import { allowAll } from './local/context';
import { deferBackend } from './deferred-backend';
import { Backend, TreeSnapshot } from './ports';

/** A back end whose adapter arrives when the test says so. */
function deferred() {
  // The Promise constructor runs its callback synchronously, so arrive is assigned before deferred
  // returns; the "!" tells the compiler so.
  let arrive!: (backend: Backend) => void;
  const backend = deferBackend('local', new Promise<Backend>((done) => (arrive = done)));
  return { backend, arrive: async () => arrive(await testBackend({ demo: false, policy: allowAll })) };
}

describe('a back end usable before it has loaded', () => {
  it('answers sync calls at once and runs earlier calls and listeners, in order, once loaded', async () => {
    const { backend, arrive } = deferred();
    expect(backend.kind).toBe('local');
    expect(backend.auth.currentUser()).toBeNull();
    expect(backend.tree.newPushId()).toMatch(/^[-\w]{20}$/);
    const heard: unknown[] = [];
    backend.tree.onValue('a', undefined, (snapshot: TreeSnapshot) => heard.push(snapshot.val));
    const cancelled: unknown[] = [];
    // The trailing call unsubscribes at once, before loading, so this listener must hear nothing
    // later.
    backend.tree.onValue('a', undefined, (snapshot) => cancelled.push(snapshot.val))();
    const writes = [backend.tree.set('a', 1), backend.tree.set('a', 2)];
    const read = backend.tree.get('a');
    await arrive();
    await Promise.all(writes);
    expect((await read).val).toBe(2);
    // Just the last value is checked, as earlier ones may be heard first.
    expect(heard.at(-1)).toBe(2);
    expect(cancelled).toEqual([]);
  });

  it('rejects calls when the adapter cannot load', async () => {
    const backend = deferBackend('firebase', Promise.reject(new Error('no settings')));
    await expect(backend.docs.get('a', 'b')).rejects.toThrow('no settings');
  });
});
