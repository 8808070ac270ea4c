import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './demo/demo-settings';
import { MemoryPersistence } from './memory-persistence';
import { createNodeBackend } from './node-backend';
import { userKey } from './demo/accounts';

describe('ensureDemoData', () => {
  it('seeds again after a first start cut short before the demo was marked stored', async () => {
    const persistence = new MemoryPersistence();
    await createNodeBackend({ persistence, demo: { companies: 30 } });
    persistence.stored.get('meta')!.delete('demo');
    const again = await createNodeBackend({ persistence, demo: { companies: 30 } });
    const { user } = await again.auth.signInWithEmail(DEMO_ACCOUNTS.investor.email, DEMO_PASSWORD);
    expect(user.email).toBe(DEMO_ACCOUNTS.investor.email);
    expect((await again.docs.list('generalData')).length).toBeGreaterThan(0);
    expect(persistence.records('meta').has('demo')).toBe(true);
  });
});

describe('a store of the older course shape', () => {
  it('moves the catalogue’s e-mail-keyed marks into each user’s record on the next start', async () => {
    const persistence = new MemoryPersistence();
    const first = await createNodeBackend({ persistence, demo: { companies: 30 } });
    const investor = userKey(DEMO_ACCOUNTS.investor.email);
    const videos = (await first.server.tree.get('courses2/video')).val as Record<string, Record<string, unknown>>;
    const [code] = Object.keys(videos).filter((video) => videos[video]['countView'] === 2);
    // As an older version stored it: the marks in the catalogue, none in the user's record.
    await first.server.tree.update('', {
      [`courses2/video/${code}/countView`]: { [investor]: 5, 'someone@mail,my': 7 },
      [`coursesUser/${investor}/countView/${code}`]: null,
    });
    await persistence.flush();
    persistence.stored.get('meta')!.delete('courseMarks');

    const again = await createNodeBackend({ persistence, demo: { companies: 30 } });
    const read = async (path: string) => (await again.server.tree.get(path)).val;
    expect(await read(`coursesUser/${investor}/countView/${code}`)).toBe(5);
    expect(await read(`coursesUser/someone@mail,my/countView/${code}`)).toBe(7);
    // The demo client's mark was already in its own record.
    expect(await read(`courses2/video/${code}/countView`)).toBe(3);
    expect(JSON.stringify(await read('courses2/video'))).not.toContain('@');
  });
});
