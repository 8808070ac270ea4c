/*
 * Runs `LocalTree` through the shared tree contract, then tests behaviour of its own: which
 * records a write changes, how seeding and the access policy act, when listeners are called, how
 * special values resolve and how push ids sort. Where storage matters, a second tree over the same
 * `MemoryPersistence` shows what was really stored. Operations run in call order, so an awaited
 * `get` also serves as a barrier: once it resolves, the listener work queued before it is done.
 */
import { describe, expect, it } from 'vitest';
import { treeContract } from '../../contract/tree.contract';
import { BackendError, Caller, TreePort, TreeSnapshot } from '../../ports';
import { AccessRequest, RecordChange } from '../context';
import { MemoryPersistence } from '../memory-persistence';
import { testContext } from '../test-context';
import { PUSH_CHARS, pushIdGenerator } from './push-id';
import { LocalTree } from './tree-db';
import { RECORD_LEAVES } from './tree-records';

const wide = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`k${i}`, i]));

// The contract gets a factory and not a tree, so a call to it gives an empty tree over its own
// records, caller and clock.
treeContract(async () => new LocalTree(testContext()));

const records = (persistence: MemoryPersistence) => Object.fromEntries(persistence.records('tree'));

/**
 * The returned array is live: it starts empty and grows with later commits, so calling this after
 * the setup writes leaves those out. Removed records count too, as a removal is also a change with
 * a key.
 */
function savedKeys(persistence: MemoryPersistence): string[] {
  const keys: string[] = [];
  persistence.onCommit = (changes) => keys.push(...changes.map((change) => change.key));
  return keys;
}

/**
 * Takes a function so that an error thrown before any promise exists is caught as well. Only a
 * `BackendError` is handed back; another error is rethrown and fails the test with its own
 * message.
 */
async function rejection(run: () => Promise<unknown>): Promise<BackendError> {
  try {
    await run();
  } catch (error) {
    if (error instanceof BackendError) return error;
    throw error;
  }
  // Stands outside the `try`, where the `catch` above cannot take it for the expected rejection.
  throw new Error('expected a rejection');
}

describe('LocalTree persistence', () => {
  it('keeps a small node whole in one record and splits a large one by child', async () => {
    const persistence = new MemoryPersistence();
    const tree = new LocalTree(testContext({ persistence }));
    await tree.set('a', { b: { c: 1 }, d: 2 });
    await tree.set('flag', true);
    await tree.set('p', { x: 1, '.priority': 5 });
    // One leaf more than a record may hold, which forces the split by child.
    const many = Object.fromEntries(Array.from({ length: RECORD_LEAVES + 1 }, (_, i) => [`k${i}`, { v: i }]));
    await tree.set('big', { ...many, '.priority': 1 });
    const stored = records(persistence);
    expect(stored).toMatchObject({ a: { b: { c: 1 }, d: 2 }, flag: true, p: { x: 1, '.priority': 5 } });
    expect(stored['big/.priority']).toBe(1);
    expect(stored['big/k0']).toEqual({ v: 0 });
    // Three whole records (`a`, `flag`, `p`), one for the priority of `big`, and one for each of
    // its RECORD_LEAVES + 1 children.
    expect(Object.keys(stored)).toHaveLength(3 + 1 + RECORD_LEAVES + 1);
  });

  it('rebuilds the same tree, priorities included, from the records', async () => {
    const persistence = new MemoryPersistence();
    const first = new LocalTree(testContext({ persistence }));
    await first.set('a', { b: { c: [1, 2] }, d: 'x' });
    await first.set('leaf', 3);
    // The priorities run against the key order, so the reloaded list gives `r` before `q` only if
    // they were stored and read back.
    await first.set('list', { q: { '.value': 1, '.priority': 2 }, r: { '.value': 2, '.priority': 1 } });
    await first.set('ranked', { x: 1, '.priority': 'top' });
    await first.remove('a/d');

    const second = new LocalTree(testContext({ persistence }));
    expect((await second.get('')).val).toEqual((await first.get('')).val);
    expect((await second.get('list')).children.map((c) => c.key)).toEqual(['r', 'q']);
    // A string priority sorts after numbers and after no priority, so the last child by priority
    // is `ranked`.
    const byPriority = await second.get('', { orderBy: { by: 'priority' }, limitToLast: 1 });
    expect(byPriority.children.map((c) => c.key)).toEqual(['ranked']);
  });

  it('keeps a leaf written at the root', async () => {
    const persistence = new MemoryPersistence();
    await new LocalTree(testContext({ persistence })).set('', 'just this');
    expect((await new LocalTree(testContext({ persistence })).get('')).val).toBe('just this');
  });

  // The last column lists the keys of the one commit, removed records included. In the split case
  // `other` already holds `x`, so RECORD_LEAVES more leaves under `y` exceed the limit by one: the
  // record `other` goes, and `other/x` and `other/y` replace it, with `y` just fitting into one
  // record. A leaf at the root removes both top-level records and is stored under the empty key.
  it.each([
    ['a write deep inside one record', 'a/b/c', 5, ['a']],
    ['a new first-level leaf', 'top', 1, ['top']],
    ['a leaf replacing a first-level branch', 'a', 1, ['a']],
    ['a removal of a first-level branch', 'a', null, ['a']],
    [
      'a write that makes a node too large for one record',
      'other/y',
      wide(RECORD_LEAVES),
      ['other', 'other/x', 'other/y'],
    ],
    ['a leaf at the root', '', 7, ['a', 'other', '']],
  ])('rewrites only the records that %s touches', async (_name, path, value, expected) => {
    const persistence = new MemoryPersistence();
    const tree = new LocalTree(testContext({ persistence }));
    await tree.set('', { a: { b: { c: 1 }, c: 2 }, other: { x: 1 } });
    // Attached after the setup write, so that only the keys of the write under test are collected.
    const keys = savedKeys(persistence);
    await tree.set(path, value);
    expect(keys.sort()).toEqual([...expected].sort());
    const reloaded = new LocalTree(testContext({ persistence }));
    expect((await reloaded.get('')).val).toEqual((await tree.get('')).val);
  });

  it('stores a write two levels under a 10,000-child node as one small record', async () => {
    const persistence = new MemoryPersistence();
    const tree = new LocalTree(testContext({ persistence }));
    const children = Object.fromEntries(
      Array.from({ length: 10_000 }, (_, i) => [`s${i}`, { close: i, name: `S${i}` }]),
    );
    await tree.set('scanner/all', children);
    const commits: RecordChange[][] = [];
    persistence.onCommit = (changes) => commits.push([...changes]);
    await tree.set('scanner/all/s42/close', 4.2);
    // The record is the whole child `s42`, so the unchanged `name` is written again beside
    // `close`, but none of the other 9,999 children are.
    expect(commits).toEqual([[{ namespace: 'tree', key: 'scanner/all/s42', value: { close: 4.2, name: 'S42' } }]]);
    const reloaded = new LocalTree(testContext({ persistence }));
    expect((await reloaded.get('scanner/all/s42')).val).toEqual({ close: 4.2, name: 'S42' });
  });

  it('keeps the top-level keys not read yet when a write empties the ones read', async () => {
    const persistence = new MemoryPersistence();
    await new LocalTree(testContext({ persistence })).set('', { a: 1, b: { c: 2 }, '.priority': 3 });
    // This new tree has read only the root's own records and `a`, so in memory the removal leaves
    // nothing. That must not be taken for an empty database: `b` and the priority are still
    // stored.
    await new LocalTree(testContext({ persistence })).remove('a');
    expect(records(persistence)).toEqual({ b: { c: 2 }, '.priority': 3 });
    expect((await new LocalTree(testContext({ persistence })).get('')).val).toEqual({ b: { c: 2 } });
  });

  it('saves nothing for a write that changes nothing', async () => {
    const persistence = new MemoryPersistence();
    const tree = new LocalTree(testContext({ persistence }));
    await tree.set('a/b', { c: 1 });
    const keys = savedKeys(persistence);
    await tree.set('a/b', { c: 1 });
    // Removing what does not exist compares null with null and is skipped, like the equal value
    // above it.
    await tree.remove('x/y');
    expect(keys).toEqual([]);
  });

  it('drops records that no longer validate', async () => {
    // An invalid key drops the record whether it stands in the record's path (`bad.key/x`) or
    // inside its value (`e.f`); `c` then has no children left and disappears as well.
    const persistence = new MemoryPersistence({ tree: { 'a/b': 1, 'bad.key/x': 2, 'c/d': { 'e.f': 1 } } });
    expect((await new LocalTree(testContext({ persistence })).get('')).val).toEqual({ a: { b: 1 } });
  });
});

describe('LocalTree seed', () => {
  it('replaces the whole tree in one step, tells listeners and persists, whatever the policy', async () => {
    const persistence = new MemoryPersistence();
    // This policy refuses ordinary writes, so the seeds below succeed only because they run with
    // server access.
    const tree = new LocalTree(testContext({ persistence, policy: (r) => r.kind === 'read' }));
    const seen: TreeSnapshot[] = [];
    tree.onValue('a', undefined, (s) => seen.push(s));
    // Waits until the listener has had its first value, null; a listener that is not ready yet is
    // passed over when a write is published.
    await tree.get('');
    await tree.seed({ a: { b: 1 }, c: 'x' });
    expect(seen.map((s) => s.val)).toEqual([null, { b: 1 }]);
    await tree.seed({ c: 'y' });
    expect(seen.map((s) => s.val)).toEqual([null, { b: 1 }, null]);
    expect(records(persistence)).toEqual({ c: 'y' });
  });

  it('refuses an invalid seed without touching the tree', async () => {
    const tree = new LocalTree(testContext());
    // Not awaited on purpose: the later `get` is queued behind this seed and so must see it.
    tree.seed({ a: 1 });
    // `seed` is no async function and checks its value before queuing anything, so an invalid one
    // throws at the call instead of rejecting a promise.
    expect(() => tree.seed({ a: { 'b.c': 1 } })).toThrow(/invalid key \(b\.c\)/);
    expect((await tree.get('')).val).toEqual({ a: 1 });
  });
});

describe('LocalTree access policy', () => {
  // The root path is the empty string and passes, which lets the tests read the whole tree
  // afterwards to see that nothing was written.
  const denySecret = (r: AccessRequest) => !r.path.startsWith('secret');
  // The `update` case mixes an allowed path with a refused one: `open` must not be written either,
  // since the paths are checked before anything is stored.
  const operations: [string, (tree: TreePort) => Promise<unknown>][] = [
    ['get', (t) => t.get('secret/x')],
    ['set', (t) => t.set('secret/x', 1)],
    ['update', (t) => t.update('', { open: 1, 'secret/x': 2 })],
    ['push', (t) => t.push('secret', 1)],
    ['remove', (t) => t.remove('secret/x')],
    ['transaction', (t) => t.transaction('secret/x', () => 1)],
  ];

  it.each(operations)('refuses %s with Firebase permission_denied, writing nothing', async (_name, run) => {
    const tree = new LocalTree(testContext({ policy: denySecret }));
    const error = await rejection(() => run(tree));
    expect(error.code).toBe('PERMISSION_DENIED');
    // The optional last part matches both `x` and a generated push id, whose characters are
    // letters, digits, `-` and `_`.
    expect(error.message).toMatch(
      /^permission_denied at \/secret(\/[-\w]+)?: Client doesn't have permission to access the desired data\.$/,
    );
    expect((await tree.get('')).exists).toBe(false);
  });

  it('tells a refused listener through onError and never calls it', async () => {
    const tree = new LocalTree(testContext({ policy: denySecret }));
    const seen: TreeSnapshot[] = [];
    const errors: BackendError[] = [];
    tree.onValue(
      'secret',
      undefined,
      (s) => seen.push(s),
      (e) => errors.push(e),
    );
    // Lets the queued first check run, which refuses the listener and detaches it before the seed
    // changes its path.
    await tree.get('');
    tree.seed({ secret: { x: 1 } });
    await tree.get('');
    expect(seen).toEqual([]);
    // Exactly one error: the seed that follows the refusal brings neither a value nor a second
    // error.
    expect(errors.map((e) => [e.code, e.message])).toEqual([
      ['PERMISSION_DENIED', "permission_denied at /secret: Client doesn't have permission to access the desired data."],
    ]);
  });

  it('passes the current caller, the operation, the path and its old and new data', async () => {
    const requests: AccessRequest[] = [];
    const ctx = testContext({
      policy: (r) => {
        requests.push(r);
        return true;
      },
    });
    const tree = new LocalTree(ctx);
    const caller: Caller = { uid: 'u1', email: 'ann@example.com' };
    ctx.setCaller(caller);
    // The slashes at both ends are dropped, so the policy is given `a/b`.
    await tree.set('/a/b/', 1);
    await tree.update('a', { c: 2, 'd/e': 3 });
    ctx.setCaller(null);
    await tree.get('a');
    // `oldData` and `newData` are getters over the tree as it stood at the check, so reading them
    // only now still gives the values of that moment: `a/b` was null before the first write,
    // although it holds 1 by this time. The update asks once for each path it writes, not once for
    // `a`.
    expect(
      requests.map(({ store, op, kind, path, claims, oldData, newData }) => ({
        store,
        op,
        kind,
        path,
        claims,
        oldData,
        newData,
      })),
    ).toEqual([
      { store: 'tree', op: 'create', kind: 'write', path: 'a/b', claims: caller, oldData: null, newData: 1 },
      { store: 'tree', op: 'create', kind: 'write', path: 'a/c', claims: caller, oldData: null, newData: 2 },
      { store: 'tree', op: 'create', kind: 'write', path: 'a/d/e', claims: caller, oldData: null, newData: 3 },
      {
        store: 'tree',
        op: 'get',
        kind: 'read',
        path: 'a',
        claims: null,
        oldData: { b: 1, c: 2, d: { e: 3 } },
        newData: undefined,
      },
    ]);
  });
});

describe('LocalTree listeners', () => {
  it('deliver the first value in call order with the writes around it, after the caller holds its unsubscribe', async () => {
    const tree = new LocalTree(testContext());
    await tree.set('a', 1);
    const seen: unknown[] = [];
    // The callback uses `stop`, which has no value until `onValue` returns; a first call made
    // synchronously would throw a ReferenceError.
    const stop = tree.onValue('a', undefined, (s) => {
      seen.push(s.val);
      stop();
    });
    expect(seen).toEqual([]);
    await tree.set('a', 2);
    await tree.get('a');
    // The listener was queued before the second write, so it is given 1 and not 2; it then ends
    // itself and never hears of the 2.
    expect(seen).toEqual([1]);
  });

  it('see every state in order when a listener writes in response', async () => {
    const tree = new LocalTree(testContext());
    tree.onValue('count', undefined, (s) => {
      // The first value is null and fails the number test, so the chain starts only with the 0
      // written below. The write is not awaited, because it is queued behind the operation that is
      // delivering this value.
      if (typeof s.val === 'number' && s.val < 3) void tree.set('count', s.val + 1);
    });
    const seen: unknown[] = [];
    const last = new Promise<void>((reached) =>
      tree.onValue('count', undefined, (s) => {
        seen.push(s.val);
        if (s.val === 3) reached();
      }),
    );
    await tree.get('');
    await tree.set('count', 0);
    // Awaiting the write of 0 covers that write alone; the ones made by the listener finish later,
    // so the test waits for the 3 itself.
    await last;
    expect(seen).toEqual([null, 0, 1, 2, 3]);
    expect((await tree.get('count')).val).toBe(3);
  });

  it('hand each listener its own copy', async () => {
    const tree = new LocalTree(testContext());
    await tree.set('a', { x: { y: 1 } });
    const seen: TreeSnapshot[] = [];
    tree.onValue('a', undefined, (s) => {
      // Changes the received value in place; neither the next listener's snapshot nor the stored
      // tree may show the 99.
      (s.val as { x: { y: number } }).x.y = 99;
      seen.push(s);
    });
    tree.onValue('a', undefined, (s) => seen.push(s));
    await tree.get('');
    expect(seen[1].val).toEqual({ x: { y: 1 } });
    expect((await tree.get('a')).val).toEqual({ x: { y: 1 } });
  });
});

describe('LocalTree values', () => {
  it('resolves server timestamps and increments', async () => {
    const ctx = testContext();
    const tree = new LocalTree(ctx);
    ctx.setNow(1_700_000_000_000);
    await tree.set('t', { at: { '.sv': 'timestamp' } });
    await tree.set('n', 2);
    // An increment adds to the stored number, or to 0 where there is none: `n` becomes 2 + 3 = 5
    // and `m` becomes 0 + 1 = 1.
    await tree.update('', { n: { '.sv': { increment: 3 } }, m: { '.sv': { increment: 1 } } });
    expect((await tree.get('')).val).toEqual({ t: { at: 1_700_000_000_000 }, n: 5, m: 1 });
    await expect(tree.set('x', { '.sv': 'tomorrow' })).rejects.toThrow(/invalid server value/);
  });

  it('words errors as Firebase does', async () => {
    const tree = new LocalTree(testContext());
    await expect(tree.set('v', { x: { 'a.b': 1 } })).rejects.toThrow(
      "set failed: value argument contains an invalid key (a.b) in property 'v.x'.",
    );
    await expect(tree.get('a.b')).rejects.toThrow(
      'child failed: path argument was an invalid path = "a.b". Paths must be non-empty strings and can\'t contain ".", "#", "$", "[", or "]"',
    );
    await expect(tree.update('u', { a: 1, 'a/b': 2 })).rejects.toThrow(
      'update failed: values argument contains a path /a that is ancestor of another path /a/b',
    );
    // `onValue` parses its path at once and is not async, so it throws directly, where the methods
    // above reject.
    expect(() => tree.onValue('a#b', undefined, () => undefined)).toThrow(/invalid path/);
  });

  it('gives a filtered query on a leaf as absent, an ordering-only one as the leaf', async () => {
    const tree = new LocalTree(testContext());
    await tree.set('leaf', 7);
    // A limit selects among children and a leaf has none, so nothing is left; an order alone
    // filters nothing and keeps the 7.
    expect((await tree.get('leaf', { limitToFirst: 1 })).exists).toBe(false);
    expect((await tree.get('leaf', { orderBy: { by: 'value' } })).val).toBe(7);
  });
});

describe('push ids', () => {
  // Reads the 8 characters as base-64 digits with the highest first, the reverse of how the
  // generator builds them: `t * 64 + digit` for each.
  const decodeTime = (id: string) => [...id.slice(0, 8)].reduce((t, c) => t * 64 + PUSH_CHARS.indexOf(c), 0);

  it('encode the time in the first 8 characters and count up within one millisecond', () => {
    const tree = new LocalTree(testContext());
    // The test clock stands still, so the ids share their time part and differ only in the random
    // part, which counts up by one.
    const ids = Array.from({ length: 200 }, () => tree.newPushId());
    expect(new Set(ids).size).toBe(200);
    expect([...ids].sort()).toEqual(ids);
    expect(decodeTime(ids[0])).toBe(Date.UTC(2026, 11, 31, 9, 0, 0));
  });

  it('stay ordered when the clock steps back or the counter runs over', () => {
    let now = 1000;
    // With 0.999 the random digits are all floor(63.936) = 63, the highest. The second id in the
    // same millisecond cannot count up any further, so it borrows the next one: its time reads
    // 1001 although the clock says 1000.
    const next = pushIdGenerator(
      () => now,
      () => 0.999,
    );
    const ids = [next(), next()];
    // The generator keeps the later of the clock and its last time, so 500 is ignored; the digits
    // are full again and the third id moves on to 1002.
    now = 500;
    ids.push(next());
    expect([...ids].sort()).toEqual(ids);
    expect(decodeTime(ids[1])).toBe(1001);
  });
});
