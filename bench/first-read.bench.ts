import { ownerKeyOf } from '../src/app/core/backend/policy/conditions';
import { MemoryPersistence } from '../src/app/core/backend/local/memory-persistence';
import { createNodeBackend } from '../src/app/core/backend/local/node-backend';
import { medianOf, report } from './measure';

const BESIDE = 40_000;
const RUNS = 9;
const READER = 'reader@example.my';

/** A store where the reader's own node lies under a key beside another user's node of `beside` records. */
async function storeWith(beside: number): Promise<MemoryPersistence> {
  const persistence = new MemoryPersistence();
  const backend = await createNodeBackend({ demo: false, persistence });
  await backend.auth.createUserWithEmail(READER, 'Reader#2026');
  await backend.tree.set(`coursesUser/${ownerKeyOf(READER)}`, { v1: { watched: true } });
  const other = Object.fromEntries(Array.from({ length: beside }, (_, i) => [`v${i}`, { watched: i % 2 === 0 }]));
  if (beside) await backend.server.tree.set('coursesUser/other,user@example,my', other);
  await persistence.flush();
  return persistence;
}

/** A signed-in user's first read of their own node after a start, as the app's rules check it. */
async function firstRead(persistence: MemoryPersistence): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const backend = await createNodeBackend({ demo: false, persistence });
    const start = performance.now();
    await backend.tree.get(`coursesUser/${ownerKeyOf(READER)}`);
    times.push(performance.now() - start);
  }
  return medianOf(times);
}

/** The cost of a first read under a key, with and without a large node of another user stored beside it. */
export async function benchFirstRead(): Promise<void> {
  const [empty, full] = [await storeWith(0), await storeWith(BESIDE)];
  // Warmed up first, so neither line pays for the first compilation of the read path.
  await firstRead(empty);
  await firstRead(full);
  const alone = await firstRead(empty);
  report(
    `tree: first read of one's own node, ${BESIDE.toLocaleString('en')} records beside it`,
    await firstRead(full),
    { name: 'the same read with nothing beside it', ms: alone },
  );
}
