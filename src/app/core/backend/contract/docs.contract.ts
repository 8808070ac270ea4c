/*
 * Registers a vitest suite that drives a document store purely through its port, so an
 * implementation is judged by what it returns, refuses and reports to listeners. Before each test
 * the factory supplies a port and a new collection name is drawn; both sit in variables that the
 * tests share, so the tests must not run concurrently. Expected refusals pass through a wrapper
 * that makes a synchronous throw and a rejection look alike. Listener tests wait on a recorder
 * that counts deliveries, and they end with a change that must be heard, which exposes any
 * delivery that should not have come.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DocQuery, DocSnapshot, DocumentData, DocumentPort, deleteField } from '../ports';

/** A collection name or folder that no other test run uses, so the same tests can run against a shared project. */
function uniqueName(prefix = 'contract'): string {
  // Base-36 time comes first, then up to eight random base-36 digits; `slice(2, 10)` drops the
  // leading "0." of the random number. The result holds no slash, which would turn the name into a
  // path.
  return `${prefix}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

/** Runs `task` so that an error it throws synchronously becomes a rejection too. */
function attempt<T>(task: () => Promise<T>): Promise<T> {
  // Calling `task()` directly would let a synchronous throw escape before `expect(...).rejects`
  // had a promise to inspect. Run inside `then`, it ends as a rejection.
  return Promise.resolve().then(task);
}

/** Records what a listener receives; `count(n)` resolves once n values came in (no timers). */
function recorder<T>(): { values: T[]; listener: (value: T) => void; count(n: number): Promise<T[]> } {
  // This one live array is what `values` exposes and what `count` resolves with, so a caller
  // holding it also sees values that arrive later.
  const values: T[] = [];
  const waiting: { n: number; resolve: (values: T[]) => void }[] = [];
  const settle = () => {
    // Loops over a copy because satisfied waiters are spliced out on the way; looping over
    // `waiting` itself would skip the entry after each removed one.
    for (const wait of [...waiting]) {
      if (values.length < wait.n) continue;
      waiting.splice(waiting.indexOf(wait), 1);
      wait.resolve(values);
    }
  };
  return {
    values,
    listener: (value) => {
      // The value goes in before the waiters are checked, so the delivery that completes a count
      // also resolves it.
      values.push(value);
      settle();
    },
    count: (n) =>
      new Promise((resolve) => {
        // The waiter is registered first and checked straight after, which covers a count already
        // reached: with two values in, `count(1)` resolves without another delivery.
        waiting.push({ n, resolve });
        settle();
      }),
  };
}

/**
 * What the document port guarantees, run against every implementation. Each test works in a collection of its own.
 * Queries stay on one field at a time: a fresh collection has no composite indexes on a hosted project.
 */
export function docsContract(make: () => Promise<DocumentPort>): void {
  // Both variables are filled before each test and read by the closures below at call time.
  let docs: DocumentPort;
  let col: string;

  beforeEach(async () => {
    docs = await make();
    col = uniqueName();
  });

  // Keeps the order of the result, so comparing ids checks the sorting as well as the selection.
  const ids = (snapshots: DocSnapshot[]) => snapshots.map((s) => s.id);
  const dataOf = async (id: string) => (await docs.get(col, id)).data;

  describe('documents: reads and writes', () => {
    it('reads a missing document as absent', async () => {
      // `toEqual` ignores properties that are undefined, so a snapshot may carry `data: undefined`
      // or leave the property out.
      expect(await docs.get(col, 'nobody')).toEqual({ id: 'nobody', exists: false, data: undefined });
    });

    it('keeps every kind of JSON value and hands out copies', async () => {
      // The list holds a map but no list of its own, because an array directly inside an array is
      // refused further down.
      const data = { s: 'text', n: 1.5, i: -3, b: true, none: null, list: [1, 'a', { k: 1 }], map: { deep: { x: 0 } } };
      await docs.set(col, 'doc', data);
      const read = await docs.get(col, 'doc');
      expect(read).toEqual({ id: 'doc', exists: true, data });
      // Altering the read result and then the written object tests both directions: the store may
      // share neither its stored value with readers nor the caller's object with itself.
      (read.data as { map: { deep: { x: number } } }).map.deep.x = 99;
      data.list.push(2);
      // `data.list` has grown by the push above, so the original list is put back into the
      // expected value. `map.deep.x` is still 0 there, since only the read copy was set to 99.
      expect(await dataOf('doc')).toEqual({ ...data, list: [1, 'a', { k: 1 }] });
    });

    it('reads a stored time back as a Date, in documents, lists and listeners', async () => {
      // Month index 11 is December. The 250 milliseconds matter: a store that rounds times to
      // whole seconds would fail the comparisons.
      const when = new Date(Date.UTC(2026, 11, 31, 8, 30, 15, 250));
      await docs.set(col, 'doc', { when, nested: { list: [when] } });
      const expected = { when, nested: { list: [when] } };
      expect((await docs.get(col, 'doc')).data).toEqual(expected);
      expect((await docs.list(col)).map((s) => s.data)).toEqual([expected]);
      const heard = recorder<DocSnapshot>();
      const stop = docs.onDocument(col, 'doc', heard.listener);
      expect((await heard.count(1))[0].data).toEqual(expected);
      stop();
    });

    it('refuses a document over 1 MiB and stores nothing', async () => {
      // The text alone takes 1,048,576 bytes, exactly 1 MiB, so the field name and other overhead
      // carry the document over the limit.
      await expect(attempt(() => docs.set(col, 'big', { text: 'x'.repeat(1_048_576) }))).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      expect((await docs.get(col, 'big')).exists).toBe(false);
      // The counterpart to the refusal: a million one-byte characters leave 48,576 bytes for
      // overhead and must be accepted, so the limit cannot be set much too low.
      await docs.set(col, 'fits', { text: 'x'.repeat(1_000_000) });
    });

    it('refuses maps nested deeper than Firestore keeps', async () => {
      // `nested(0)` is `{ leaf: 1 }` and `nested(1)` is `{ m: { leaf: 1 } }`. Depth 20 therefore
      // puts twenty maps inside one another below the document itself, which is accepted, while
      // one more is refused.
      const nested = (depth: number): Record<string, unknown> => (depth === 0 ? { leaf: 1 } : { m: nested(depth - 1) });
      await docs.set(col, 'deep', nested(20));
      await expect(attempt(() => docs.set(col, 'deeper', nested(21)))).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      expect((await docs.get(col, 'deeper')).exists).toBe(false);
    });

    it('filters and orders by the document id', async () => {
      // The contents are identical, so nothing but the id can tell the three documents apart.
      for (const id of ['a', 'b', 'c']) await docs.set(col, id, { n: 1 });
      expect(ids(await docs.list(col, { where: [['__name__', '==', 'b']] }))).toEqual(['b']);
      expect(ids(await docs.list(col, { where: [['__name__', 'in', ['a', 'c']]] }))).toEqual(['a', 'c']);
      expect(ids(await docs.list(col, { where: [['__name__', '>', 'a']], orderBy: [['__name__', 'asc']] }))).toEqual([
        'b',
        'c',
      ]);
    });

    it('replaces the whole document on set', async () => {
      await docs.set(col, 'doc', { a: 1, b: { c: 2 } });
      // Neither `a` nor `b.c` may survive: without `merge`, nested maps are replaced as well, not
      // combined.
      await docs.set(col, 'doc', { b: { d: 3 } });
      expect(await dataOf('doc')).toEqual({ b: { d: 3 } });
    });

    it.each([
      ['merges nested maps', { a: { x: 1, y: 2 }, b: 1 }, { a: { y: 3, z: 4 } }, { a: { x: 1, y: 3, z: 4 }, b: 1 }],
      ['replaces arrays whole', { list: [1, 2, 3], keep: true }, { list: [4] }, { list: [4], keep: true }],
      [
        'removes deleted fields',
        { a: { x: 1, y: 2 }, b: 1 },
        { a: { x: deleteField() }, b: deleteField() },
        { a: { y: 2 } },
      ],
      ['turns a value into a map', { a: 5 }, { a: { x: 1 } }, { a: { x: 1 } }],
      ['creates a missing document', undefined, { a: { x: 1 } }, { a: { x: 1 } }],
    ])('set with merge %s', async (_name, before, patch, after) => {
      // The last row has no earlier document, so the merge below has to create it.
      if (before) await docs.set(col, 'doc', before);
      await docs.set(col, 'doc', patch, { merge: true });
      expect(await dataOf('doc')).toEqual(after);
    });

    it.each([
      ['sets a nested field by its path', { a: { b: { c: 1, d: 2 } } }, { 'a.b.c': 9 }, { a: { b: { c: 9, d: 2 } } }],
      ['replaces a map given whole', { a: { x: 1, y: 2 } }, { a: { z: 3 } }, { a: { z: 3 } }],
      ['removes fields', { a: { x: 1, y: 2 }, b: 1 }, { 'a.x': deleteField(), b: deleteField() }, { a: { y: 2 } }],
      ['creates missing parents', { a: 1 }, { 'n.m': 2 }, { a: 1, n: { m: 2 } }],
    ])('update %s', async (_name, before, fields, after) => {
      // A dotted key addresses one nested field, while a plain key replaces its whole value. `{ a:
      // { z: 3 } }` thus drops `x` and `y`, which a merging `set` would have kept.
      await docs.set(col, 'doc', before);
      await docs.update(col, 'doc', fields);
      expect(await dataOf('doc')).toEqual(after);
    });

    it('refuses to update a missing document', async () => {
      await expect(attempt(() => docs.update(col, 'missing', { a: 1 }))).rejects.toMatchObject({ code: 'not-found' });
      // An update must not create the document as a side effect, in contrast to `set` with
      // `merge`, which does create a missing one.
      expect((await docs.get(col, 'missing')).exists).toBe(false);
    });

    it('deletes, and deleting a missing document succeeds', async () => {
      await docs.set(col, 'doc', { a: 1 });
      await docs.delete(col, 'doc');
      // The second call finds nothing left to remove and must still resolve.
      await docs.delete(col, 'doc');
      expect((await docs.get(col, 'doc')).exists).toBe(false);
    });

    // The calls are wrapped in functions because this table is built while tests are being
    // registered, before `beforeEach` has assigned `docs` and `col`. They run later, inside the
    // test.
    it.each<[string, () => Promise<unknown>]>([
      ['an empty id', () => docs.set(col, '', { a: 1 })],
      ['an id with a slash', () => docs.get(col, 'a/b')],
      ['a document path as collection', () => docs.get(`${col}/doc`, 'x')],
      ['an empty collection', () => docs.get('', 'x')],
      ['undefined in a field', () => docs.set(col, 'doc', { a: undefined })],
      ['undefined in an array', () => docs.set(col, 'doc', { a: [1, undefined] })],
      ['nested arrays', () => docs.set(col, 'doc', { a: [[1]] })],
      ['deleteField without merge', () => docs.set(col, 'doc', { a: deleteField() })],
    ])('refuses %s', async (_name, task) => {
      await expect(attempt(task)).rejects.toMatchObject({ code: 'invalid-argument' });
    });

    it('keeps subcollections apart from their parent collection', async () => {
      // The path alternates collection, document and collection. The document `parent` is never
      // written, so writing below it must not make it show up when `col` is listed.
      await docs.set(`${col}/parent/items`, 'one', { n: 1 });
      expect(ids(await docs.list(`${col}/parent/items`))).toEqual(['one']);
      expect(await docs.list(col)).toEqual([]);
    });
  });

  describe('documents: queries', () => {
    // `n` is a number, a string, null, a boolean or missing across these documents, so the cases
    // can show how types are kept apart and ranked. `b` and `f` share the value 2 to provoke ties.
    const seed: Record<string, DocumentData> = {
      a: { n: 1, s: 'x', tags: ['red', 'blue'], m: { k: 1 } },
      b: { n: 2, s: 'y', tags: ['blue'], m: { k: 2 } },
      c: { n: 'two', s: null },
      d: { n: null },
      e: { n: true },
      f: { n: 2, s: 'z' },
      g: {},
    };
    // Each row gives a name, a query and the ids in the exact order expected. For `n != 2`, `b`
    // and `f` are equal, `d` is null and `g` has no `n`; what remains is sorted by value as true,
    // 1, 'two', which gives `e`, `a`, `c`.
    const cases: [string, DocQuery | undefined, string[]][] = [
      ['no query: ascending id', undefined, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
      ['==', { where: [['n', '==', 2]] }, ['b', 'f']],
      ['== null', { where: [['n', '==', null]] }, ['d']],
      ['!= skips null and missing, ordered by the field', { where: [['n', '!=', 2]] }, ['e', 'a', 'c']],
      ['< only matches numbers', { where: [['n', '<', 5]] }, ['a', 'b', 'f']],
      ['>= with ties by id', { where: [['n', '>=', 2]] }, ['b', 'f']],
      ['> on strings', { where: [['n', '>', 'a']] }, ['c']],
      ['in', { where: [['n', 'in', [1, 'two']]] }, ['a', 'c']],
      ['array-contains', { where: [['tags', 'array-contains', 'blue']] }, ['a', 'b']],
      ['a nested field path', { where: [['m.k', '>=', 1]] }, ['a', 'b']],
      ['orderBy across types', { orderBy: [['n', 'asc']] }, ['d', 'e', 'a', 'b', 'f', 'c']],
      ['orderBy desc breaks ties by id desc', { orderBy: [['n', 'desc']] }, ['c', 'f', 'b', 'a', 'e', 'd']],
      ['orderBy skips documents without the field', { orderBy: [['s', 'asc']] }, ['c', 'a', 'b', 'f']],
      ['orderBy with limit', { orderBy: [['n', 'asc']], limit: 3 }, ['d', 'e', 'a']],
      ['filter and order on one field', { where: [['n', '>', 1]], orderBy: [['n', 'desc']] }, ['f', 'b']],
      ['limit alone', { limit: 2 }, ['a', 'b']],
    ];

    it.each(cases)('%s', async (_name, query, expected) => {
      // The keys of `seed` become the document ids, so a found snapshot can be compared with its
      // source by id.
      await docs.batch(Object.entries(seed).map(([id, data]) => ({ kind: 'set', collection: col, id, data })));
      const found = await docs.list(col, query);
      expect(ids(found)).toEqual(expected);
      for (const snapshot of found) expect(snapshot.data).toEqual(seed[snapshot.id]);
    });
  });

  describe('documents: listeners', () => {
    it('hears the current document, then real changes only, and nothing once stopped', async () => {
      await docs.set(col, 'doc', { v: 1 });
      const first = recorder<DocSnapshot>();
      const stop = docs.onDocument(col, 'doc', first.listener);
      await first.count(1);
      // This write changes nothing and must stay silent. If it were heard, the second recorded
      // value would be `{ v: 1 }` again instead of `{ v: 2 }`.
      await docs.set(col, 'doc', { v: 1 });
      await docs.set(col, 'doc', { v: 2 });
      await first.count(2);
      stop();
      const second = recorder<DocSnapshot>();
      const stopSecond = docs.onDocument(col, 'doc', second.listener);
      // The delete is issued without waiting for the second listener's first value. That listener
      // must still hear the existing document first and its absence afterwards.
      await docs.delete(col, 'doc');
      // Both listeners would hear the same change together, so once the second has, the first would have too.
      await second.count(2);
      stopSecond();
      expect(first.values.map((s) => s.data)).toEqual([{ v: 1 }, { v: 2 }]);
      expect(second.values.map((s) => s.exists)).toEqual([true, false]);
    });

    it('hears a query result change only when the result changes', async () => {
      const seen = recorder<DocSnapshot[]>();
      const stop = docs.onQuery(col, { where: [['n', '>=', 2]] }, seen.listener);
      await seen.count(1);
      // With `n` at 1 this document lies outside the filter, so the second delivery has to be the
      // one caused by `high`.
      await docs.set(col, 'low', { n: 1 });
      await docs.set(col, 'high', { n: 3 });
      await seen.count(2);
      // Moving `low` from 1 to 0 keeps it outside the filter. A delivery for it would repeat
      // `[['high', 3]]` and shift the results compared at the end.
      await docs.update(col, 'low', { n: 0 });
      await docs.update(col, 'high', { n: 4 });
      await seen.count(3);
      await docs.delete(col, 'high');
      await seen.count(4);
      stop();
      expect(seen.values.map((result) => result.map((s) => [s.id, s.data?.['n']]))).toEqual([
        [],
        [['high', 3]],
        [['high', 4]],
        [],
      ]);
    });
  });

  describe('documents: batches', () => {
    it('applies every operation in order', async () => {
      await docs.set(col, 'kept', { a: 1 });
      await docs.set(col, 'gone', { a: 1 });
      // The update of `new` works only if it sees the `set` before it in the same batch; checked
      // against the stored state alone, it would fail as not found.
      await docs.batch([
        { kind: 'set', collection: col, id: 'new', data: { a: 1 } },
        { kind: 'update', collection: col, id: 'new', fields: { b: 2 } },
        { kind: 'update', collection: col, id: 'kept', fields: { a: 2 } },
        { kind: 'delete', collection: col, id: 'gone' },
      ]);
      // Without a query the list comes in ascending id order, hence `kept` before `new`.
      expect((await docs.list(col)).map((s) => [s.id, s.data])).toEqual([
        ['kept', { a: 2 }],
        ['new', { a: 1, b: 2 }],
      ]);
    });

    it('applies nothing when one operation fails', async () => {
      // The first operation is valid by itself and the second targets a document that does not
      // exist. Finding `first` afterwards would mean the batch had been applied piecemeal.
      const batch = () =>
        docs.batch([
          { kind: 'set', collection: col, id: 'first', data: { a: 1 } },
          { kind: 'update', collection: col, id: 'missing', fields: { a: 1 } },
        ]);
      await expect(attempt(batch)).rejects.toMatchObject({ code: 'not-found' });
      expect(await docs.list(col)).toEqual([]);
    });
  });

  describe('documents: transactions', () => {
    it('reads, writes and resolves with the result of run', async () => {
      await docs.set(col, 'counter', { n: 1 });
      const result = await docs.transaction(async (tx) => {
        // The read comes before both writes, an order the port enforces. Reads are awaited,
        // whereas `tx.set` is called without waiting.
        const current = await tx.get<{ n: number }>(col, 'counter');
        tx.set(col, 'counter', { n: (current.data?.n ?? 0) + 1 });
        tx.set(col, 'log', { last: 'increment' });
        return 'done';
      });
      expect(result).toBe('done');
      expect(await dataOf('counter')).toEqual({ n: 2 });
      expect(await dataOf('log')).toEqual({ last: 'increment' });
    });

    it('runs again when a document it read changed meanwhile', async () => {
      await docs.set(col, 'counter', { n: 1 });
      let runs = 0;
      await docs.transaction(async (tx) => {
        runs++;
        const current = await tx.get<{ n: number }>(col, 'counter');
        // Writes through `docs`, not `tx`, to cause a conflict after the transaction has read 1.
        // The second run reads 100 and stores 101. Without the `runs === 1` guard, each run would
        // create a new conflict.
        if (runs === 1) await docs.set(col, 'counter', { n: 100 });
        tx.update(col, 'counter', { n: (current.data?.n ?? 0) + 1 });
      });
      expect(runs).toBe(2);
      expect(await dataOf('counter')).toEqual({ n: 101 });
    });

    it('commits every one of ten transactions started at once', async () => {
      await Promise.all(
        Array.from({ length: 10 }, () =>
          docs.transaction(async (tx) => {
            const current = await tx.get<{ n: number }>(col, 'counter');
            // The first transaction to commit finds no counter and starts from 0. If two of them
            // built on the same read, an increment would be lost and the total would stay below
            // 10.
            tx.set(col, 'counter', { n: (current.data?.n ?? 0) + 1 });
          }),
        ),
      );
      expect(await dataOf('counter')).toEqual({ n: 10 });
    });

    it('runs a transaction started inside another one', async () => {
      await docs.transaction(async (tx) => {
        await tx.get(col, 'outer');
        // The inner transaction has to commit while the outer one is still open. An implementation
        // that made it queue behind the outer one would wait forever here. It touches another
        // document, so the outer read stays valid.
        await docs.transaction(async (inner) => inner.set(col, 'inner', { n: 1 }));
        tx.set(col, 'outer', { n: 2 });
      });
      expect([await dataOf('inner'), await dataOf('outer')]).toEqual([{ n: 1 }, { n: 2 }]);
    });

    it('refuses a read after a write and stores nothing', async () => {
      const run = () =>
        docs.transaction(async (tx) => {
          tx.set(col, 'a', { n: 1 });
          // Reading after a write breaks the required order, even though `b` is a different
          // document. The rejection must also discard the pending write to `a`.
          await tx.get(col, 'b');
        });
      await expect(attempt(run)).rejects.toMatchObject({ code: 'invalid-argument' });
      expect((await docs.get(col, 'a')).exists).toBe(false);
    });

    it('fails with the error of run, without retrying or storing', async () => {
      let runs = 0;
      const failure = new Error('no funds');
      const run = () =>
        docs.transaction(async (tx) => {
          runs++;
          tx.set(col, 'a', { n: 1 });
          throw failure;
        });
      // `toBe` asks for the very same error object, so a wrapped or copied error fails. The run
      // count then shows that an error from `run` is final and is not treated like a conflict.
      await expect(attempt(run)).rejects.toBe(failure);
      expect(runs).toBe(1);
      expect((await docs.get(col, 'a')).exists).toBe(false);
    });
  });
}
