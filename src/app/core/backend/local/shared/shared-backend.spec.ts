/*
 * Exercises the shared back end with several tabs simulated in one process, over the in-memory
 * IndexedDB that the first import installs in the globals. Helpers pair a client with a leader
 * candidate on random database and channel names, so tests do not hear one another. Some tests
 * work through the clients alone, others listen or speak on the channel directly to play a foreign
 * page or an earlier version. Helpers and tests put their closing steps into `cleanups`, which is
 * run and emptied after each test.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { BackendError, DocumentData, PushMessage, TreeSnapshot } from '../../ports';
import { DemoOptions, ensureDemoData } from '../demo-loader';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../demo/demo-settings';
import { IdbPersistence } from '../idb-persistence';
import { Persistence, allowAll } from '../context';
import { createLocalBackend } from '../local-backend';
import { ClientBackend, createClientBackend } from './client-backend';
import { LeaderCandidate, standForLeader } from './leader-candidate';
import { LeaderLock, processLock } from './leader-lock';
import { BackendLink } from './backend-link';
import { messagesOf } from './message-batch';
import { randomToken } from './wire';

/** Tabs of one browser profile: each a client and a leader candidate, over one IndexedDB and one channel. */
function browserTabs(count: number, demo?: DemoOptions, serverTools = true) {
  // Random names keep the tests apart, since databases and channels are shared by name within the
  // process.
  const database = `tq-test-${randomToken()}`;
  const channelName = `tq-test-${randomToken()}`;
  // One lock object for all tabs: the candidates queue on it, and the clients are given the same
  // one to see which sessions are held.
  const lock = processLock();
  const candidates: LeaderCandidate[] = [];
  const clients: ClientBackend[] = [];
  const tab = () => {
    const candidate = standForLeader({
      lock,
      channelName,
      serverTools,
      // Runs only when this candidate gets the lock. Each leader opens the same database, so a
      // successor finds what its predecessor stored.
      open: async (providerPrompt) => {
        const backend = createLocalBackend({
          persistence: await IdbPersistence.open(database),
          providerPrompt,
          policy: allowAll,
        });
        // Awaited before the back end is returned, so `leading` resolves with the demo data
        // already in place.
        if (demo) await ensureDemoData(backend, demo);
        return backend;
      },
    });
    const client = createClientBackend({ channelName, lock, providerPrompt: () => Promise.resolve(null) });
    candidates.push(candidate);
    clients.push(client);
    return { client, candidate };
  };
  // Tabs are built in order, so the first one asks for the lock first and becomes the first
  // leader.
  const tabs = Array.from({ length: count }, tab);
  cleanups.push(async () => {
    clients.forEach((client) => client.close());
    // All resign at once, which marks the waiting candidates before the lock reaches them.
    // Resigning one after another would let the next candidate open the store just to be shut
    // down.
    await Promise.all(candidates.map((candidate) => candidate.resign()));
  });
  return tabs;
}

/**
 * `a` leads first and `b` waits for the lock, an order the hand-over test relies on.
 */
function twoTabs(demo?: DemoOptions, serverTools = true) {
  const [a, b] = browserTabs(2, demo, serverTools);
  return { a, b };
}

/** A leader candidate over an empty store of its own, on the given channel. */
function emptyLeader(channelName: string, lock: LeaderLock): LeaderCandidate {
  return standForLeader({
    lock,
    channelName,
    open: async (providerPrompt) =>
      createLocalBackend({
        persistence: await IdbPersistence.open(`tq-test-${randomToken()}`),
        providerPrompt,
        policy: allowAll,
      }),
  });
}

/**
 * The helpers above use this list only when called from a test, by which time it is initialised.
 */
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list before anything runs, so a cleanup that throws does not leave the
  // others to run again after the next test.
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/** Resolves with the first snapshot `accept` takes. */
function nextValue(client: ClientBackend, path: string, accept: (snapshot: TreeSnapshot) => boolean) {
  return new Promise<TreeSnapshot>((done) => {
    // The callback uses `stop`, so an accepted snapshot has to arrive after `onValue` has
    // returned; a synchronous one would touch the constant before it is set.
    const stop = client.tree.onValue(path, undefined, (snapshot) => {
      if (!accept(snapshot)) return;
      stop();
      done(snapshot);
    });
  });
}

/**
 * Anything but a number counts as 0, so the first increment of a missing value gives 1.
 */
const increment = (value: unknown) => (typeof value === 'number' ? value : 0) + 1;

describe('stored data the leader cannot read', () => {
  it('is told to every tab, also to one that listens after it was left out', async () => {
    const { a, b } = twoTabs();
    await a.client.tree.set('fine', 1);
    // Gives direct access to the leader's own back end, whichever candidate won; the other promise
    // stays pending while the lock is held.
    const leader = await Promise.race([a.candidate.leading, b.candidate.leading]);
    // Written straight to persistence, past the document store, so that a bare number sits where a
    // document record belongs.
    await leader.persistence.commit([{ namespace: 'docs', key: 'broken/x', value: 12 }]);
    const heard = new Promise<void>((done) => a.client.onUnreadableData(done));
    // The read is what comes upon the bad record: it must count as missing instead of failing the
    // call.
    expect((await b.client.docs.get('broken', 'x')).exists).toBe(false);
    await heard;
    // This listener starts after the report was made, so it resolves only if earlier reports are
    // passed on to late listeners.
    await new Promise<void>((done) => b.client.onUnreadableData(done));
  });
});

describe('one back end shared by the tabs of a browser', () => {
  it('lets a listener in one tab hear a write made in the other', async () => {
    const { a, b } = twoTabs();
    // Listening starts before the write, so the change cannot slip by unheard.
    const heard = nextValue(b.client, 'notification/n1', (snapshot) => snapshot.val === 'read');
    await a.client.tree.set('notification/n1', 'read');
    expect((await heard).val).toBe('read');
  });

  it('keeps writes, appends and merges made in both tabs', async () => {
    const { a, b } = twoTabs();
    const profile = (data: DocumentData) => ({ merge: true, data });
    // All six writes overlap: siblings under one parent, two appends to one list and two merges
    // into one document. A write based on stale data would lose its neighbour's.
    await Promise.all([
      a.client.tree.set('journal/u1/j1', { stock: 'MAYBANK' }),
      b.client.tree.set('journal/u1/j2', { stock: 'TENAGA' }),
      a.client.tree.push('journalLog/u1', 'buy'),
      b.client.tree.push('journalLog/u1', 'sell'),
      a.client.docs.set('userProfile', 'x@y.my', profile({ Phone: '0123' }).data, { merge: true }),
      b.client.docs.set('userProfile', 'x@y.my', profile({ Name: 'Aisyah' }).data, { merge: true }),
    ]);
    expect(Object.keys((await b.client.tree.get('journal/u1')).val as object)).toEqual(['j1', 'j2']);
    // The two appends may land in either order, so the values are sorted before comparing.
    expect((await a.client.tree.get('journalLog/u1')).children.map((child) => child.val).sort()).toEqual([
      'buy',
      'sell',
    ]);
    expect((await a.client.docs.get('userProfile', 'x@y.my')).data).toEqual({ Phone: '0123', Name: 'Aisyah' });
  });

  it('runs transactions from both tabs one after the other', async () => {
    const { a, b } = twoTabs();
    await a.client.docs.set('journal', 'j1', { log: [] });
    // Reads the log and writes it back one entry longer. If both tabs read the empty log, the
    // second commit is refused, and only a rerun on fresh data keeps both entries.
    const append = (client: ClientBackend, entry: string) =>
      client.docs.transaction(async (tx) => {
        const log = ((await tx.get('journal', 'j1')).data?.['log'] ?? []) as string[];
        tx.update('journal', 'j1', { log: [...log, entry] });
      });
    const [first, second] = await Promise.all([
      a.client.tree.transaction('counters/likes', increment),
      b.client.tree.transaction('counters/likes', increment),
      append(a.client, 'buy'),
      append(b.client, 'sell'),
    ]);
    expect([first.committed, second.committed]).toEqual([true, true]);
    // Two increments from nothing give 1 and then 2; a lost update would leave 1.
    expect((await b.client.tree.get('counters/likes')).val).toBe(2);
    expect(((await a.client.docs.get('journal', 'j1')).data?.['log'] as string[]).sort()).toEqual(['buy', 'sell']);
  });

  it('commits every transaction of ten tabs running a hundred each', async () => {
    const tabs = browserTabs(10);
    const addOne = (client: ClientBackend) =>
      client.docs.transaction(async (tx) => {
        // The document does not exist at first, so the count starts from 0.
        const n = ((await tx.get('counters', 'c')).data?.['n'] ?? 0) as number;
        tx.set('counters', 'c', { n: n + 1 });
      });
    await Promise.all(
      tabs.map(async ({ client }) => {
        // Each tab waits for its own transactions in turn while competing with the other nine, so
        // conflicts arise between tabs.
        for (let i = 0; i < 100; i++) {
          expect((await client.tree.transaction('counters/likes', increment)).committed).toBe(true);
          await addOne(client);
        }
      }),
    );
    // Ten tabs times a hundred increments make 1000; a single lost or doubled commit would change
    // the total.
    expect((await tabs[0].client.tree.get('counters/likes')).val).toBe(1000);
    expect((await tabs[0].client.docs.get('counters', 'c')).data).toEqual({ n: 1000 });
  });

  it('refuses a second account for one address and shares sign-in and sign-out', async () => {
    const { a, b } = twoTabs();
    // The addresses differ only in case and must count as one. Either tab may win, so both
    // outcomes are collected instead of failing on the first rejection.
    const results = await Promise.allSettled([
      a.client.auth.createUserWithEmail('new@demo.my', 'secret1'),
      b.client.auth.createUserWithEmail('NEW@demo.my', 'secret2'),
    ]);
    const refused = results.filter((result) => result.status === 'rejected');
    // The one-element list also checks that just one of the two was refused.
    expect(refused.map((result) => ((result as PromiseRejectedResult).reason as BackendError).code)).toEqual([
      'auth/email-already-in-use',
    ]);
    const heardInB: (string | null)[] = [];
    b.client.auth.onAuthStateChanged((user) => heardInB.push(user?.email ?? null));
    await b.client.auth.authStateReady();
    // Compared in lower case because either spelling may have won.
    expect(a.client.auth.currentUser()?.email?.toLowerCase()).toBe('new@demo.my');
    expect(b.client.auth.currentUser()?.uid).toBe(a.client.auth.currentUser()?.uid);
    await b.client.auth.signOut();
    expect(b.client.auth.currentUser()).toBeNull();
    // A round trip to the leader: the sign-out was announced on the channel before this later
    // reply, so tab `a` has heard it once the call returns.
    await a.client.tree.get('any');
    expect(a.client.auth.currentUser()).toBeNull();
    expect(heardInB.at(-1)).toBeNull();
  });

  it('hands over to the other tab when the leader goes away, and its listeners go on', async () => {
    const { a, b } = twoTabs();
    await a.candidate.leading;
    await a.client.tree.set('journal/u1/j1', 'kept');
    const seen: unknown[] = [];
    b.client.tree.onValue('journal/u1', undefined, (snapshot) => seen.push(snapshot.val));
    // Waits for an answer from the first leader, which shows that the listen posted just before
    // has reached it too.
    await b.client.tree.get('journal/u1');
    // Returns only after the leader has stored its data and freed the lock.
    await a.candidate.resign();
    await b.candidate.leading;
    const heard = nextValue(b.client, 'journal/u1/j2', (snapshot) => snapshot.exists);
    // Tab `a` no longer stands for leader but remains a client, so its write has to be served by
    // tab `b`.
    await a.client.tree.set('journal/u1/j2', 'after');
    await heard;
    expect(await b.client.tree.get('journal/u1')).toMatchObject({ val: { j1: 'kept', j2: 'after' } });
    // `seen` is filled by the listener opened under the first leader, so the later value proves
    // that it was carried over to the new one.
    expect(seen.at(-1)).toEqual({ j1: 'kept', j2: 'after' });
  });

  it('applies a write once when the leader stored it but went away before answering', async () => {
    const database = `tq-test-${randomToken()}`;
    const channelName = `tq-test-${randomToken()}`;
    const lock = processLock();
    // Null while disarmed, so the set-up write goes through normally.
    let crash: (() => Promise<void>) | null = null;
    const candidate = (crashAfterStoring: boolean) =>
      standForLeader({
        lock,
        channelName,
        open: async (providerPrompt) => {
          const stored = await IdbPersistence.open(database);
          const persistence: Persistence = {
            get: (namespace, key) => stored.get(namespace, key),
            list: (namespace, prefix) => stored.list(namespace, prefix),
            flush: () => stored.flush(),
            // The write reaches storage, then the leader is gone before it can answer.
            commit: async (changes) => {
              await stored.commit(changes);
              // Fires only on the first candidate, and only for a commit that touches the
              // counters, so other stored changes do not set it off.
              if (crashAfterStoring && crash && changes.some((change) => change.key.startsWith('counters'))) {
                // Awaiting the resignation holds the commit back until the server has stopped, so
                // the reply to this write can no longer be posted.
                await crash();
              }
            },
          };
          return createLocalBackend({ persistence, providerPrompt, policy: allowAll });
        },
      });
    // Asks for the lock first and so leads first; the second waits to take over.
    const first = candidate(true);
    const second = candidate(false);
    const client = createClientBackend({ channelName, lock, providerPrompt: () => Promise.resolve(null) });
    cleanups.push(async () => {
      client.close();
      await Promise.all([first.resign(), second.resign()]);
    });
    await client.tree.set('counters/likes', 5);
    crash = () => {
      // Disarmed before resigning, so the crash happens once.
      crash = null;
      return first.resign();
    };
    // Increments reveal a repeat that plain values would hide: from likes 5 and no shares, one
    // application gives 6 and 1, two would give 7 and 2. The call resolves only when the second
    // leader has answered it.
    await client.tree.update('counters', { likes: { '.sv': { increment: 1 } }, shares: { '.sv': { increment: 1 } } });
    await second.leading;
    expect((await client.tree.get('counters')).val).toEqual({ likes: 6, shares: 1 });
  });

  it("delivers a push to every tab's listeners of the device", async () => {
    // The demo data supplies the admin account signed in below.
    const { a, b } = twoTabs({ companies: 40 });
    const { email } = DEMO_ACCOUNTS.admin;
    await a.client.auth.signInWithEmail(email, DEMO_PASSWORD);
    const token = await b.client.messaging.getToken({});
    await b.client.tree.set(`pushNotification/tokens/${email.replace(/\./g, ',')}/devices/${token}`, { token });
    const arrived = [a, b].map(({ client }) => new Promise<PushMessage>((done) => client.messaging.onMessage(done)));
    // A round trip from tab `b`, so its message listener is in place before the push. Tab `a`
    // needs none, because it sends the push itself, after its own listen.
    await b.client.tree.get('any');
    await a.client.functions.post('push_notification', {
      title: 'KLCI',
      message: 'Closed higher',
      data: { force_path: 'journal' },
      tags: ['client_testing'],
    });
    // The title is expected inside `data` beside the custom field, while the message text and tags
    // are not.
    for (const message of await Promise.all(arrived))
      expect(message.data).toEqual({ force_path: 'journal', title: 'KLCI' });
  });

  it('refuses server calls and new accounts from a tab unless the build turns server tools on', async () => {
    const { a } = twoTabs(undefined, false);
    const denied = { code: 'permission-denied' };
    // Takes the `server.run` path; the account call below has a check of its own, so both are
    // tried.
    await expect(a.client.server.tree.set('scanner/free/x', 1)).rejects.toMatchObject(denied);
    await expect(a.client.auth.seedAccount({ email: 'new@demo.my', password: 'secret1' })).rejects.toMatchObject(
      denied,
    );
    // Reads the path back to show that the refused write left nothing behind.
    expect((await a.client.tree.get('scanner/free/x')).exists).toBe(false);
  });

  it('takes events only from the current leader session', async () => {
    const channelName = `tq-test-${randomToken()}`;
    const lock = processLock();
    const candidate = emptyLeader(channelName, lock);
    const client = createClientBackend({ channelName, lock, providerPrompt: () => Promise.resolve(null) });
    cleanups.push(async () => {
      client.close();
      await candidate.resign();
    });
    // Another page of the origin hears the channel, so it can learn the ids of a listener, but not be its leader.
    const page = new BroadcastChannel(channelName);
    const listening = new Promise<{ client: string; id: number }>((done) => {
      page.onmessage = (event: MessageEvent<unknown>) => {
        // The listen may arrive alone or inside a batch, so both forms are unpacked the same way.
        for (const message of messagesOf(event.data) as { t: string; client: string; id: number }[])
          if (message.t === 'listen') done(message);
      };
    });
    const messages: unknown[] = [];
    client.messaging.onMessage((message) => messages.push(message));
    const { client: clientId, id } = await listening;
    // Client and listener id are the real ones, so only the session can give this event away.
    page.postMessage({ t: 'event', session: 'forged', client: clientId, id, value: { data: { title: 'x' } } });
    // Tries to draw the client over to a session whose lock nobody holds.
    page.postMessage({ t: 'hello', session: 'forged', user: null });
    page.close();
    // Answered only if the client still follows the real leader, and it gives the forged messages
    // time to arrive first.
    await client.tree.get('any');
    expect(messages).toEqual([]);
  });
});

describe('messages between the tabs and the leader', () => {
  /** A leader of this version on a channel of its own, with the events its channel carries. */
  function leaderOnChannel() {
    const channelName = `tq-test-${randomToken()}`;
    const lock = processLock();
    const candidate = emptyLeader(channelName, lock);
    // A channel object does not hear its own posts, so a third one is needed to see the traffic of
    // both sides.
    const observer = new BroadcastChannel(channelName);
    // Holds one entry per channel event, so a batch counts once however many messages it carries.
    const events: unknown[] = [];
    observer.onmessage = (event: MessageEvent<unknown>) => events.push(event.data);
    cleanups.push(async () => {
      observer.close();
      await candidate.resign();
    });
    return { channelName, events };
  }

  /** A tab of an earlier version: it posts and reads messages one by one, and knows no batches. */
  function earlierTab(channelName: string) {
    const channel = new BroadcastChannel(channelName);
    const client = randomToken();
    const replies: unknown[] = [];
    let session = '';
    const hello = new Promise<void>((done) => {
      channel.onmessage = (event: MessageEvent<{ t?: string; session?: string; client?: string }>) => {
        const message = event.data;
        // Takes only the first hello, since the leader posts one when it starts and one for each
        // `who`.
        if (message.t === 'hello' && !session) {
          session = message.session!;
          done();
        }
        if (message.t === 'reply' && message.client === client) replies.push(message);
      };
    });
    // If no leader is serving yet, this goes unanswered, and the hello sent at the start of
    // serving fills in the session.
    channel.postMessage({ t: 'who', client });
    cleanups.push(async () => channel.close());
    return {
      replies,
      async call(count: number) {
        await hello;
        // Posts each call as its own event and waits for no reply; the test polls `replies`
        // instead.
        for (let id = 1; id <= count; id++)
          channel.postMessage({ t: 'call', client, session, id, op: 'tree.get', args: ['x'] });
      },
    };
  }

  it('go in batches between a tab and a leader of this version, and each call gets its own answer', async () => {
    const { channelName, events } = leaderOnChannel();
    const link = new BackendLink(channelName);
    cleanups.push(async () => link.close());
    await link.ready;
    await link.call('tree.set', 'n', 1);
    // Counted after the first write, so the opening messages are left out of the comparison.
    const before = events.length;
    // Odd positions read `n`, which holds 1, and even ones a missing path, which gives null, so
    // swapped answers would show.
    const paths = Array.from({ length: 100 }, (_, k) => (k % 2 ? 'n' : 'none'));
    const answers = await Promise.all(paths.map((path) => link.call('tree.get', path)));
    expect(answers.map((snapshot) => snapshot.val)).toEqual(paths.map((path) => (path === 'n' ? 1 : null)));
    // A hundred calls and their answers, in a handful of messages.
    expect(events.length - before).toBeLessThan(10);

    // A value the channel cannot carry fails its own call only.
    const [refused, kept] = await Promise.allSettled([
      link.call('tree.set', 'f', (() => 1) as never),
      link.call('tree.get', 'n'),
    ]);
    // A function cannot be cloned, so the batch holding both calls fails as a whole and is sent
    // again singly; only the write may be rejected.
    expect(refused).toMatchObject({ status: 'rejected', reason: { code: 'invalid-argument' } });
    expect(kept).toMatchObject({ status: 'fulfilled', value: { val: 1 } });
  });

  it('go one by one to and from a tab of an earlier version', async () => {
    const { channelName, events } = leaderOnChannel();
    const tab = earlierTab(channelName);
    await tab.call(3);
    await expect.poll(() => tab.replies.length).toBe(3);
    // The tab has sent no batch, so the leader does not count it as a batch reader and answers
    // each call alone.
    expect(events.filter((event) => (event as { t?: string }).t === 'batch')).toEqual([]);
  });

  it('go one by one to and from a leader of an earlier version', async () => {
    const channelName = `tq-test-${randomToken()}`;
    const channel = new BroadcastChannel(channelName);
    const heard: unknown[] = [];
    // Plays the leader by hand: it echoes the operation name as the value, so each answer can be
    // traced to its call.
    channel.onmessage = (event: MessageEvent<{ t?: string; client?: string; id?: number; op?: string }>) => {
      heard.push(event.data);
      const { t, client, id, op } = event.data;
      // Carries no `batches` flag, unlike the hello of `LeaderServer`, so the link has no sign
      // that batches are understood.
      if (t === 'who') channel.postMessage({ t: 'hello', session: 'earlier', user: null });
      if (t === 'call') channel.postMessage({ t: 'reply', session: 'earlier', client, id, value: op });
    };
    const link = new BackendLink(channelName);
    cleanups.push(async () => {
      link.close();
      channel.close();
    });
    await link.ready;
    const ops = ['tree.get', 'docs.get', 'auth.currentUser'] as const;
    // The calls are made in one go, which is when a link to a batch-reading leader would join
    // them.
    const answers = await Promise.all(ops.map((op) => link.call(op as 'tree.get', 'x')));
    expect(answers).toEqual(ops);
    expect(heard.filter((message) => (message as { t?: string }).t === 'batch')).toEqual([]);
  });
});
