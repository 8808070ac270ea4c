/*
 * Registers a vitest suite that writes values into a realtime tree through its port and compares
 * what reads, queries, transactions and listeners give back. Before each test a port is obtained
 * and a root path is built from a fresh push id; helpers resolve relative paths against that root,
 * which is removed afterwards. Listener tests collect snapshots in arrival order and wait for the
 * n-th one. To show that something stays silent, they follow the silent writes with one that must
 * be heard and then check what arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TreePort, TreeQuery, TreeSnapshot, Unsubscribe } from '../ports';

/** Turns a synchronous throw into a rejection, so both ways of failing read alike. */
const attempt = (run: () => Promise<unknown>): Promise<unknown> => Promise.resolve().then(run);

interface Watch {
  /**
   * Grows with each delivery, including after `stop`, so its length reveals a listener that fired
   * too often or too late.
   */
  readonly seen: TreeSnapshot[];
  /** Resolves with the n-th snapshot (1-based) once it has arrived. */
  nth(n: number): Promise<TreeSnapshot>;
  stop: Unsubscribe;
}

/**
 * Subscribes and records. A waiter receives the snapshot at its own position, not the latest one,
 * so `nth(1)` still gives the first value when more have arrived.
 */
function watch(tree: TreePort, path: string, query?: TreeQuery): Watch {
  const seen: TreeSnapshot[] = [];
  const waiting: { n: number; resolve: (s: TreeSnapshot) => void }[] = [];
  // Both arrays exist before the subscription is made, because the listener uses them and might be
  // called during `onValue` itself.
  const stop = tree.onValue(path, query, (snapshot) => {
    seen.push(snapshot);
    // `filter` builds a new array, so removing waiters from `waiting` inside the loop cannot make
    // it skip one.
    for (const w of waiting.filter((w) => w.n <= seen.length)) {
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve(seen[w.n - 1]);
    }
  });
  // A snapshot that is already recorded is handed out at once; otherwise the request waits for the
  // listener to reach it.
  const nth = (n: number) =>
    n <= seen.length
      ? Promise.resolve(seen[n - 1])
      : new Promise<TreeSnapshot>((resolve) => waiting.push({ n, resolve }));
  return { seen, nth, stop };
}

/**
 * Reads the order from `children`, since the keys of `val` cannot carry it: JavaScript objects
 * list integer-like keys first, whatever the query order.
 */
const keysOf = (snapshot: TreeSnapshot) => snapshot.children.map((c) => c.key);

/** Port-level behaviour of the realtime tree that both back ends must show; each test works under its own root. */
export function treeContract(makeTree: () => Promise<TreePort>): void {
  describe('realtime tree contract', () => {
    let tree: TreePort;
    let root: string;
    // `at('a/b')` lies below the test's root, and `at()` is the root itself, without a trailing
    // slash.
    const at = (path = '') => (path ? `${root}/${path}` : root);
    const valAt = async (path = '') => (await tree.get(at(path))).val;

    beforeEach(async () => {
      tree = await makeTree();
      // The push id keeps the tests' paths apart, even on a tree that several of them share.
      root = `contract/${tree.newPushId()}`;
    });

    afterEach(async () => {
      // Clears whatever the test left behind, which matters where the port outlives a single test.
      await tree.remove(root);
    });

    describe('reading and writing', () => {
      it.each([
        ['a string', 'text'],
        ['a number', 12.5],
        ['false', false],
        ['an object', { a: 1, b: { c: 'd', e: true } }],
        ['an array', ['x', 'y', { z: 1 }]],
      ])('stores and reads back %s', async (_name, value) => {
        await tree.set(at('v'), value);
        expect(await valAt('v')).toEqual(value);
      });

      it('reads an absent node as a snapshot that does not exist', async () => {
        // The key comes from the path even though nothing is stored there, and an absent value is
        // null, not undefined.
        expect(await tree.get(at('missing/deep'))).toEqual({ key: 'deep', exists: false, val: null, children: [] });
      });

      it('names the snapshot by its last key and lists children in key order', async () => {
        // Integer keys come first in numeric order, so -1, 9, 10 and not '10' before '9'. The
        // other keys follow by character code, which puts 'A' before 'a'.
        await tree.set(at('node'), { b: 2, a: { x: 1 }, 10: 'ten', 9: 'nine', '-1': 'minus', A: 'A' });
        // The added leading and trailing slashes must not change which node is read or how it is
        // named.
        const snapshot = await tree.get(`/${at('node')}/`);
        expect(snapshot.key).toBe('node');
        expect(snapshot.exists).toBe(true);
        expect(keysOf(snapshot)).toEqual(['-1', '9', '10', 'A', 'a', 'b']);
        expect(snapshot.children[3]).toEqual({ key: 'A', val: 'A' });
        expect(snapshot.children[4]).toEqual({ key: 'a', val: { x: 1 } });
        expect((await tree.get(at('node/b'))).children).toEqual([]);
      });

      it('deletes on null and drops empty objects and arrays', async () => {
        // Pruning works upwards: `gone` is null and `deeper` is empty, so `nested` has nothing
        // left and disappears too.
        await tree.set(at('n'), { keep: 1, empty: {}, list: [], nested: { gone: null, deeper: {} } });
        expect(await valAt('n')).toEqual({ keep: 1 });
        await tree.set(at('n/keep'), null);
        expect((await tree.get(at('n'))).exists).toBe(false);
        // Writing an empty object amounts to a deletion, as the tree stores no empty nodes.
        await tree.set(at('e'), {});
        expect((await tree.get(at('e'))).exists).toBe(false);
      });

      it('removes parents that lose their last child', async () => {
        await tree.set(at('a/b/c'), 1);
        // Removing `c` leaves `b` without children, then `a`, then the root, so the whole chain
        // ceases to exist.
        await tree.remove(at('a/b/c'));
        expect((await tree.get(at('a'))).exists).toBe(false);
        expect((await tree.get(at())).exists).toBe(false);
      });

      it('replaces a leaf by a branch when a child is written under it', async () => {
        await tree.set(at('leaf'), 5);
        // A node holds either a plain value or children. Writing below the 5 therefore discards
        // it.
        await tree.set(at('leaf/child'), 'c');
        expect(await valAt('leaf')).toEqual({ child: 'c' });
      });

      it('keeps arrays as keyed children', async () => {
        await tree.set(at('list'), ['a', 'b']);
        expect(await valAt('list/1')).toBe('b');
        // Array elements are children named by their index, so adding key 2 extends the list
        // without rewriting the other two.
        await tree.update(at('list'), { 2: 'c' });
        expect(await valAt('list')).toEqual(['a', 'b', 'c']);
        expect(keysOf(await tree.get(at('list')))).toEqual(['0', '1', '2']);
      });

      // Each row holds a name, the value written and the value read. Keys 0 and 2 fill two of
      // three slots and come back as an array; keys 0 and 5 fill two of six and stay an object.
      // '01' is no index because of its leading zero.
      it.each([
        ['dense index keys', { 0: 'a', 1: 'b' }, ['a', 'b']],
        ['index keys with a gap', { 0: 'a', 2: 'c' }, ['a', null, 'c']],
        ['an array with a null element', ['a', null, 'c'], ['a', null, 'c']],
        ['sparse index keys', { 0: 'a', 5: 'f' }, { 0: 'a', 5: 'f' }],
        ['a non-index key', { 0: 'a', x: 'b' }, { 0: 'a', x: 'b' }],
        ['a leading zero', { '01': 'a', 0: 'b' }, { '01': 'a', 0: 'b' }],
      ])('reads %s back as Firebase does', async (_name, written, expected) => {
        await tree.set(at('v'), written);
        const val = await valAt('v');
        // Compares the kind of container first, on the raw value, because the normalising below
        // rebuilds arrays and leaves objects alone.
        expect(Array.isArray(val)).toBe(Array.isArray(expected));
        // A missing slot may come back as a hole or as null; both read as "nothing there".
        const normalised = Array.isArray(val) ? Array.from(val, (item: unknown) => item ?? null) : val;
        expect(normalised).toEqual(expected);
      });

      it('copies values in and out', async () => {
        const value = { inner: { n: 1 }, list: [1, 2] };
        await tree.set(at('v'), value);
        // Changes to the written object, to a value read and to a snapshot's child are tried in
        // turn. None may reach the store.
        value.inner.n = 2;
        value.list.push(3);
        const read = (await valAt('v')) as typeof value;
        expect(read).toEqual({ inner: { n: 1 }, list: [1, 2] });
        read.inner.n = 3;
        const snapshot = await tree.get(at('v'));
        // `inner` sorts before `list`, so the first child is the map that holds `n`.
        (snapshot.children[0].val as { n: number }).n = 4;
        expect(await valAt('v')).toEqual({ inner: { n: 1 }, list: [1, 2] });
      });
    });

    describe('refusing what Firebase refuses', () => {
      // Each row has a name, a write and a function for the expected message, which receives the
      // base path with dots for slashes. The push row needs a pattern because the generated id is
      // part of the reported path.
      it.each<[string, (t: TreePort, base: string) => Promise<unknown>, (dotted: string) => string | RegExp]>([
        [
          'set',
          (t, base) => t.set(`${base}/x`, { y: { z: undefined } }),
          (d) => `set failed: value argument contains undefined in property '${d}.x.y.z'`,
        ],
        [
          'set of undefined',
          (t, base) => t.set(`${base}/x`, undefined),
          (d) => `set failed: value argument contains undefined in property '${d}.x'`,
        ],
        [
          'update',
          (t, base) => t.update(base, { 'x/y': 1, 'x/z': undefined }),
          (d) => `update failed: values argument contains undefined in property '${d}.x.z'`,
        ],
        [
          'push',
          (t, base) => t.push(`${base}/x`, { a: [1, undefined] }),
          (d) => new RegExp(`^push failed: value argument contains undefined in property '${d}\\.x\\.[^.]+\\.a\\.1'$`),
        ],
      ])('refuses undefined anywhere in a %s, writing nothing', async (_name, write, message) => {
        await expect(attempt(() => write(tree, at()))).rejects.toThrow(message(at().split('/').join('.')));
        // In the update row `x/y` is valid by itself, so finding `x` here would mean the good half
        // was written before the bad half was refused.
        expect((await tree.get(at('x'))).exists).toBe(false);
      });

      // The last two rows contain control characters, U+0001 and U+007F. Reads have to refuse such
      // paths just as writes do.
      it.each(['a.b', 'a#b', 'a$b', 'a[b', 'a]b', 'a\u0001b', 'a\u007fb'])('refuses the path %j', async (key) => {
        await expect(attempt(() => tree.set(at(key), 1))).rejects.toThrow(/invalid path/);
        await expect(attempt(() => tree.get(at(key)))).rejects.toThrow(/invalid path/);
      });

      // Keys are checked at every depth, inside arrays too. A slash separates path segments in the
      // keys of an `update`, but within a value it would be part of a key name and is refused.
      it.each([
        ['a dot', { 'a.b': 1 }],
        ['a slash', { 'a/b': 1 }],
        ['a dollar deep inside', { x: { y: { $z: 1 } } }],
        ['a bracket inside an array', [{ '[': 1 }]],
        ['an empty key', { '': 1 }],
      ])('refuses a value whose key holds %s', async (_name, value) => {
        await expect(attempt(() => tree.set(at('v'), value))).rejects.toThrow(/invalid key/);
        expect((await tree.get(at('v'))).exists).toBe(false);
      });

      it.each([
        ['NaN', NaN],
        ['Infinity', Infinity],
        ['a function', { f: () => 1 }],
      ])('refuses %s', async (_name, value) => {
        // Any error will do here, since the test fixes the refusal and not its wording.
        await expect(attempt(() => tree.set(at('v'), value))).rejects.toThrow();
      });

      it('refuses an update where one path contains another, writing nothing', async () => {
        // `a` contains `a/b`, so the result would depend on which of the two was applied last. The
        // whole update is refused instead.
        await expect(attempt(() => tree.update(at(), { a: { b: 1 }, 'a/b': 2 }))).rejects.toThrow(/ancestor/);
        expect((await tree.get(at())).exists).toBe(false);
      });

      // The rows cover contradictory limits, limits that are not positive whole numbers, a bound
      // of the wrong type for key order, and an exact match combined with a range.
      it.each<[string, TreeQuery]>([
        ['both limits', { limitToFirst: 1, limitToLast: 1 }],
        ['a zero limit', { limitToFirst: 0 }],
        ['a fractional limit', { limitToLast: 1.5 }],
        ['a number bound in key order', { orderBy: { by: 'key' }, startAt: 1 }],
        ['equalTo with startAt', { orderBy: { by: 'value' }, equalTo: 1, startAt: 0 }],
      ])('refuses a query with %s', async (_name, query) => {
        await expect(attempt(() => tree.get(at(), query))).rejects.toThrow();
      });
    });

    describe('update and push', () => {
      it('writes several relative paths at once, deleting those set to null', async () => {
        await tree.set(at(), { a: 1, b: { c: 2, d: 3 } });
        // `b/c` changes one nested value and leaves `b/d` alone, `e` is written whole, and the
        // null deletes `a`.
        await tree.update(at(), { 'b/c': 20, e: { f: 5 }, a: null });
        expect(await valAt()).toEqual({ b: { c: 20, d: 3 }, e: { f: 5 } });
      });

      it('leaves everything as it is for an empty update', async () => {
        await tree.set(at('a'), 1);
        // An empty update names no paths and so changes nothing, whereas `set` with an empty
        // object deletes the node.
        await tree.update(at(), {});
        expect(await valAt()).toEqual({ a: 1 });
      });

      it('pushes under time-ordered 20-character ids', async () => {
        // The pushes are awaited one after another, so the order of the ids is known and can be
        // compared with the key order of the list.
        const ids = [await tree.push(at('list'), 'first'), await tree.push(at('list'), 'second')];
        ids.push(await tree.push(at('list'), { n: 3 }));
        for (const id of ids) expect(id).toMatch(/^[-0-9A-Za-z_]{20}$/);
        const snapshot = await tree.get(at('list'));
        expect(keysOf(snapshot)).toEqual(ids);
        expect(snapshot.children.map((c) => c.val)).toEqual(['first', 'second', { n: 3 }]);
      });

      it('makes distinct push ids that sort in the order they were made', () => {
        // Fifty ids made in a tight loop will largely share a millisecond, so the time alone
        // cannot order them; ids from the same instant must still ascend.
        const ids = Array.from({ length: 50 }, () => tree.newPushId());
        expect(new Set(ids).size).toBe(50);
        expect([...ids].sort()).toEqual(ids);
      });
    });

    describe('transactions', () => {
      // Treats anything that is not a number as 0, so an absent node, handed over as null, becomes
      // 1.
      const increment = (current: unknown) => (typeof current === 'number' ? current : 0) + 1;

      it('hands null for an absent node and commits what the update returns', async () => {
        const result = await tree.transaction(at('count'), increment);
        // The tests look at the outcome and not at how often the update function was called, which
        // leaves an implementation free to call it again.
        expect(result.committed).toBe(true);
        expect(result.snapshot).toMatchObject({ key: 'count', exists: true, val: 1 });
      });

      it('works from the stored value', async () => {
        await tree.set(at('count'), 5);
        const result = await tree.transaction(at('count'), increment);
        expect(result.snapshot.val).toBe(6);
        expect(await valAt('count')).toBe(6);
      });

      it('aborts when the update returns undefined', async () => {
        await tree.set(at('count'), 5);
        // Undefined means "leave it alone" and is reported as not committed. Null, tested further
        // down, is a committed deletion.
        const result = await tree.transaction(at('count'), () => undefined);
        expect(result.committed).toBe(false);
        expect(await valAt('count')).toBe(5);
      });

      it('changes nothing and rejects with the error when the update throws', async () => {
        await tree.set(at('count'), 5);
        const heard = watch(tree, at('count'));
        // The first value is awaited before the transaction starts, so `seen` holds exactly the 5,
        // and any intermediate value would show up after it.
        await heard.nth(1);
        const failure = new Error('update failed here');
        await expect(
          tree.transaction(at('count'), () => {
            throw failure;
          }),
        ).rejects.toBe(failure);
        expect(await valAt('count')).toBe(5);
        expect(heard.seen.map((s) => s.val)).toEqual([5]);
        heard.stop();
      });

      it('refuses a result holding undefined', async () => {
        // The message gives the node's path joined with dots, followed by the key within the
        // returned value, here `a`.
        await expect(tree.transaction(at('count'), () => ({ a: undefined }))).rejects.toThrow(
          `transaction failed: Data returned contains undefined in property '${at('count').split('/').join('.')}.a'`,
        );
        expect((await tree.get(at('count'))).exists).toBe(false);
      });

      it('commits every one of many transactions started at once', async () => {
        // All start from an absent node, and each must build on the one committed before it. Two
        // updates based on the same value would leave the count below 100.
        const results = await Promise.all(Array.from({ length: 100 }, () => tree.transaction(at('count'), increment)));
        expect(results.filter((result) => result.committed)).toHaveLength(100);
        expect(await valAt('count')).toBe(100);
      });

      it('deletes when the update returns null', async () => {
        await tree.set(at('count'), 5);
        const result = await tree.transaction(at('count'), () => null);
        expect(result.committed).toBe(true);
        expect((await tree.get(at('count'))).exists).toBe(false);
      });
    });

    describe('ordering and queries', () => {
      // `age` is a number, a string, a boolean, an object or missing, to show how types rank.
      // `ann` and `cat` share 30 to show ties, and `tag` exists on just those two.
      const people = {
        ann: { age: 30, tag: { rank: 2 } },
        bob: { age: 25 },
        cat: { age: 30, tag: { rank: 1 } },
        dan: { name: 'no age' },
        eve: { age: 'old' },
        fay: { age: true },
        gus: { age: { years: 40 } },
        hal: { age: false },
      };

      // Runs after the outer `beforeEach`, which has to set `tree` and `root` first.
      beforeEach(async () => {
        await tree.set(at('people'), people);
      });

      // Rows list the keys in expected order. From 26 upwards by age come both 30s, then the
      // string and the object, which rank after numbers. Between false and 30 lie `hal`, `fay`,
      // `bob`, `ann` and `cat`, and `limitToLast: 3` keeps the final three.
      it.each<[string, TreeQuery, string[]]>([
        [
          'by child: absent, false, true, numbers, strings, objects',
          { orderBy: { by: 'child', path: 'age' } },
          ['dan', 'hal', 'fay', 'bob', 'ann', 'cat', 'eve', 'gus'],
        ],
        [
          'by a nested child',
          { orderBy: { by: 'child', path: 'tag/rank' } },
          ['bob', 'dan', 'eve', 'fay', 'gus', 'hal', 'cat', 'ann'],
        ],
        ['by key', { orderBy: { by: 'key' } }, ['ann', 'bob', 'cat', 'dan', 'eve', 'fay', 'gus', 'hal']],
        ['equalTo a number', { orderBy: { by: 'child', path: 'age' }, equalTo: 30 }, ['ann', 'cat']],
        ['equalTo null (absent)', { orderBy: { by: 'child', path: 'age' }, equalTo: null }, ['dan']],
        [
          'startAt a number: strings and objects follow',
          { orderBy: { by: 'child', path: 'age' }, startAt: 26 },
          ['ann', 'cat', 'eve', 'gus'],
        ],
        [
          'endAt a number: absent and booleans precede',
          { orderBy: { by: 'child', path: 'age' }, endAt: 25 },
          ['dan', 'hal', 'fay', 'bob'],
        ],
        [
          'a range with limitToFirst',
          { orderBy: { by: 'child', path: 'age' }, startAt: 25, endAt: 30, limitToFirst: 2 },
          ['bob', 'ann'],
        ],
        [
          'a range with limitToLast',
          { orderBy: { by: 'child', path: 'age' }, startAt: false, endAt: 30, limitToLast: 3 },
          ['bob', 'ann', 'cat'],
        ],
        ['limitToLast alone', { orderBy: { by: 'child', path: 'age' }, limitToLast: 2 }, ['eve', 'gus']],
        ['a key range', { orderBy: { by: 'key' }, startAt: 'b', endAt: 'd' }, ['bob', 'cat']],
        ['limitToFirst without an order', { limitToFirst: 2 }, ['ann', 'bob']],
      ])('orders and filters %s', async (_name, query, expected) => {
        const snapshot = await tree.get(at('people'), query);
        expect(keysOf(snapshot)).toEqual(expected);
        expect(snapshot.key).toBe('people');
        const val = snapshot.val as Record<string, unknown>;
        // Compared after sorting, because the object in `val` shows which children matched while
        // the order is checked through `children`.
        expect(Object.keys(val).sort()).toEqual([...expected].sort());
        // Matching children must come back whole, not reduced to the field the query looked at.
        for (const key of expected) expect(val[key]).toEqual(people[key as keyof typeof people]);
      });

      it('orders by value: false, true, numbers, strings, then objects, ties by key', async () => {
        // Sorted by value this gives false, true, -1, 3, 3, 'w', 'x' and the object. The two 3s
        // fall back to key order, so `b` precedes `f`.
        await tree.set(at('values'), { a: 'x', b: 3, c: true, d: false, e: { z: 1 }, f: 3, g: -1, h: 'w' });
        const snapshot = await tree.get(at('values'), { orderBy: { by: 'value' } });
        expect(keysOf(snapshot)).toEqual(['d', 'c', 'g', 'b', 'f', 'h', 'a', 'e']);
        // The bounds may differ in type: from -1 to 'w' takes in the numbers and that string, but
        // leaves out the booleans before them and 'x' after.
        const range = await tree.get(at('values'), { orderBy: { by: 'value' }, startAt: -1, endAt: 'w' });
        expect(range.val).toEqual({ b: 3, f: 3, g: -1, h: 'w' });
      });

      it('orders by priority, nodes without one first', async () => {
        // A node can be written as a value together with its priority. The priority affects the
        // order but does not appear in `val`, which is just the plain number.
        await tree.set(at('p'), { a: { '.value': 1, '.priority': 2 }, b: { '.value': 2, '.priority': 1 }, c: 3 });
        const snapshot = await tree.get(at('p'), { orderBy: { by: 'priority' } });
        expect(keysOf(snapshot)).toEqual(['c', 'b', 'a']);
        expect(snapshot.val).toEqual({ a: 1, b: 2, c: 3 });
      });

      it('gives a query that matches nothing as absent', async () => {
        // The node itself has children; `exists` and `val` describe the query's result, while the
        // key still names the queried path.
        const snapshot = await tree.get(at('people'), { orderBy: { by: 'child', path: 'age' }, equalTo: 99 });
        expect(snapshot).toMatchObject({ key: 'people', exists: false, val: null, children: [] });
      });
    });

    describe('listeners', () => {
      it('fire with the current value, then after changes at, under and above their path', async () => {
        await tree.set(at('a'), { x: 1 });
        const w = watch(tree, at('a'));
        expect((await w.nth(1)).val).toEqual({ x: 1 });
        await tree.set(at('a/x'), 2);
        expect((await w.nth(2)).val).toEqual({ x: 2 });
        // Writes above the listened path and replaces the whole root. The listener has to work out
        // that its own part changed from 2 to 3.
        await tree.set(at(), { a: { x: 3 } });
        expect((await w.nth(3)).val).toEqual({ x: 3 });
        await tree.update(at('a'), { y: 1 });
        expect((await w.nth(4)).val).toEqual({ x: 3, y: 1 });
        await tree.remove(at('a'));
        // Removal counts as a change and arrives as an absent snapshot that keeps its key.
        expect(await w.nth(5)).toMatchObject({ key: 'a', exists: false, val: null });
        w.stop();
      });

      it('fire for an absent node, then when it appears', async () => {
        const w = watch(tree, at('later'));
        expect((await w.nth(1)).exists).toBe(false);
        await tree.set(at('later'), 'now');
        expect((await w.nth(2)).val).toBe('now');
        w.stop();
      });

      it('stay quiet for writes elsewhere and for writes that change nothing', async () => {
        await tree.set(at('a'), { x: 1 });
        const w = watch(tree, at('a'));
        await w.nth(1);
        await tree.set(at('b'), 1);
        await tree.set(at('a/x'), 1);
        await tree.set(at('a'), { x: 1 });
        // A mixed update: `c` is new but lies outside `a`, and `a/x` keeps its value, so the
        // listener on `a` has nothing to report.
        await tree.update(at(), { 'a/x': 1, c: 2 });
        // The one write here that changes `a`. If any of the four before it had been heard, the
        // second snapshot would still show 1.
        await tree.set(at('a/x'), 2);
        expect((await w.nth(2)).val).toEqual({ x: 2 });
        expect(w.seen).toHaveLength(2);
        w.stop();
      });

      it('stay quiet for changes outside a query window', async () => {
        await tree.set(at('list'), { a: 1, b: 2, c: 3 });
        const w = watch(tree, at('list'), { orderBy: { by: 'key' }, limitToFirst: 2 });
        expect((await w.nth(1)).val).toEqual({ a: 1, b: 2 });
        // The window holds the first two keys, `a` and `b`, so a change to `c` must pass unheard.
        // The write to `a` then has to produce the second snapshot.
        await tree.set(at('list/c'), 30);
        await tree.set(at('list/a'), 10);
        expect((await w.nth(2)).val).toEqual({ a: 10, b: 2 });
        expect(w.seen).toHaveLength(2);
        w.stop();
      });

      it('never fire after unsubscribing', async () => {
        await tree.set(at('a'), 1);
        const w = watch(tree, at('a'));
        await w.nth(1);
        // Stopped after its first value, so the write of 2 that follows must not be recorded.
        w.stop();
        await tree.set(at('a'), 2);
        // A second listener shows that the write went through; the first must still have only its first value.
        const other = watch(tree, at('a'));
        expect((await other.nth(1)).val).toBe(2);
        other.stop();
        expect(w.seen).toHaveLength(1);
      });

      it('list children in query order', async () => {
        await tree.set(at('s'), { a: { n: 3 }, b: { n: 1 }, c: { n: 2 } });
        const w = watch(tree, at('s'), { orderBy: { by: 'child', path: 'n' } });
        expect(keysOf(await w.nth(1))).toEqual(['b', 'c', 'a']);
        // Lowering `a` from 3 to 0 moves it from last place to first, so the second snapshot must
        // be sorted again and not merely updated in place.
        await tree.set(at('s/a/n'), 0);
        expect(keysOf(await w.nth(2))).toEqual(['a', 'b', 'c']);
        w.stop();
      });
    });
  });
}
