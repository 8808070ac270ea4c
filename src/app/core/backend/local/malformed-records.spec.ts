import { afterEach, describe, expect, it, vi } from 'vitest';
import { SMALL_DEMO, signInAs } from '../../../../testing/test-backend';
import { MemoryPersistence } from './memory-persistence';
import { createNodeBackend } from './node-backend';

describe('stored records that no back end could have written', () => {
  afterEach(() => vi.restoreAllMocks());

  it('are skipped with a warning, and the back end starts with the rest', async () => {
    const persistence = new MemoryPersistence();
    await createNodeBackend({ demo: SMALL_DEMO, persistence });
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
});
