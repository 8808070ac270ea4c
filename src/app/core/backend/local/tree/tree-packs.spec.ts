/*
 * Fills a tree large enough to need packs, writes to it, then opens another backend over the same
 * persistence and compares what the two read. The second backend shares only the stored records
 * with the first, so a stale pack or a lost record shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { allowAll } from '../context';
import { createLocalBackend } from '../local-backend';
import { MemoryPersistence } from '../memory-persistence';
import { LocalTree } from './tree-db';
import { PACK_LEAVES } from './tree-packs';

/**
 * Comes to 13,108 leaves: one such child fits in a pack, but three make 39,324, above the limit of
 * 32,768, so "big" has to be split.
 */
const CHILD_LEAVES = Math.ceil(PACK_LEAVES / 2.5);

function leaves(count: number): Record<string, number> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`k${i}`, i]));
}

/** A tree filled as prepared data: "big" is split into three packs, "small" is one pack, "tiny" one record. */
async function filled(): Promise<{ persistence: MemoryPersistence; tree: LocalTree }> {
  const persistence = new MemoryPersistence();
  const backend = createLocalBackend({ persistence, policy: allowAll, providerPrompt: async () => null });
  const big = { c0: leaves(CHILD_LEAVES), c1: leaves(CHILD_LEAVES), c2: leaves(CHILD_LEAVES) };
  // With 100 leaves "small" is over the 64 that one usual record may hold, so it becomes a pack; a
  // single leaf never does.
  await backend.tree.fill(async () => ({ big, small: leaves(100), tiny: 1 }));
  return { persistence, tree: backend.tree };
}

function reopened(persistence: MemoryPersistence): LocalTree {
  return createLocalBackend({ persistence, policy: allowAll, providerPrompt: async () => null }).tree;
}

describe('prepared data stored in packs', () => {
  it('is a few records, read back whole, also a node at a time', async () => {
    const { persistence, tree } = await filled();
    expect([...persistence.records('tree').keys()].sort()).toEqual([
      'big/c0/.pack',
      'big/c1/.pack',
      'big/c2/.pack',
      'small/.pack',
      'tiny',
    ]);
    expect((await reopened(persistence).get('')).val).toEqual((await tree.get('')).val);
    expect((await reopened(persistence).get('big/c1/k7')).val).toBe(7);
    expect((await reopened(persistence).get('small')).val).toEqual(leaves(100));
  });

  // A pack at or above the written path must be stored again as usual records, while one below it
  // is only dropped; the cases cover both.
  it.each<[string, (tree: LocalTree) => Promise<unknown>]>([
    ['a write inside a pack', (tree) => tree.set('big/c0/k5', 'x')],
    ['a removal of a packed node', (tree) => tree.remove('big/c1')],
    ['a write above packs', (tree) => tree.set('big', { c9: 1 })],
    ['an update beside and inside packs', (tree) => tree.update('', { 'small/k1': null, 'big/c2/new': 2, tiny: 3 })],
    ['a write of the whole tree', (tree) => tree.set('', { other: 1 })],
  ])('keeps %s after a reload, and the writes after it', async (_name, write) => {
    const { persistence, tree } = await filled();
    await write(tree);
    const after = (await tree.get('')).val;
    expect((await reopened(persistence).get('')).val).toEqual(after);
    // A second write lands in the usual records: it never finds a stale pack.
    await tree.set('big/c0/k6', 'y');
    expect((await reopened(persistence).get('')).val).toEqual((await tree.get('')).val);
  });
});
