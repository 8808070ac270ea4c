/*
 * Checks that a write sent again to a new leader takes effect once, and that old receipts are
 * cleared. A change of leader is played by opening a second back end over the same persistence,
 * where the first one's receipts are found. The receipt key names the write, and `resent` marks a
 * repeat.
 */
import { describe, expect, it } from 'vitest';
import { allowAll } from './context';
import { LocalBackend, createLocalBackend } from './local-backend';
import { MemoryPersistence } from './memory-persistence';
import { RECEIPTS_NAMESPACE, RECEIPT_LIFETIME_MS, pruneReceipts } from './receipts';

/**
 * The policy allows everything, so the writes need no signed-in user.
 */
const open = (persistence: MemoryPersistence) =>
  createLocalBackend({ persistence, providerPrompt: async () => null, policy: allowAll });

describe('receipts of writes sent again to the next leader', () => {
  it('count a server increment once, though a later leader is asked again', async () => {
    const persistence = new MemoryPersistence();
    const first = open(persistence);
    const add = (backend: LocalBackend) => backend.tree.update('c', { n: { '.sv': { increment: 1 } } });
    await first.withReceipt({ key: 'tab:1', resent: false }, () => add(first));
    const next = open(persistence);
    await next.withReceipt({ key: 'tab:1', resent: true }, () => add(next));
    // No receipt exists for `tab:2`, so this write must run although it is marked as resent. The
    // sum is 1 from the first leader, 0 from the repeat and 1 from here, which gives 2.
    await next.withReceipt({ key: 'tab:2', resent: true }, () => add(next));
    expect((await next.tree.get('c/n')).val).toBe(2);
  });

  it.each<[string, (backend: LocalBackend, n: number) => Promise<void>, (backend: LocalBackend) => Promise<unknown>]>([
    ['a tree set', (b, n) => b.tree.set('c/n', n), async (b) => (await b.tree.get('c/n')).val],
    ['a tree update', (b, n) => b.tree.update('c', { n }), async (b) => (await b.tree.get('c/n')).val],
    ['a document set', (b, n) => b.docs.set('c', 'd', { n }), async (b) => (await b.docs.get('c', 'd')).data?.['n']],
    [
      'a batch',
      (b, n) => b.docs.batch([{ kind: 'set', collection: 'c', id: 'd', data: { n } }]),
      async (b) => (await b.docs.get('c', 'd')).data?.['n'],
    ],
  ])('keep %s sent again from landing after a later write', async (_name, write, read) => {
    const persistence = new MemoryPersistence();
    const first = open(persistence);
    await first.withReceipt({ key: 'tab:1', resent: false }, () => write(first, 1));
    // This later write goes without a receipt. If the repeat below ran again, it would put 1 back
    // over this 2.
    await write(first, 2);
    const next = open(persistence);
    await next.withReceipt({ key: 'tab:1', resent: true }, () => write(next, 1));
    expect(await read(next)).toBe(2);
  });

  it('forgets receipts past their lifetime', async () => {
    const now = Date.UTC(2027, 0, 1);
    // A receipt's stored value is its time in milliseconds. `old` is one millisecond past the
    // lifetime and `new` has age zero, so only the first may go.
    const persistence = new MemoryPersistence({
      [RECEIPTS_NAMESPACE]: { old: now - RECEIPT_LIFETIME_MS - 1, new: now },
    });
    await pruneReceipts(persistence, now);
    expect([...persistence.records(RECEIPTS_NAMESPACE).keys()]).toEqual(['new']);
  });
});
