/*
 * Measures small writes to the local back end beside large amounts of data, first in Node and then
 * in Chromium. The Node part runs the same tree and document writes over two kinds of storage with
 * open rules, and this import supplies the IndexedDB that Node lacks. The Chromium part runs in a
 * tab of the built app with a signed-in account, against a bare IndexedDB put in the same page.
 */
import 'fake-indexeddb/auto';
import { Persistence, allowAll } from '../src/app/core/backend/local/context';
import { IdbPersistence } from '../src/app/core/backend/local/idb-persistence';
import { createLocalBackend } from '../src/app/core/backend/local/local-backend';
import { MemoryPersistence } from '../src/app/core/backend/local/memory-persistence';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/app/core/backend/local/demo/demo-settings';
import { backendTab, onBuiltApp } from './built-app';
import { median, report } from './measure';

const CHILDREN = 10_000;

/**
 * Index 42 gives S42 with Code 1042 and Volume 4200.
 */
function counter(i: number): Record<string, unknown> {
  return { Stock: `S${i}`, StockName: `Company ${i} Berhad`, Code: String(1000 + i), Close: 1.23, Volume: i * 100 };
}

function wide(count: number): Record<string, Record<string, unknown>> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`s${i}`, counter(i)]));
}

/** One stored write two levels under a 10,000-child node, and one document write under a sorted, limited listener. */
async function benchOn(label: string, persistence: Persistence): Promise<void> {
  // Storage cost alone: open rules.
  const backend = createLocalBackend({ persistence, providerPrompt: async () => null, policy: allowAll });
  // Stored before the timing starts; the timed writes change only Close of the child s42.
  await backend.tree.set('bench/wide', wide(CHILDREN));
  const record = counter(42);
  const floor = { name: 'structuredClone of the changed record', ms: await median(() => structuredClone(record), 200) };
  // Raised before each write, giving 0.01, 0.02 and so on, so each write brings a new value.
  let close = 0;
  report(
    `tree: write under a 10,000-child node (${label})`,
    await median(() => backend.tree.set('bench/wide/s42/Close', ++close / 100), 50),
    floor,
  );

  await backend.docs.seed({ benchDocs: wide(2000) });
  // The top 20 by Volume are s1980 to s1999, from 198,000 up. The writes below set s42 to 1, 2, 3
  // and so on, so it stays outside the listener's window and the result it delivers need not
  // change.
  const off = backend.docs.onQuery('benchDocs', { orderBy: [['Volume', 'desc']], limit: 20 }, () => undefined);
  let volume = 0;
  report(
    `docs: write under a sorted, limited listener of 2,000 (${label})`,
    await median(() => backend.docs.update('benchDocs', 's42', { Volume: ++volume }), 50),
    floor,
  );
  // The listener has to stay on during the writes above, as its share of their cost is what they
  // measure.
  off();
}

/** In Node, on open rules: the records in memory, then through IndexedDB's in-memory stand-in. */
export async function benchDurableWrites(): Promise<void> {
  await benchOn('Node, open rules, memory', new MemoryPersistence());
  await benchOn('Node, open rules, in-memory IndexedDB stand-in', await IdbPersistence.open('bench-durable-writes'));
}

const RUNS = 50;

/**
 * A small write as the app makes it: from a tab's client, through the leader, checked by the app's rules and
 * stored in Chromium's IndexedDB; against one put of the same record straight into IndexedDB in the page.
 */
export async function benchDurableWritesInChromium(): Promise<void> {
  await onBuiltApp('durable writes in Chromium', async (browser, baseURL) => {
    const page = await backendTab(browser, baseURL);
    const { email } = DEMO_ACCOUNTS.investor;
    // Runs in the page, so the address, password and run count go in as arguments and only the
    // three medians come back.
    const times = await page.evaluate(
      async ([address, password, runs]) => {
        const backend = globalThis.tqLocalBackend!;
        await backend.auth.signInWithEmail(address, password);
        const key = address.toLowerCase().replace(/\./g, ',');
        // Runs the task three extra times and drops those first results. Tasks run one after
        // another, and of 50 sorted times the one at index 25 is returned.
        const timeOf = async (task: (i: number) => Promise<unknown>) => {
          const out: number[] = [];
          for (let i = 0; i < runs + 3; i++) {
            const start = performance.now();
            await task(i);
            if (i >= 3) out.push(performance.now() - start);
          }
          return out.sort((a, b) => a - b)[Math.floor(out.length / 2)];
        };
        const db = await new Promise<IDBDatabase>((opened, failed) => {
          const request = indexedDB.open('bench-floor', 1);
          // The store has no key path, so each put must pass its key as the second argument.
          request.onupgradeneeded = () => request.result.createObjectStore('records');
          request.onsuccess = () => opened(request.result);
          request.onerror = () => failed(request.error);
        });
        const floor = await timeOf(
          (i) =>
            new Promise<void>((done, failed) => {
              const tx = db.transaction('records', 'readwrite');
              tx.objectStore('records').put({ benchProbe: i }, ['tree', `coursesUser/${key}/benchProbe`]);
              // Waits for the whole transaction to complete, not just for the put request to
              // succeed.
              tx.oncomplete = () => done();
              tx.onerror = () => failed(tx.error);
            }),
        );
        // Writes the run's index, so the value differs from one run to the next.
        const tree = await timeOf((i) => backend.tree.set(`coursesUser/${key}/benchProbe`, i));
        const docs = await timeOf((i) =>
          backend.docs.set('userTradingJournal', address, { benchProbe: i }, { merge: true }),
        );
        return { floor, tree, docs };
      },
      [email, DEMO_PASSWORD, RUNS] as const,
    );
    const floor = { name: 'one IndexedDB put in the page', ms: times.floor };
    report('tree: small write (Chromium, tab client, leader, app rules, IndexedDB)', times.tree, floor);
    report('docs: small write (Chromium, tab client, leader, app rules, IndexedDB)', times.docs, floor);
    // backendTab opened a context of its own for this page and returned only the page, so the
    // context is closed through it.
    await page.context().close();
  });
}
