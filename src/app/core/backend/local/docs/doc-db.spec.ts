/*
 * These tests run the embedded document database on a test context, first against the contract
 * suite and then for behaviour the suite's own cases pin down: stored records, ordering, refused
 * input, transaction retries, listeners and access policy. Each test builds its own database, so
 * no state passes between them; where a reopen matters, two instances share one persistence
 * object. Many assertions lean on the database running its operations in call order, so that
 * awaiting a later call shows an earlier queued one has finished.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackendError, Caller, DocQuery, DocumentData, deleteField } from '../../ports';
import { docsContract } from '../../contract/docs.contract';
import { AccessRequest } from '../context';
import { MemoryPersistence } from '../memory-persistence';
import { testContext } from '../test-context';
import { LocalDocuments } from './doc-db';
import { ANY_DOCUMENT_ID } from './query-access';

// The suite gets a factory rather than an instance, and each call of it builds a new context and a
// new database.
docsContract(async () => new LocalDocuments(testContext()));

const ids = (snapshots: { id: string }[]) => snapshots.map((s) => s.id);

describe('LocalDocuments', () => {
  it('rebuilds its documents from persistence, one record per document', async () => {
    const persistence = new MemoryPersistence();
    const docs = new LocalDocuments(testContext({ persistence }));
    const when = new Date(Date.UTC(2026, 0, 2));
    await docs.set('userProfile', 'a@b.my', { Name: 'A', when, bytes: new Uint8Array([1, 2]) });
    await docs.set('userProfile', 'gone@b.my', { Name: 'G' });
    await docs.delete('userProfile', 'gone@b.my');
    await docs.set('a/p/sub', 'x', { n: 1 });
    // A dotted key in an update is a path, so { n: 1 } becomes { n: 1, m: { k: 2 } } instead of
    // gaining a field called "m.k".
    await docs.update('a/p/sub', 'x', { 'm.k': 2 });

    // The deleted profile must leave no record behind. Keys are sorted first because the order of
    // the stored records is not what is being checked.
    expect([...persistence.records('docs').keys()].sort()).toEqual(['a/p/sub/x', 'userProfile/a@b.my']);
    // The second instance shares only the persistence with the first, so whatever it returns was
    // read back from records, with the date and the bytes still in their own types.
    const reopened = new LocalDocuments(testContext({ persistence }));
    expect((await reopened.get('userProfile', 'a@b.my')).data).toEqual({
      Name: 'A',
      when,
      bytes: new Uint8Array([1, 2]),
    });
    expect(ids(await reopened.list('a/p/sub'))).toEqual(['x']);
    expect((await reopened.get('a/p/sub', 'x')).data).toEqual({ n: 1, m: { k: 2 } });
  });

  it('orders by the document id either way, and only last', async () => {
    const docs = new LocalDocuments(testContext());
    for (const id of ['a', 'b', 'c']) await docs.set('c', id, { n: 1 });
    expect(ids(await docs.list('c', { orderBy: [['__name__', 'desc']] }))).toEqual(['c', 'b', 'a']);
    // All three documents have n = 1, so the first order ties throughout and the id order alone
    // decides the result.
    expect(
      ids(
        await docs.list('c', {
          orderBy: [
            ['n', 'asc'],
            ['__name__', 'desc'],
          ],
        }),
      ),
    ).toEqual(['c', 'b', 'a']);
    // Ids are unique within a collection, so an order placed after the id could never decide
    // anything; such a query is refused.
    await expect(
      docs.list('c', {
        orderBy: [
          ['__name__', 'asc'],
          ['n', 'asc'],
        ],
      }),
    ).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('seeds many documents, persists them and tells listeners', async () => {
    const persistence = new MemoryPersistence();
    const docs = new LocalDocuments(testContext({ persistence }));
    const heard: string[][] = [];
    // Listening starts before the seed, so the first state is taken from the empty collection. The
    // seed then arrives as one call holding both documents, since changes are grouped by
    // collection before listeners hear them.
    docs.onQuery('generalData', undefined, (snapshots) => heard.push(ids(snapshots)));
    await docs.seed({
      generalData: { MAYBANK: { Code: '1155' }, AXIATA: { Code: '6888' } },
      peers: { Banking: { n: 1 } },
    });
    expect(heard).toEqual([[], ['AXIATA', 'MAYBANK']]);
    expect(persistence.records('docs').size).toBe(3);
    // Seeding stages its writes before it queues anything and is not an async method, so bad data
    // throws at the call itself instead of rejecting a promise.
    expect(() => docs.seed({ bad: { x: { a: undefined } } })).toThrow(BackendError);
  });

  it.each(['.', '..', '__id__'])('refuses the document id "%s"', async (id) => {
    const docs = new LocalDocuments(testContext());
    await expect(docs.set('c', id, {})).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  // The last column is the merge option. It is true for the deleteField row so that the marker's
  // place inside an array is the reason for the refusal, not a missing merge.
  it.each<[string, DocumentData, boolean]>([
    ['a reserved field name', { __x__: 1 }, false],
    ['an empty field name', { '': 1 }, false],
    ['a function', { f: () => 1 }, false],
    ['a custom object', { m: new Map() }, false],
    ['an invalid date', { d: new Date(Number.NaN) }, false],
    // eslint-disable-next-line no-sparse-arrays
    ['a hole in an array', { a: [1, , 2] }, false],
    ['deleteField inside an array', { a: [{ b: deleteField() }] }, true],
  ])('refuses %s', async (_name, data, merge) => {
    const docs = new LocalDocuments(testContext());
    await expect(docs.set('c', 'd', data, { merge })).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  // The cast in the first row gets an unknown operator past the type checker, so that the runtime
  // check is reached.
  it.each<[string, DocQuery]>([
    ['a bad operator', { where: [['n', '~' as never, 1]] }],
    ['an empty in', { where: [['n', 'in', []]] }],
    ['a zero limit', { limit: 0 }],
    ['an empty field path segment', { orderBy: [['a..b', 'asc']] }],
  ])('refuses a query with %s', async (_name, query) => {
    const docs = new LocalDocuments(testContext());
    await expect(docs.list('c', query)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  // The values are listed in the expected ascending order. Strings compare by code point: U+FFFF
  // sorts before the emoji, although plain UTF-16 comparison would put the emoji's leading
  // surrogate (0xD83D) first. A shorter byte array or list precedes a longer one that starts with
  // it.
  it('orders every type as Firestore does', async () => {
    const docs = new LocalDocuments(testContext());
    const values: unknown[] = [
      null,
      false,
      true,
      Number.NaN,
      -1,
      2.5,
      new Date(0),
      new Date(1),
      '',
      'B',
      'a',
      '\uffff',
      '😀',
      new Uint8Array([0]),
      new Uint8Array([0, 0]),
      [1],
      [1, 'a'],
      { a: 2 },
      { b: 1 },
    ];
    // Ids in reverse, so the order cannot come from the ids.
    const id = (i: number) => String.fromCharCode(122 - i);
    // Index 0 gets the id "z" and index 18 gets "h". If two neighbouring values compared as equal,
    // the tie would fall back to ascending ids and swap them, failing the test.
    await docs.batch(values.map((v, i) => ({ kind: 'set', collection: 'c', id: id(i), data: { v } })));
    expect(ids(await docs.list('c', { orderBy: [['v', 'asc']] }))).toEqual(values.map((_, i) => id(i)));
  });

  // In the second query "tech" puts c first, then the three banks follow by price descending: a
  // (3), d (2), b (1). Had vol been applied before price, the banks would come out as b, d, a.
  it('combines filters and orders on several fields', async () => {
    const docs = new LocalDocuments(testContext());
    // The seed need not be awaited, because the lists below queue behind it.
    docs.seed({
      c: {
        a: { sector: 'bank', price: 3, vol: 10 },
        b: { sector: 'bank', price: 1, vol: 30 },
        c: { sector: 'tech', price: 2, vol: 20 },
        d: { sector: 'bank', price: 2, vol: 20 },
      },
    });
    const list = async (query: DocQuery) => ids(await docs.list('c', query));
    expect(await list({ where: [['sector', '==', 'bank']], orderBy: [['vol', 'desc']] })).toEqual(['b', 'd', 'a']);
    // Inequality fields not ordered explicitly come next, by field path, in the last order's direction.
    expect(
      await list({
        where: [
          ['vol', '>', 5],
          ['price', '>=', 1],
        ],
        orderBy: [['sector', 'desc']],
      }),
    ).toEqual(['c', 'a', 'd', 'b']);
  });

  it('gives up with "aborted" when read documents keep changing', async () => {
    const docs = new LocalDocuments(testContext());
    let runs = 0;
    const run = docs.transaction(async (tx) => {
      runs++;
      await tx.get('c', 'hot');
      // This write goes around the transaction and changes the version of the document just read,
      // so the commit finds a mismatch on every attempt. It does not deadlock, because a
      // transaction holds its place in the queue only during each read and the commit, not while
      // this callback runs.
      await docs.set('c', 'hot', { n: runs });
      tx.set('c', 'other', { n: runs });
    });
    await expect(run).rejects.toMatchObject({ code: 'aborted' });
    expect(runs).toBe(5);
    expect((await docs.get('c', 'other')).exists).toBe(false);
  });

  it('never calls a listener stopped before its first delivery', async () => {
    const docs = new LocalDocuments(testContext());
    const heard: unknown[] = [];
    // The returned function is called at once, while the first delivery is still queued; the
    // queued step then sees the listener is inactive and stops.
    docs.onDocument('c', 'd', (s) => heard.push(s))();
    docs.onQuery('c', undefined, (s) => heard.push(s))();
    // Listened to after the stopped two, so its delivery comes after theirs would have.
    const later: unknown[] = [];
    const stop = docs.onDocument('c', 'd', (s) => later.push(s));
    await docs.set('c', 'd', { a: 1 });
    await vi.waitFor(() => expect(later.length).toBeGreaterThan(0));
    stop();
    expect(heard).toEqual([]);
  });

  describe('access policy', () => {
    const alice: Caller = { uid: 'u1', email: 'alice@x.my' };

    // The policy records each request, refuses every write, and allows every read except that of
    // private/p.
    function guarded() {
      const requests: AccessRequest[] = [];
      const ctx = testContext({
        policy: (request) => {
          requests.push(request);
          return request.kind === 'read' && request.path !== 'private/p';
        },
      });
      ctx.setCaller(alice);
      return { docs: new LocalDocuments(ctx), requests, ctx };
    }

    // The update names a document that does not exist, yet the refusal must win: when staging
    // fails, permission is checked for the operations before that error is passed on.
    it.each<[string, (docs: LocalDocuments) => Promise<unknown>]>([
      ['set', (docs) => docs.set('c', 'd', { a: 1 })],
      ['update', (docs) => docs.update('c', 'd', { a: 1 })],
      ['delete', (docs) => docs.delete('c', 'd')],
      ['batch', (docs) => docs.batch([{ kind: 'delete', collection: 'c', id: 'd' }])],
      ['get', (docs) => docs.get('private', 'p')],
      ['a transaction read', (docs) => docs.transaction((tx) => tx.get('private', 'p'))],
    ])('denies %s with "permission-denied"', async (_name, task) => {
      const { docs } = guarded();
      await expect(task(docs)).rejects.toMatchObject({ code: 'permission-denied' });
    });

    it('judges a query once by its constraints, for any document, asking for the current caller', async () => {
      const { docs, requests } = guarded();
      const query: DocQuery = {
        where: [
          ['a', '==', 1],
          ['m.k', '==', 'x'],
          ['b', '>', 2],
        ],
      };
      // The query passes although private/p is unreadable, because it is judged with a placeholder
      // id and not against single documents.
      expect(await docs.list('private', query)).toEqual([]);
      const asked = requests.filter((request) => request.op === 'list');
      // Only equality filters say what a matching document must hold, so a and m.k appear in
      // oldData while the range on b is left out.
      expect(asked.map(({ store, op, path, claims, oldData }) => ({ store, op, path, claims, oldData }))).toEqual([
        {
          store: 'docs',
          op: 'list',
          path: `private/${ANY_DOCUMENT_ID}`,
          claims: alice,
          oldData: { a: 1, m: { k: 'x' } },
        },
      ]);
    });

    it('ends a denied listener through onError', async () => {
      const { docs } = guarded();
      const errors: BackendError[] = [];
      const heard: unknown[] = [];
      docs.onDocument(
        'private',
        'p',
        (s) => heard.push(s),
        (e) => errors.push(e),
      );
      // This read queues behind the listener's first evaluation, so once it resolves the denial
      // has already been delivered.
      await docs.get('public', 'x');
      expect(heard).toEqual([]);
      expect(errors.map((e) => e.code)).toEqual(['permission-denied']);
    });
  });
});
