/*
 * Damages a MemoryPersistence by hand and then opens a back end over it, to check that unreadable
 * records are left out and reported while the readable data stays in use. In each test a first
 * back end fills the store, the test writes bad values straight into `stored`, past the back end's
 * own write path, and a second back end loads the result. The store object is the only thing the
 * two back ends are given in common, so what the second one serves comes from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SMALL_DEMO, signInAs } from '../../../../testing/test-backend';
import { MemoryPersistence } from './memory-persistence';
import { onMalformedRecords } from './malformed-record';
import { createNodeBackend } from './node-backend';

describe('stored records that no back end could have written', () => {
  afterEach(() => vi.restoreAllMocks());

  it('are skipped with a warning, and the back end starts with the rest', async () => {
    const persistence = new MemoryPersistence();
    await createNodeBackend({ demo: SMALL_DEMO, persistence });
    // Writes into the store directly, creating the namespace's map when it is absent, because the
    // back end's own calls would not produce such values.
    const put = (namespace: string, key: string, value: unknown) => {
      if (!persistence.stored.has(namespace)) persistence.stored.set(namespace, new Map());
      persistence.stored.get(namespace)!.set(key, value);
    };
    put('auth', 'account:broken', { uid: 'broken', email: 42, emailVerified: true, links: [], createdAt: 1 });
    put('auth', 'mail:broken', 'not a mail');
    put('auth', 'claims:broken@example.com', 7);
    put('docs', 'generalData/BROKEN', 12);
    put('tree', 'broken', { 'not.a.key': 1 });
    persistence.stored.set('files', new Map([['broken.json', 'text']]));
    // The spy is set after the first start and the damage, so the calls it collects belong to the
    // second start. It also keeps the expected warnings out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const backend = await createNodeBackend({ demo: SMALL_DEMO, persistence });

    await signInAs(backend, 'investor');
    expect(backend.auth.currentUser()?.email).toBeTruthy();
    const server = backend.server;
    expect((await server.docs.get('generalData', 'BROKEN')).exists).toBe(false);
    expect((await server.docs.list('generalData')).length).toBeGreaterThan(0);
    expect((await server.tree.get('broken')).exists).toBe(false);
    await expect(server.files.getDownloadURL('broken.json')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    // The keys are searched with their quotes, so that `"broken"` is not satisfied by the warnings
    // for `"broken.json"` or `"account:broken"`.
    const warned = warn.mock.calls.map(([message]) => String(message)).join('\n');
    for (const key of [
      'account:broken',
      'mail:broken',
      'claims:broken@example.com',
      'generalData/BROKEN',
      'broken',
      'broken.json',
    ]) {
      expect(warned).toContain(`"${key}"`);
    }
  });

  it('leave out a stray root record beside the tree, which stays readable', async () => {
    const persistence = new MemoryPersistence();
    const first = await createNodeBackend({ demo: false, persistence });
    await first.server.tree.set('scanner', { a: { close: 1 } });
    await first.server.tree.set('dashboard', { b: 2 });
    // The empty key stands for the root itself, where a bare 5 would clash with the stored
    // children `scanner` and `dashboard`.
    persistence.stored.get('tree')!.set('', 5);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let told = 0;
    const stop = onMalformedRecords((skipped) => (told = skipped));
    // The count belongs to the module and carries over from the test before, and a new listener is
    // told at once if it is above zero. Comparing with this starting value keeps the test
    // independent of order: from 6, one more skipped record must give 7.
    const before = told;

    const backend = await createNodeBackend({ demo: false, persistence });
    expect((await backend.server.tree.get('scanner/a/close')).val).toBe(1);
    expect((await backend.server.tree.get('')).val).toEqual({ scanner: { a: { close: 1 } }, dashboard: { b: 2 } });
    stop();
    expect(told).toBe(before + 1);
    expect(warn.mock.calls.map(([message]) => String(message))).toContain('Skipped a malformed stored record: tree ""');
  });
});
