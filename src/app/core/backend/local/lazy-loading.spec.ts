/*
 * Pins down how little a local back end reads from its persistence, and that reading less never
 * changes an answer. The tests fill a MemoryPersistence through one back end, then build another
 * over the same records, so that nothing is already held in memory. Replacing get and list on that
 * one persistence object lets a test log, count or time the requests while the real methods still
 * answer them. Where the wrapper is installed matters: before the back end is created it sees the
 * start-up reads, after the ready calls it sees just the reads under test.
 */
import { describe, expect, it } from 'vitest';
import { allowAll } from './context';
import { createLocalBackend } from './local-backend';
import { MemoryPersistence } from './memory-persistence';

/** Records what a back end asks its persistence for. */
function watched(persistence: MemoryPersistence): string[] {
  const asked: string[] = [];
  // Bound before the replacement below, so the wrapper calls the real method and not itself.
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

/**
 * Stores a small record set for each kind of read tested below, and returns just the persistence,
 * so that callers must build their own back end on it.
 */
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
    // Has to come before the back end is created, or reads begun during its construction would go
    // unlogged.
    const asked = watched(persistence);
    const backend = createLocalBackend({ policy: allowAll, persistence, providerPrompt: async () => null });
    await backend.auth.authStateReady();
    await backend.messaging.ready();
    // The log line for auth ends in a space because its prefix is empty. Sorting makes the result
    // independent of which module asks first.
    expect(asked.sort()).toEqual(['get messaging token', 'list auth ']);
  });

  it.each<[string, (b: ReturnType<typeof createLocalBackend>) => Promise<unknown>, string[]]>([
    [
      'a tree read',
      (b) => b.tree.get('scanner/a'),
      [
        'get tree ',
        'get tree .priority',
        'get tree scanner',
        'get tree scanner/.pack',
        'get tree scanner/a',
        'list tree scanner/a/',
      ],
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
    // Start-up is over by now, so the reads of auth and messaging stay out of the expected lists.
    const asked = watched(persistence);
    await read(backend);
    // The second read must add nothing: each request is expected once, so a repeated trip to
    // storage would show up as a duplicate line.
    await read(backend);
    expect(asked.sort()).toEqual(expected);
  });
});

describe('a first read under a top-level key', () => {
  /** Counts the records the persistence hands out. */
  function counted(persistence: MemoryPersistence): { records: number } {
    const seen = { records: 0 };
    const get = persistence.get.bind(persistence);
    const list = persistence.list.bind(persistence);
    persistence.get = async (namespace, key) => {
      const value = await get(namespace, key);
      // A lookup that finds nothing is not counted, so probing for a record that doesn't exist
      // costs nothing against the limit.
      if (value !== undefined) seen.records++;
      return value;
    };
    persistence.list = async (namespace, prefix = '') => {
      const found = await list(namespace, prefix);
      seen.records += found.size;
      return found;
    };
    return seen;
  }

  it("reads the records of one user's node, not every user's beside it", async () => {
    const persistence = new MemoryPersistence();
    const first = createLocalBackend({ policy: allowAll, persistence, providerPrompt: async () => null });
    const users: Record<string, unknown> = {};
    for (let i = 0; i < 200; i++) users[`u${i}`] = { journal: { cash: i, notes: { a: 'x'.repeat(10), b: i } } };
    // This user gets a node of 100 children beside a small one, so the cases cover both a value
    // inside a large node and the small sibling next to it.
    users['u7'] = {
      journal: { cash: 7 },
      big: Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`k${i}`, i])),
    };
    await first.tree.seed({ users, other: { a: 1 } });

    const cases: [string, unknown][] = [
      ['users/u3/journal/cash', 3],
      ['users/u7/big/k5', 5],
      ['users/u7/journal', { cash: 7 }],
    ];
    for (const [path, value] of cases) {
      // A new back end for each path; otherwise an earlier case could have loaded records that a
      // later one needs, and the count would come out too low.
      const backend = createLocalBackend({ policy: allowAll, persistence, providerPrompt: async () => null });
      await backend.auth.authStateReady();
      const seen = counted(persistence);
      expect((await backend.tree.get(path)).val).toEqual(value);
      expect(seen.records).toBeLessThan(5);
      // Takes the counting wrapper off again, so that wrappers don't pile up from one case to the
      // next.
      persistence.get = MemoryPersistence.prototype.get.bind(persistence);
      persistence.list = MemoryPersistence.prototype.list.bind(persistence);
    }
  });

  it('still reads what the rules read above the node, and writes keep every node beside it', async () => {
    const persistence = new MemoryPersistence();
    const first = createLocalBackend({ policy: allowAll, persistence, providerPrompt: async () => null });
    const users = Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`u${i}`, { cash: i, tag: 't' }]));
    await first.tree.seed({ users });
    const asked: string[] = [];
    const policy: typeof allowAll = (request) => {
      if (request.store === 'tree' && request.kind === 'read') {
        asked.push(request.path);
        // The rule looks at the whole of "users" while a single value below it is read. If just u3
        // had been loaded, it would count 1 key instead of 100 and the read would be refused.
        const top = request.treeAt?.(['users'], 'before') as Record<string, unknown> | null;
        return Object.keys(top ?? {}).length === 100;
      }
      return true;
    };
    const backend = createLocalBackend({ policy, persistence, providerPrompt: async () => null });
    expect((await backend.tree.get('users/u3/cash')).val).toBe(3);
    // Writes into a neighbour of the node read before; the two checks that follow show that all
    // 100 users remain and that the new value was stored.
    await backend.tree.set('users/u4/cash', 40);
    const again = createLocalBackend({ policy: allowAll, persistence, providerPrompt: async () => null });
    expect(Object.keys((await again.tree.get('users')).val as object)).toHaveLength(100);
    expect((await again.tree.get('users/u4/cash')).val).toBe(40);
    // Proves that the rule above really ran for this read, and that the value did not come back
    // unchecked.
    expect(asked).toContain('users/u3/cash');
  });
});

describe('document reads asked together', () => {
  it('reach storage together, and a write asked before a read still wins', async () => {
    const persistence = new MemoryPersistence();
    const first = createLocalBackend({ policy: allowAll, persistence, providerPrompt: async () => null });
    const ids = ['A', 'B', 'C', 'D'];
    await first.docs.seed({ generalData: Object.fromEntries(ids.map((id) => [id, { Code: id }])) });
    const backend = createLocalBackend({ policy: allowAll, persistence, providerPrompt: async () => null });
    await backend.auth.authStateReady();

    let open = 0;
    let most = 0;
    const get = persistence.get.bind(persistence);
    persistence.get = async (namespace, key) => {
      // Tracks the highest number of get calls open at one moment. Four reads made strictly one
      // after another would leave it at 1.
      most = Math.max(most, ++open);
      try {
        return await get(namespace, key);
      } finally {
        // In a finally block so that a failed get is also taken off the count.
        open--;
      }
    };
    // Deliberately not awaited: the reads are asked while this write may still be under way, and
    // the read of A must give "new", not the seeded "A".
    const written = backend.docs.set('generalData', 'A', { Code: 'new' });
    const read = await Promise.all(ids.map((id) => backend.docs.get('generalData', id)));
    await written;
    expect(read.map((snapshot) => snapshot.data?.['Code'])).toEqual(['new', 'B', 'C', 'D']);
    expect(most).toBeGreaterThan(2);
  });
});
