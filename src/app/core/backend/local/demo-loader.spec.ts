import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './demo/demo-settings';
import { MemoryPersistence } from './memory-persistence';
import { createNodeBackend } from './node-backend';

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
