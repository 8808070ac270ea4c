import 'fake-indexeddb/auto';
import { Persistence, allowAll } from '../src/app/core/backend/local/context';
import { IdbPersistence } from '../src/app/core/backend/local/idb-persistence';
import { createLocalBackend } from '../src/app/core/backend/local/local-backend';
import { MemoryPersistence } from '../src/app/core/backend/local/memory-persistence';
import { median, report } from './measure';

const CHILDREN = 10_000;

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
  await backend.tree.set('bench/wide', wide(CHILDREN));
  const record = counter(42);
  const floor = { name: 'structuredClone of the changed record', ms: await median(() => structuredClone(record), 200) };
  let close = 0;
  report(
    `tree: write under a 10,000-child node (${label})`,
    await median(() => backend.tree.set('bench/wide/s42/Close', ++close / 100), 50),
    floor,
  );

  await backend.docs.seed({ benchDocs: wide(2000) });
  const off = backend.docs.onQuery('benchDocs', { orderBy: [['Volume', 'desc']], limit: 20 }, () => undefined);
  let volume = 0;
  report(
    `docs: write under a sorted, limited listener of 2,000 (${label})`,
    await median(() => backend.docs.update('benchDocs', 's42', { Volume: ++volume }), 50),
    floor,
  );
  off();
}

export async function benchDurableWrites(): Promise<void> {
  await benchOn('memory', new MemoryPersistence());
  await benchOn('IndexedDB in memory', await IdbPersistence.open('bench-durable-writes'));
}
