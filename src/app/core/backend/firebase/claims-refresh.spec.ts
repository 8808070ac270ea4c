/*
 * Checks the comparison of token claims with a profile, and the refresh loop built on it. A fake
 * SDK side records forced refreshes and requested delays, and lets the tests fire sign-ins and
 * profile changes by hand. The loop runs in promises, so its outcome is polled for, while
 * subscriptions are checked synchronously.
 */
import { describe, expect, it } from 'vitest';
import { ClaimsWatch, REFRESH_DELAYS_MS, keepRoleClaimsCurrent, roleClaimsDiffer } from './claims-refresh';

const ADMIN = { Level: 'Admin', Department: 'CS' };

describe('role claims of the token', () => {
  // Columns are the case name, the token's claims, the profile and whether they differ. In the
  // approved link the token has client but no clientCode, and one unequal claim is enough.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['no roles, none granted', { email: 'a@b.my' }, { Name: 'Ali' }, false],
    ['granted, not yet held', {}, ADMIN, true],
    ['held as granted', { level: 'Admin', dept: 'cs' }, ADMIN, false],
    ['held, no longer granted', { level: 'Admin', dept: 'cs' }, { Name: 'Ali' }, true],
    [
      'an approved link',
      { client: 'approved' },
      { mplus_linker: { clientStatus: 'approved', clientCode: 'C1' } },
      true,
    ],
    ['no profile', { level: 'Admin' }, undefined, true],
  ])('%s: differ %s', (_, token, profile, differ) => {
    expect(roleClaimsDiffer(token, profile)).toBe(differ);
  });
});

/** The SDK's side: a user, their profile's listeners, and a server that sets the claims after some refreshes. */
function sdk(serverAppliesAfter: number) {
  let user: ((email: string | null) => void) | null = null;
  const profiles = new Map<string, (profile: unknown) => void>();
  // Shared by the fakes below and read by the tests while the loop is running.
  const state = { refreshes: 0, claims: {} as Record<string, unknown>, waits: [] as number[] };
  const watch: ClaimsWatch = {
    onUser: (listener) => {
      user = listener;
      return () => (user = null);
    },
    watchProfile: (email, listener) => {
      profiles.set(email, listener);
      return () => profiles.delete(email);
    },
    tokenClaims: async (force) => {
      // The counter moves just for forced calls, because && stops early otherwise. With
      // serverAppliesAfter 3, refreshes 1 and 2 return empty claims and the third returns the
      // admin ones; with infinity they stay empty.
      if (force && ++state.refreshes >= serverAppliesAfter) state.claims = { level: 'Admin', dept: 'cs' };
      return state.claims;
    },
    // Resolves without waiting, so the delays are recorded but take no real time.
    wait: async (ms) => void state.waits.push(ms),
  };
  return { watch, state, profiles, signIn: (email: string | null) => user?.(email) };
}

describe('keeping the token in step with the profile', () => {
  it('refreshes the token until it holds the claims the changed profile grants, then stops', async () => {
    const { watch, state, profiles, signIn } = sdk(3);
    keepRoleClaimsCurrent(watch);
    signIn('a@b.my');
    profiles.get('a@b.my')!(ADMIN);
    await expect.poll(() => state.claims).toEqual({ level: 'Admin', dept: 'cs' });
    expect(state.refreshes).toBe(3);
    // A wait comes before each refresh, so three refreshes mean the first three delays: 1000, 2000
    // and 4000.
    expect(state.waits).toEqual(REFRESH_DELAYS_MS.slice(0, 3));
  });

  it('leaves a token that already holds the claims alone, and gives up on a server that never sets them', async () => {
    const { watch, state, profiles, signIn } = sdk(Number.POSITIVE_INFINITY);
    keepRoleClaimsCurrent(watch);
    signIn('a@b.my');
    // This profile grants no roles and the token holds none, so it must add no wait or refresh to
    // the totals checked below.
    profiles.get('a@b.my')!({ Name: 'Ali' });
    profiles.get('a@b.my')!(ADMIN);
    await expect.poll(() => state.waits.length).toBe(REFRESH_DELAYS_MS.length);
    expect(state.refreshes).toBe(REFRESH_DELAYS_MS.length);
  });

  it('watches the profile of the signed-in account only', () => {
    const { watch, profiles, signIn } = sdk(1);
    const stop = keepRoleClaimsCurrent(watch);
    signIn('a@b.my');
    signIn('c@d.my');
    // Signing in to another account has to drop the first profile listener, not just add a second.
    expect([...profiles.keys()]).toEqual(['c@d.my']);
    signIn(null);
    expect(profiles.size).toBe(0);
    signIn('a@b.my');
    stop();
    expect(profiles.size).toBe(0);
  });
});
