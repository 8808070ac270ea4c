import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './demo/demo-settings';
import { openStoredBackend } from './stored-backend';

const noPrompt = async () => null;
/** A leader that never gets to serve: its demo is never made unless something needs it. */
const neverServing = new Promise<void>(() => undefined);

describe('the stored back end', () => {
  it('gives a session restored before its claims were stored its claims before it is handed out', async () => {
    // A first start cut short: the staff member signed in before the demo (and so their profile) was made.
    const first = await openStoredBackend(noPrompt, {}, neverServing);
    await first.auth.signInWithEmail(DEMO_ACCOUNTS.adminCs.email, DEMO_PASSWORD);
    await first.persistence.flush();
    expect(first.auth.hasRoleClaims(DEMO_ACCOUNTS.adminCs.email)).toBe(false);

    const next = await openStoredBackend(noPrompt, {}, neverServing);
    expect(next.auth.caller()).toMatchObject({ email: DEMO_ACCOUNTS.adminCs.email, level: 'Admin', dept: 'cs' });
  });
});
