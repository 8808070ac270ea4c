import { describe, expect, it } from 'vitest';
import { allowAll } from './context';
import { createLocalBackend } from './local-backend';
import { MemoryPersistence } from './memory-persistence';

/** Records what a back end asks its persistence for. */
function watched(persistence: MemoryPersistence): string[] {
  const asked: string[] = [];
  const get = persistence.get.bind(persistence);
  const list = persistence.list.bind(persistence);
  persistence.get = (namespace, key) => {
    asked.push(`get ${namespace} ${key}`);
    return get(namespace, key);
  };
  persistence.list = (namespace, prefix = '') => {
    asked.push(`list ${namespace} ${prefix}`);
    return list(namespace, prefix);
  };
  return asked;
}

async function stored(): Promise<MemoryPersistence> {
  const persistence = new MemoryPersistence();
  const backend = createLocalBackend({ policy: allowAll, persistence, providerPrompt: async () => null });
  await backend.tree.seed({ scanner: { a: { close: 1 } }, dashboard: { b: 2 } });
  await backend.docs.seed({ generalData: { MAYBANK: { Code: '1155' } }, news: { n1: { t: 'x' } } });
  await backend.files.uploadBytes('f/x.txt', new Uint8Array([1]));
  return persistence;
}

describe('a fresh embedded back end', () => {
  it('reads at start only the few records of auth and messaging', async () => {
    const persistence = await stored();
    const asked = watched(persistence);
    const backend = createLocalBackend({ policy: allowAll, persistence, providerPrompt: async () => null });
    await backend.auth.authStateReady();
    await backend.messaging.ready();
    expect(asked.sort()).toEqual(['get messaging token', 'list auth ']);
  });

  it.each<[string, (b: ReturnType<typeof createLocalBackend>) => Promise<unknown>, string[]]>([
    [
      'a tree read',
      (b) => b.tree.get('scanner/a'),
      ['get tree ', 'get tree .priority', 'get tree scanner', 'list tree scanner/'],
    ],
    [
      'a document read',
      (b) => b.docs.get('generalData', 'MAYBANK'),
      ['get docpacks generalData', 'get docs generalData/MAYBANK'],
    ],
    ['a collection read', (b) => b.docs.list('news'), ['get docpacks news', 'list docs news/']],
    ['a file read', (b) => b.files.getDownloadURL('f/x.txt'), ['get files f/x.txt']],
  ])('reads for %s only what it asks for', async (_name, read, expected) => {
    const persistence = await stored();
    const backend = createLocalBackend({ policy: allowAll, persistence, providerPrompt: async () => null });
    await backend.auth.authStateReady();
    await backend.messaging.ready();
    const asked = watched(persistence);
    await read(backend);
    await read(backend);
    expect(asked.sort()).toEqual(expected);
  });
});
