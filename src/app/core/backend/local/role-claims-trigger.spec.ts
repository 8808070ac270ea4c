/*
 * Runs each shared claims case through a whole embedded back end: it seeds the client list and a
 * verified account, writes the profile as the server, waits until the account has claims, then
 * signs in and compares the token's claims with the case's.
 */
import { describe, expect, it } from 'vitest';
import { CLAIMS_CASES } from '../policy/claims-cases';
import { createNodeBackend } from './node-backend';

const EMAIL = 'ali.a@mail.my';
const PASSWORD = 'Claims#2026';

describe('the embedded role-claims trigger', () => {
  it.each(CLAIMS_CASES)('gives $name its claims', async ({ profile, listed, claims }) => {
    const backend = await createNodeBackend({ demo: false });
    // Two listed codes become the entries client0 and client1, both under the same email.
    const entries = listed.map((clientCode, n) => [
      `client${n}`,
      { clientCode, email: EMAIL, ic: '1', clientName: 'A' },
    ]);
    await backend.tree.seed({ clientcodelist: Object.fromEntries(entries) });
    await backend.auth.seedAccount({ email: EMAIL, password: PASSWORD, emailVerified: true });
    await backend.asServer(() => backend.docs.set('userProfile', EMAIL, { Email: EMAIL, ...profile }));
    await expect.poll(() => backend.auth.hasRoleClaims(EMAIL)).toBe(true);
    await backend.auth.signInWithEmail(EMAIL, PASSWORD);
    const { level, dept, client, clientCode } = await backend.auth.getIdTokenClaims(true);
    const roles = Object.entries({ level, dept, client, clientCode }).filter(([, value]) => value !== undefined);
    expect(Object.fromEntries(roles)).toEqual(claims);
  });
});
