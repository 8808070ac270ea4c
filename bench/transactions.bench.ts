/*
 * Times overlapping tree and document transactions, first in Node with open rules and memory
 * records, then in Chromium on the built app. Both runs use the same kind of work, adding one to a
 * counter, because a lost update then shows up as a total that is too low. A single tree
 * transaction is timed first in each run and passed to every report as the floor. In Node, one
 * leader and its tab clients find each other through a shared lock and channel name.
 */
import { allowAll } from '../src/app/core/backend/local/context';
import { createLocalBackend } from '../src/app/core/backend/local/local-backend';
import { MemoryPersistence } from '../src/app/core/backend/local/memory-persistence';
import { ClientBackend, createClientBackend } from '../src/app/core/backend/local/shared/client-backend';
import { standForLeader } from '../src/app/core/backend/local/shared/leader-candidate';
import { processLock } from '../src/app/core/backend/local/shared/leader-lock';
import { randomToken } from '../src/app/core/backend/local/shared/wire';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/app/core/backend/local/demo/demo-settings';
import { backendTab, onBuiltApp } from './built-app';
import { median, report } from './measure';

/**
 * A missing or non-numeric value counts as 0, so the first call on a new path gives 1. It depends
 * on nothing but its argument, so running it again on a newer value is harmless.
 */
const increment = (value: unknown) => (typeof value === 'number' ? value : 0) + 1;

/** `count` tabs' clients of one leader over memory records, in Node (open rules). */
async function withTabs(count: number, measure: (tabs: ClientBackend[]) => Promise<void>): Promise<void> {
  const lock = processLock();
  // The random part keeps this group's messages apart from those of any other group in the same
  // process.
  const channelName = `bench-tx-${randomToken()}`;
  const leader = standForLeader({
    lock,
    channelName,
    open: async (providerPrompt) =>
      createLocalBackend({ persistence: new MemoryPersistence(), providerPrompt, policy: allowAll }),
  });
  const tabs = Array.from({ length: count }, () =>
    createClientBackend({ channelName, lock, providerPrompt: () => Promise.resolve(null) }),
  );
  // Waiting for leadership here keeps the start-up out of the measured times.
  await leader.leading;
  try {
    await measure(tabs);
  } finally {
    // The clients close before their leader resigns, and `finally` does both even when a
    // measurement throws.
    tabs.forEach((tab) => tab.close());
    await leader.resign();
  }
}

/**
 * The read and the write share one transaction, so the sum rests on the value that was read: no
 * document gives 0 and stores 1, and a stored 7 becomes 8.
 */
function addOne(tab: ClientBackend, id: string): Promise<void> {
  return tab.docs.transaction(async (tx) => {
    const n = ((await tx.get('benchCounters', id)).data?.['n'] ?? 0) as number;
    tx.set('benchCounters', id, { n: n + 1 });
  });
}

/** Overlapping transactions through tabs' clients: every one commits; the lines give the time they take. */
export async function benchTransactions(): Promise<void> {
  await withTabs(10, async (tabs) => {
    const [tab] = tabs;
    const floor = {
      name: 'one tree transaction',
      ms: await median(() => tab.tree.transaction('bench/one', increment)),
    };
    // Shared by the three cases below, so every timed run gets a path or id not used before and
    // starts from an empty counter.
    let round = 0;
    report(
      'tree: 100 transactions at once from one tab (Node, open rules, memory)',
      await median(() => {
        const path = `bench/many${++round}`;
        return Promise.all(Array.from({ length: 100 }, () => tab.tree.transaction(path, increment)));
      }, 5),
      floor,
    );
    report(
      'docs: 10 transactions at once from one tab (Node, open rules, memory)',
      await median(() => {
        const id = `c${++round}`;
        return Promise.all(Array.from({ length: 10 }, () => addOne(tab, id)));
      }, 5),
      floor,
    );
    report(
      'tree and docs: 10 tabs x 100 in turn (Node, open rules, memory)',
      await median(async () => {
        const id = `c${++round}`;
        // The ten tabs loop side by side, but each waits for its own step before the next, so at
        // most ten transactions are under way at once.
        await Promise.all(
          tabs.map(async (each) => {
            for (let i = 0; i < 100; i++) {
              await each.tree.transaction(`bench/${id}`, increment);
              await addOne(each, id);
            }
          }),
        );
        // Ten tabs times 100 steps must give 1000 in both the node and the document. These two
        // reads belong to the timed task, so they are part of the reported time.
        const [tree, doc] = await Promise.all([tab.tree.get(`bench/${id}`), tab.docs.get('benchCounters', id)]);
        if (tree.val !== 1000 || doc.data?.['n'] !== 1000) throw new Error('a transaction did not commit');
      }, 3),
      floor,
    );
  });
}

/** The same overlapping transactions from one tab of the built app: its client, the leader, the app's rules, IndexedDB. */
export async function benchTransactionsInChromium(): Promise<void> {
  await onBuiltApp('transactions in Chromium', async (browser, baseURL) => {
    const page = await backendTab(browser, baseURL);
    const { email } = DEMO_ACCOUNTS.investor;
    // The callback runs inside the page and can't reach this module's scope, so the address and
    // password go in as arguments and the increment is written again there.
    const times = await page.evaluate(
      async ([address, password]) => {
        const backend = globalThis.tqLocalBackend!;
        await backend.auth.signInWithEmail(address, password);
        // Lower-cases the address and turns dots into commas, so `First.Last` becomes `first,last`
        // in the path.
        const path = `coursesUser/${address.toLowerCase().replace(/\./g, ',')}/benchCount`;
        const add = (value: unknown) => (typeof value === 'number' ? value : 0) + 1;
        const timeOf = async (task: () => Promise<unknown>) => {
          const out: number[] = [];
          for (let i = 0; i < 5; i++) {
            const start = performance.now();
            await task();
            out.push(performance.now() - start);
          }
          // Index 2 of five sorted times is the median: 9, 4, 7, 5, 6 sorts to 4, 5, 6, 7, 9 and
          // gives 6.
          return out.sort((a, b) => a - b)[2];
        };
        const one = await timeOf(() => backend.tree.transaction(path, add));
        const tree = await timeOf(() =>
          Promise.all(Array.from({ length: 100 }, () => backend.tree.transaction(path, add))),
        );
        const docs = await timeOf(() =>
          Promise.all(
            Array.from({ length: 10 }, () =>
              backend.docs.transaction(async (tx) => {
                const n = ((await tx.get('userTradingJournal', address)).data?.['benchCount'] ?? 0) as number;
                // The merge leaves the journal document's other fields as they are.
                tx.set('userTradingJournal', address, { benchCount: n + 1 }, { merge: true });
              }),
            ),
          ),
        );
        // Nothing resets the node between rounds, so its final value is the total of all tree
        // transactions, provided it was empty at the start.
        const count = (await backend.tree.get(path)).val;
        return { one, tree, docs, count };
      },
      [email, DEMO_PASSWORD] as const,
    );
    // 5 single ones, then 5 rounds of 100: each must have committed.
    if (times.count !== 505) throw new Error(`tree transactions lost: ${String(times.count)} of 505 counted`);
    const floor = { name: 'one tree transaction', ms: times.one };
    report('tree: 100 transactions at once from one tab (Chromium, app rules, IndexedDB)', times.tree, floor);
    report('docs: 10 transactions at once from one tab (Chromium, app rules, IndexedDB)', times.docs, floor);
    await page.context().close();
  });
}
