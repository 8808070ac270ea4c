/*
 * Tests how the demo data is filled, stored and read again, and how older stored shapes are taken
 * over. Most cases play a reload by building a second back end over the same MemoryPersistence, so
 * what the second one answers must come from the records the first one left. HeldPersistence
 * delays commits to show that reads do not wait for storage. Some cases edit the `meta` markers
 * directly, since these decide whether the next start fills in the demo or upgrades the course
 * marks.
 */
import { describe, expect, it } from 'vitest';
import { SMALL_DEMO } from '../../../../testing/test-backend';
import { RecordChange } from './context';
import { loadDemoData } from './demo-loader';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './demo/demo-settings';
import { createLocalBackend } from './local-backend';
import { MemoryPersistence } from './memory-persistence';
import { createNodeBackend } from './node-backend';
import { userKey } from './demo/accounts';

const investor = DEMO_ACCOUNTS.investor.email;

/** A store whose commits wait until `open` is called, as a slow device's would. */
class HeldPersistence extends MemoryPersistence {
  private readonly held: (() => void)[] = [];
  private isOpen = false;

  /**
   * Until `open`, a commit only queues its resolver, and the real commit runs once that resolver
   * is called. The caller's promise stays pending meanwhile, as with a write still under way.
   */
  override commit(changes: readonly RecordChange[]): Promise<void> {
    if (this.isOpen) return super.commit(changes);
    return new Promise<void>((resolve) => this.held.push(resolve)).then(() => super.commit(changes));
  }

  open(): void {
    this.isOpen = true;
    // `splice(0)` empties the queue while handing over its entries, so a second `open` releases
    // nothing again. Held commits go on in the order they came.
    for (const release of this.held.splice(0)) release();
  }
}

/**
 * Adds up the records of every namespace, the markers in `meta` included.
 */
function storedCount(persistence: MemoryPersistence): number {
  let count = 0;
  for (const records of persistence.stored.values()) count += records.size;
  return count;
}

describe('the demo data', () => {
  it('answers the session and every read before it is stored', async () => {
    const persistence = new HeldPersistence();
    const backend = createLocalBackend({ persistence, providerPrompt: async () => null });
    // Waits for the fills to be queued, not stored. Awaiting `stored` here would hang, as its
    // commits are held until `open`.
    const { stored } = await loadDemoData(backend, SMALL_DEMO);
    let settled = false;
    // `finally` sets the flag on success and on failure alike, so the check below shows that
    // storing has done neither.
    void stored.finally(() => (settled = true));

    await backend.auth.authStateReady();
    expect(backend.auth.currentUser()).toBeNull();
    expect((await backend.server.tree.get('scanner')).exists).toBe(true);
    expect((await backend.server.docs.list('generalData')).length).toBeGreaterThan(0);
    expect(settled).toBe(false);

    persistence.open();
    await stored;
    const { user } = await backend.auth.signInWithEmail(investor, DEMO_PASSWORD);
    expect(user.email).toBe(investor);
  });

  it('is stored as few records and is whole after a reload', async () => {
    const persistence = new MemoryPersistence();
    const first = await createNodeBackend({ persistence, demo: SMALL_DEMO });
    expect(storedCount(persistence)).toBeLessThan(200);

    // The demo marker is now in storage, so this start fills in nothing and has to read back what
    // the first one stored.
    const again = await createNodeBackend({ persistence, demo: SMALL_DEMO });
    expect((await again.server.tree.get('')).val).toEqual((await first.server.tree.get('')).val);
    for (const collection of ['generalData', 'userProfile', 'userTradingJournal', 'setting']) {
      expect(await again.server.docs.list(collection)).toEqual(await first.server.docs.list(collection));
    }
    const { user } = await again.auth.signInWithEmail(investor, DEMO_PASSWORD);
    expect(user.email).toBe(investor);
  });

  it('keeps what was written over it after a reload', async () => {
    const persistence = new MemoryPersistence();
    const first = await createNodeBackend({ persistence, demo: SMALL_DEMO });
    const [counter] = Object.keys((await first.server.tree.get('scanner')).val as object);
    const [doc] = await first.server.docs.list('generalData');
    // The four writes cover a child added inside a demo node, a whole branch removed, a document
    // field changed and a document deleted.
    await first.server.tree.set(`scanner/${counter}/mine`, 7);
    await first.server.tree.remove('stockChange');
    await first.server.docs.update('generalData', doc.id, { mine: 8 });
    // Takes the last document, while the update above took the first, so the two checks do not
    // touch the same one.
    const [gone] = (await first.server.docs.list('generalData')).slice(-1);
    await first.server.docs.delete('generalData', gone.id);

    const again = await createNodeBackend({ persistence, demo: SMALL_DEMO });
    expect((await again.server.tree.get('')).val).toEqual((await first.server.tree.get('')).val);
    expect((await again.server.tree.get(`scanner/${counter}/mine`)).val).toBe(7);
    expect((await again.server.docs.get('generalData', doc.id)).data?.['mine']).toBe(8);
    expect((await again.server.docs.get('generalData', gone.id)).exists).toBe(false);
  });

  // Neither a missing marker nor a null one counts as a stored demo, so the second start runs the
  // fills again over a store that already has data.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('with its marker %s, adds what is missing and keeps what users stored', async (_name, marker) => {
    const persistence = new MemoryPersistence();
    const first = await createNodeBackend({ persistence, demo: SMALL_DEMO });
    const [journal] = await first.server.docs.list('userTradingJournal');
    const [counter] = Object.keys((await first.server.tree.get('scanner')).val as object);
    await first.server.tree.set('users/u1/own', { note: 'mine' });
    // Replaces the whole node, dropping its other demo fields. The refill may add those again,
    // which is why the later check uses `toMatchObject` and asks only that `close` is still 1.
    await first.server.tree.set(`scanner/${counter}`, { close: 1 });
    await first.server.tree.remove('stockChange');
    await first.server.docs.set('userTradingJournal', journal.id, { cash: 1234.5 });
    const [gone] = (await first.server.docs.list('generalData')).slice(-1);
    await first.server.docs.delete('generalData', gone.id);
    if (marker === undefined) persistence.stored.get('meta')!.delete('demo');
    else persistence.stored.get('meta')!.set('demo', marker);

    const again = await createNodeBackend({ persistence, demo: SMALL_DEMO });
    expect((await again.server.tree.get('users/u1/own')).val).toEqual({ note: 'mine' });
    expect((await again.server.tree.get(`scanner/${counter}`)).val).toMatchObject({ close: 1 });
    // Without the marker, a removed branch looks the same as one never filled, so it comes back,
    // as does the deleted document below. With the marker kept, the previous test expects both to
    // stay away.
    expect((await again.server.tree.get('stockChange')).exists).toBe(true);
    // Exact equality here: a stored document is kept whole, with no demo fields merged into it.
    expect((await again.server.docs.get('userTradingJournal', journal.id)).data).toEqual({ cash: 1234.5 });
    expect((await again.server.docs.get('generalData', gone.id)).exists).toBe(true);
    expect(persistence.records('meta').get('demo')).toBeTruthy();
    // The second start seeds the accounts again; the loader ignores the "already in use" error, so
    // the account still signs in.
    const { user } = await again.auth.signInWithEmail(investor, DEMO_PASSWORD);
    expect(user.email).toBe(investor);
  });

  it('reads a demo stored one record a node and document, as the previous version stored it', async () => {
    const persistence = new MemoryPersistence();
    const old = createLocalBackend({ persistence, providerPrompt: async () => null });
    await old.server.tree.seed({ scanner: { a: { close: 1 } }, users: { u1: { own: 2 } } });
    await old.server.docs.seed({ userTradingJournal: { j1: { cash: 10.5 } } });
    // An empty record is enough as a marker: the demo counts as stored, so the tree must keep just
    // these two branches. The course marks marker is absent, so that upgrade runs too and must
    // change nothing here.
    await persistence.commit([{ namespace: 'meta', key: 'demo', value: {} }]);

    const again = await createNodeBackend({ persistence, demo: SMALL_DEMO });
    expect((await again.server.tree.get('')).val).toEqual({ scanner: { a: { close: 1 } }, users: { u1: { own: 2 } } });
    expect((await again.server.docs.get('userTradingJournal', 'j1')).data).toEqual({ cash: 10.5 });
    expect(persistence.records('docpacks').size).toBe(0);
  });
});

describe('a store of the older course shape', () => {
  it('moves the catalogue’s e-mail-keyed marks into each user’s record on the next start', async () => {
    const persistence = new MemoryPersistence();
    const first = await createNodeBackend({ persistence, demo: { companies: 30 } });
    const investor = userKey(DEMO_ACCOUNTS.investor.email);
    const videos = (await first.server.tree.get('courses2/video')).val as Record<string, Record<string, unknown>>;
    // Picks a video two users have marked: the investor, whose mark is moved below, and the demo
    // client.
    const [code] = Object.keys(videos).filter((video) => videos[video]['countView'] === 2);
    // As an older version stored it: the marks in the catalogue, none in the user's record.
    await first.server.tree.update('', {
      [`courses2/video/${code}/countView`]: { [investor]: 5, 'someone@mail,my': 7 },
      [`coursesUser/${investor}/countView/${code}`]: null,
    });
    // Lets the commits begun so far settle before storage is edited behind the back end.
    await persistence.flush();
    // Only this marker goes. The demo marker stays, so the next start runs the upgrade without
    // filling in the demo again.
    persistence.stored.get('meta')!.delete('courseMarks');

    const again = await createNodeBackend({ persistence, demo: { companies: 30 } });
    const read = async (path: string) => (await again.server.tree.get(path)).val;
    expect(await read(`coursesUser/${investor}/countView/${code}`)).toBe(5);
    expect(await read(`coursesUser/someone@mail,my/countView/${code}`)).toBe(7);
    // The demo client's mark was already in its own record.
    expect(await read(`courses2/video/${code}/countView`)).toBe(3);
    // Searches the whole catalogue, so an e-mail key left in another map than `countView` would
    // fail it too.
    expect(JSON.stringify(await read('courses2/video'))).not.toContain('@');
  });
});
