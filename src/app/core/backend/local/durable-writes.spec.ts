/*
 * Makes storage commits fail on purpose and checks that tree, document, file, account and
 * messaging writes are then undone, rejected with their own port's error code, and no obstacle to
 * the next write. A test arms one failure with failNextCommit just before the call under test, so
 * the setup writes before it still succeed. Reopening a second back end over the same
 * MemoryPersistence tells what was really stored from what merely stood in memory.
 */
import { describe, expect, it } from 'vitest';
import { DocSnapshot, TreeSnapshot } from '../ports';
import { AccessPolicy, PersistenceError, allowAll } from './context';
import { LocalBackend, createLocalBackend } from './local-backend';
import { MemoryPersistence } from './memory-persistence';

/**
 * Called again with the same persistence, this acts as a restart: the new back end knows nothing
 * but what was committed. Waiting for authStateReady lets a stored session settle before a test
 * reads currentUser.
 */
async function open(persistence = new MemoryPersistence()): Promise<LocalBackend> {
  const backend = createLocalBackend({ policy: allowAll, persistence, providerPrompt: async () => null });
  await backend.auth.authStateReady();
  return backend;
}

/**
 * The first argument marks the failure as a quota one, which is what separates the "exceeded" or
 * "exhausted" codes expected below from the general ones.
 */
const full = () => new PersistenceError(true, 'The quota has been exceeded.');
const broken = () => new PersistenceError(false, 'The disk went away.');

describe('writes of the embedded back end', () => {
  it.each<[string, () => PersistenceError, string]>([
    ['a full device', full, 'QUOTA_EXCEEDED'],
    ['another storage failure', broken, 'UNAVAILABLE'],
  ])(
    'undo a tree write that cannot be stored on %s, tell listeners, and let the next write through',
    async (_n, error, code) => {
      const persistence = new MemoryPersistence();
      const backend = await open(persistence);
      await backend.tree.set('a', { x: 1 });
      const heard: unknown[] = [];
      backend.tree.onValue('a', undefined, (s: TreeSnapshot) => heard.push(s.val));
      // Armed after the first set and the listener, so the failure falls on the update's commit
      // and not on the setup.
      persistence.failNextCommit(error());
      await expect(backend.tree.update('a', { x: 2, y: 3 })).rejects.toMatchObject({ code });
      expect((await backend.tree.get('a')).val).toEqual({ x: 1 });
      await backend.tree.set('a/z', 4);
      // The listener hears the new value before its commit has settled, then the old value again
      // once the commit fails. The third entry has no y, so the undo restores the whole node and
      // not just the x it had before. The fourth proves the listener survived the failure.
      expect(heard).toEqual([{ x: 1 }, { x: 2, y: 3 }, { x: 1 }, { x: 1, z: 4 }]);
      // The later write must not carry the undone update into storage with it: x is still 1 and y
      // is absent after the restart.
      const reopened = await open(persistence);
      expect((await reopened.tree.get('a')).val).toEqual({ x: 1, z: 4 });
    },
  );

  it('undoes a tree transaction whose commit fails', async () => {
    const persistence = new MemoryPersistence();
    const backend = await open(persistence);
    await backend.tree.set('count', 1);
    persistence.failNextCommit(full());
    await expect(backend.tree.transaction('count', (n) => (n as number) + 1)).rejects.toMatchObject({
      code: 'QUOTA_EXCEEDED',
    });
    expect((await backend.tree.get('count')).val).toBe(1);
    // The retry counts from the restored 1 and gives 2; had the failed increment stayed in memory,
    // it would give 3.
    expect((await backend.tree.transaction('count', (n) => (n as number) + 1)).snapshot.val).toBe(2);
  });

  it.each<[string, () => PersistenceError, string]>([
    ['a full device', full, 'resource-exhausted'],
    ['another storage failure', broken, 'unavailable'],
  ])(
    'undo a document batch that cannot be stored on %s, tell listeners, and let the next write through',
    async (_n, error, code) => {
      const persistence = new MemoryPersistence();
      const backend = await open(persistence);
      await backend.docs.set('c', 'a', { n: 1 });
      const heard: string[] = [];
      const list = (rows: DocSnapshot[]) => rows.map((row) => `${row.id}:${String(row.data?.['n'])}`).join(',');
      // With two rows at most, highest n first, a leftover of the undone batch would show up in
      // the rows as well as in a direct read.
      backend.docs.onQuery('c', { orderBy: [['n', 'desc']], limit: 2 }, (rows) => heard.push(list(rows)));
      persistence.failNextCommit(error());
      const batch = backend.docs.batch([
        { kind: 'update', collection: 'c', id: 'a', fields: { n: 5 } },
        { kind: 'set', collection: 'c', id: 'b', data: { n: 2 } },
      ]);
      await expect(batch).rejects.toMatchObject({ code });
      expect((await backend.docs.get('c', 'b')).exists).toBe(false);
      await backend.docs.set('c', 'd', { n: 3 });
      // The batch shows as one step, a:5 with b:2, and is taken back as one step to a:1. After d
      // is written the rows are d:3,a:1; a surviving b would have pushed a out and given d:3,b:2.
      expect(heard).toEqual(['a:1', 'a:5,b:2', 'a:1', 'd:3,a:1']);
      const reopened = await open(persistence);
      // Neither half of the batch reached storage: a still holds 1 and b is missing, while the
      // later d is there.
      expect((await reopened.docs.list('c')).map((s) => s.data)).toEqual([{ n: 1 }, { n: 3 }]);
    },
  );

  it('keeps the old file when an upload cannot be stored, and removes nothing when a delete cannot', async () => {
    const persistence = new MemoryPersistence();
    const backend = await open(persistence);
    await backend.files.uploadBytes('f/a.txt', new Uint8Array([1]), 'text/plain');
    persistence.failNextCommit(full());
    await expect(backend.files.uploadBytes('f/a.txt', new Uint8Array([2]))).rejects.toMatchObject({
      code: 'storage/quota-exceeded',
    });
    persistence.failNextCommit(broken());
    await expect(backend.files.delete('f/a.txt')).rejects.toMatchObject({ code: 'storage/unknown' });
    // Read after both failures, so byte 1 shows that neither the rejected upload of byte 2 nor the
    // rejected delete changed the file.
    const url = await backend.files.getDownloadURL('f/a.txt');
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(new Uint8Array([1]));
    await backend.files.delete('f/a.txt');
    await expect((await open(persistence)).files.getDownloadURL('f/a.txt')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  it('leaves no account and no session behind a sign-up that cannot be stored', async () => {
    const persistence = new MemoryPersistence();
    const backend = await open(persistence);
    persistence.failNextCommit(full());
    await expect(backend.auth.createUserWithEmail('a@b.my', 'secret1')).rejects.toMatchObject({
      code: 'auth/quota-exceeded',
    });
    expect(backend.auth.currentUser()).toBeNull();
    persistence.failNextCommit(broken());
    await expect(backend.auth.createUserWithEmail('a@b.my', 'secret1')).rejects.toMatchObject({
      code: 'auth/internal-error',
    });
    // The same email is accepted on the third try, so the two failed sign-ups left no account
    // behind that would count as a duplicate.
    const { user } = await backend.auth.createUserWithEmail('a@b.my', 'secret1');
    persistence.failNextCommit(full());
    await expect(backend.auth.signOut()).rejects.toMatchObject({ code: 'auth/quota-exceeded' });
    expect(backend.auth.currentUser()?.uid).toBe(user.uid);
    // The failed sign-out must leave the stored session alone too, or the user would be signed out
    // at the next start.
    expect((await open(persistence)).auth.currentUser()?.uid).toBe(user.uid);
  });

  it('lets no failed sign-in, sign-up or sign-out reach listeners: they stay and hear later writes', async () => {
    const persistence = new MemoryPersistence();
    // Only the first user may read, so a caller that changed even for a moment would end the listeners.
    const policy: AccessPolicy = (request) => request.kind === 'write' || request.claims?.email === 'a@b.my';
    const backend = createLocalBackend({ policy, persistence, providerPrompt: async () => null });
    // Gives the sign-in attempt below an existing account with the right password, so that it
    // fails at the commit and not on its credentials.
    await backend.auth.seedAccount({ email: 'b@b.my', password: 'secret2' });
    const { user } = await backend.auth.createUserWithEmail('a@b.my', 'secret1');
    const users: (string | null)[] = [];
    const callers: (string | undefined)[] = [];
    const heard: { tree: unknown[]; doc: unknown[] } = { tree: [], doc: [] };
    const errors: string[] = [];
    backend.auth.onAuthStateChanged((u) => users.push(u?.email ?? null));
    backend.auth.onCallerChange(() => callers.push(backend.auth.caller()?.email ?? undefined));
    backend.tree.onValue(
      'n',
      undefined,
      (s) => heard.tree.push(s.val),
      (e) => errors.push(e.code),
    );
    backend.docs.onDocument(
      'c',
      'd',
      (s) => heard.doc.push(s.data),
      (e) => errors.push(e.code),
    );
    await expect.poll(() => heard).toEqual({ tree: [null], doc: [undefined] });
    const attempts: [string, () => Promise<unknown>][] = [
      ['sign-up', () => backend.auth.createUserWithEmail('x@b.my', 'secret3')],
      ['sign-in', () => backend.auth.signInWithEmail('b@b.my', 'secret2')],
      ['sign-out', () => backend.auth.signOut()],
    ];
    for (const [, attempt] of attempts) {
      persistence.failNextCommit(full());
      // Not awaited yet, so the next line looks at the caller while the attempt is still pending.
      // Switching the caller early and switching back on failure would pass a check made
      // afterwards, but the policy above would already have refused the listeners.
      const during = attempt();
      expect(backend.auth.caller()?.email).toBe('a@b.my');
      await expect(during).rejects.toMatchObject({ code: 'auth/quota-exceeded' });
    }
    await backend.tree.set('n', 1);
    await backend.docs.set('c', 'd', { n: 1 });
    await expect.poll(() => heard).toEqual({ tree: [null, 1], doc: [undefined, { n: 1 }] });
    // The single entry in users is the state reported on subscribing. An empty callers list means
    // no attempt announced a change, not even one that was later reverted.
    expect({ users, callers, errors, uid: backend.auth.currentUser()?.uid }).toEqual({
      users: ['a@b.my'],
      callers: [],
      errors: [],
      uid: user.uid,
    });
  });

  it('keeps no messaging token that could not be stored', async () => {
    const persistence = new MemoryPersistence();
    const backend = await open(persistence);
    persistence.failNextCommit(full());
    await expect(backend.messaging.getToken({})).rejects.toMatchObject({ code: 'messaging/token-subscribe-failed' });
    const token = await backend.messaging.getToken({});
    persistence.failNextCommit(broken());
    await expect(backend.messaging.deleteToken()).rejects.toMatchObject({ code: 'messaging/token-unsubscribe-failed' });
    // Getting the same token back shows that the failed delete kept it; a fresh one would mean it
    // had been dropped from memory.
    expect(await backend.messaging.getToken({})).toBe(token);
  });
});
