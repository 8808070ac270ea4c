import { allowAll } from '../src/app/core/backend/local/context';
import { createLocalBackend } from '../src/app/core/backend/local/local-backend';
import { MemoryPersistence } from '../src/app/core/backend/local/memory-persistence';
import { ClientBackend, createClientBackend } from '../src/app/core/backend/local/shared/client-backend';
import { standForLeader } from '../src/app/core/backend/local/shared/leader-candidate';
import { processLock } from '../src/app/core/backend/local/shared/leader-lock';
import { randomToken } from '../src/app/core/backend/local/shared/wire';
import { median, report } from './measure';

const increment = (value: unknown) => (typeof value === 'number' ? value : 0) + 1;

/** `count` tabs' clients of one leader over memory records, in Node (open rules). */
async function withTabs(count: number, measure: (tabs: ClientBackend[]) => Promise<void>): Promise<void> {
  const lock = processLock();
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
  await leader.leading;
  try {
    await measure(tabs);
  } finally {
    tabs.forEach((tab) => tab.close());
    await leader.resign();
  }
}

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
    let round = 0;
    report(
      'tree: 100 transactions at once from one tab (Node, memory)',
      await median(() => {
        const path = `bench/many${++round}`;
        return Promise.all(Array.from({ length: 100 }, () => tab.tree.transaction(path, increment)));
      }, 5),
      floor,
    );
    report(
      'docs: 10 transactions at once from one tab (Node, memory)',
      await median(() => {
        const id = `c${++round}`;
        return Promise.all(Array.from({ length: 10 }, () => addOne(tab, id)));
      }, 5),
      floor,
    );
    report(
      'tree and docs: 10 tabs x 100 in turn (Node, memory)',
      await median(async () => {
        const id = `c${++round}`;
        await Promise.all(
          tabs.map(async (each) => {
            for (let i = 0; i < 100; i++) {
              await each.tree.transaction(`bench/${id}`, increment);
              await addOne(each, id);
            }
          }),
        );
        const [tree, doc] = await Promise.all([tab.tree.get(`bench/${id}`), tab.docs.get('benchCounters', id)]);
        if (tree.val !== 1000 || doc.data?.['n'] !== 1000) throw new Error('a transaction did not commit');
      }, 3),
      floor,
    );
  });
}
