/*
 * Exercises IdbPersistence, alone and under a whole local back end, on the in-memory IndexedDB
 * that fake-indexeddb/auto installs as globals. Storage is proved by opening the same database
 * name again, since a new back end starts with nothing but the committed records. Each test takes
 * a fresh name so that databases don't mix. Failures are provoked by replacing put on the shared
 * prototype, which therefore has to be put back.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdbPersistence } from './idb-persistence';
import { allowAll } from './context';
import { LocalBackend, createLocalBackend } from './local-backend';

let names = 0;
const freshName = () => `tq-test-${++names}`;

async function open(name: string): Promise<LocalBackend> {
  const backend = createLocalBackend({
    policy: allowAll,
    persistence: await IdbPersistence.open(name),
    providerPrompt: async () => null,
  });
  // Sign-in state is loaded asynchronously; without this wait currentUser() could be asked before
  // the stored user is known.
  await backend.auth.authStateReady();
  return backend;
}

type Put = IDBObjectStore['put'];
const realPut: Put = IDBObjectStore.prototype.put;

/** Makes the next IndexedDB put fail as a browser does, once. */
function failNextPut(how: 'quota' | 'abort'): void {
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<Put>) {
    // The real put returns before the failure is raised, so just one call is hit and later writes
    // of the same test go through.
    IDBObjectStore.prototype.put = realPut;
    if (how === 'quota') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const request = realPut.apply(this, args);
    // Here put itself succeeds and the transaction dies afterwards, so the error comes through the
    // transaction's end rather than as a throw from put.
    this.transaction.abort();
    return request;
  };
}

afterEach(() => {
  // Covers a test that ends with its failure still armed, which would otherwise hit the next
  // test's first put.
  IDBObjectStore.prototype.put = realPut;
});

describe('IdbPersistence', () => {
  it('reads asked for while one is under way share one transaction', async () => {
    const name = freshName();
    const writer = await IdbPersistence.open(name);
    const keys = ['a', 'b', 'c', 'd', 'e'];
    await writer.commit(keys.map((key) => ({ namespace: 'docs', key, value: { key } })));
    const persistence = await IdbPersistence.open(name);
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    // The first get finds no read under way and opens a transaction for itself; the other five
    // queue behind it and share the second, hence two transactions for six reads.
    const values = await Promise.all([...keys, 'none'].map((key) => persistence.get('docs', key)));
    expect(values).toEqual([...keys.map((key) => ({ key })), undefined]);
    expect(transaction).toHaveBeenCalledTimes(2);
    transaction.mockRestore();
  });

  it('keeps every resolved write for a back end opened right after', async () => {
    const name = freshName();
    const first = await open(name);
    await first.tree.set('a/b', { c: 1 });
    await first.docs.set('userProfile', 'a@b.my', { Name: 'A', when: new Date(Date.UTC(2026, 0, 2)) });
    await first.files.uploadBytes('f/x.txt', new Uint8Array([7]), 'text/plain');
    const { user } = await first.auth.createUserWithEmail('a@b.my', 'secret1');
    const token = await first.messaging.getToken({});

    // The first back end is neither flushed nor closed: a resolved write must already be stored.
    const second = await open(name);
    expect((await second.tree.get('a')).val).toEqual({ b: { c: 1 } });
    expect((await second.docs.get('userProfile', 'a@b.my')).data).toEqual({
      Name: 'A',
      when: new Date(Date.UTC(2026, 0, 2)),
    });
    const file = await fetch(await second.files.getDownloadURL('f/x.txt'));
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([7]));
    expect(second.auth.currentUser()?.uid).toBe(user.uid);
    expect(await second.messaging.getToken({})).toBe(token);
  });

  it.each<['quota' | 'abort', string]>([
    ['quota', 'QUOTA_EXCEEDED'],
    ['abort', 'UNAVAILABLE'],
  ])('rejects a write whose commit fails (%s), stores none of it, and stores the next one', async (how, code) => {
    const name = freshName();
    const backend = await open(name);
    await backend.tree.set('a', { x: 1 });
    failNextPut(how);
    await expect(backend.tree.update('a', { x: 2, y: 3 })).rejects.toMatchObject({ code });
    expect((await backend.tree.get('a')).val).toEqual({ x: 1 });
    // Had the failed update left a trace in memory or in storage, the reopened tree would show x
    // as 2 or a y beside z.
    await backend.tree.set('a/z', 4);
    expect((await (await open(name)).tree.get('a')).val).toEqual({ x: 1, z: 4 });
  });

  it('rewrites the first layout of the tree when it opens a database of the first version', async () => {
    const name = freshName();
    const db = await openDB(name, 1, { upgrade: (database) => void database.createObjectStore('records') });
    const wide = Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`s${i}`, { v: i }]));
    const old: [string, unknown][] = [
      ['scanner', { '.priority': 2 }],
      ['scanner/all', wide],
      ['scanner/top', { first: 's1' }],
      ['flag', true],
    ];
    for (const [key, value] of old) await db.put('records', value, ['tree', key]);
    // A record outside the tree namespace, which the rewrite must leave as it is.
    await db.put('records', { n: 1 }, ['docs', 'c/a']);
    // An open connection of version 1 would hold up the upgrade that the next open starts.
    db.close();

    const backend = await open(name);
    expect((await backend.tree.get('')).val).toEqual({ scanner: { all: wide, top: { first: 's1' } }, flag: true });
    // "flag" has no priority and so sorts before "scanner", whose priority of 2 must survive the
    // rewrite.
    expect((await backend.tree.get('', { orderBy: { by: 'priority' } })).children.map((c) => c.key)).toEqual([
      'flag',
      'scanner',
    ]);
    expect((await backend.docs.get('c', 'a')).data).toEqual({ n: 1 });
    await backend.tree.set('scanner/all/s5/v', 50);
    expect((await (await open(name)).tree.get('scanner/all/s5')).val).toEqual({ v: 50 });
  });
});
