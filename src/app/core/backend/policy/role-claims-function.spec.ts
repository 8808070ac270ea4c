/*
 * Tests the link-request checks and the hosted function's claims derivation against in-memory
 * data. Two tables settle which profile writes count as a new request and which requests match the
 * client list entry. The rest covers how role claims are recomputed, ending with the shared
 * CLAIMS_CASES run through applyRoleClaims on a fake account store.
 */
import { describe, expect, it } from 'vitest';
import { ClientListEntry, isGenuineRequest, isNewLinkRequest } from './link-check';
import { ClaimsAccounts, applyRoleClaims, nextClaims, sameClaims } from '../../../../../functions/src/role-claims';
import { CLAIMS_CASES } from './claims-cases';

const ENTRY: ClientListEntry = {
  clientName: 'Ali',
  email: 'broker.a@mail.my',
  ic: '880202-10-5002',
  clientCode: 'TQ1001',
};
const REQUEST = { clientCode: 'TQ1001', email: 'broker.a@mail.my', icNo: '880202-10-5002', clientStatus: 'verify' };
/**
 * Without a linker the key is absent altogether, as in a profile that never asked for a link.
 */
const profile = (mplus_linker?: Record<string, unknown>) => ({
  Email: 'ali.a@mail.my',
  ...(mplus_linker && { mplus_linker }),
});

describe('the role-claims function', () => {
  // Both conditions are needed: the Name write still has status 'verify' but leaves the link
  // fields equal, and the approval changes them but ends in another status.
  it.each([
    ['a first request', profile(), profile(REQUEST), true],
    ['a request changed while pending', profile(REQUEST), profile({ ...REQUEST, clientCode: 'TQ2002' }), true],
    ['a profile write that leaves the link', profile(REQUEST), { ...profile(REQUEST), Name: 'Ali' }, false],
    ['an approval', profile(REQUEST), profile({ ...REQUEST, clientStatus: 'approved' }), false],
  ])('checks %s against the client list: %s', (_case, before, after, checked) => {
    expect(isNewLinkRequest(before, after)).toBe(checked);
  });

  // In the last row both codes are undefined and so equal; only the demand for a non-empty string
  // code in the entry makes it false.
  it.each([
    ['its own entry', REQUEST, ENTRY, true],
    ['another code', { ...REQUEST, clientCode: 'TQ2002' }, ENTRY, false],
    ['another broker address', { ...REQUEST, email: 'x@mail.my' }, ENTRY, false],
    ['another IC number', { ...REQUEST, icNo: '1' }, ENTRY, false],
    ['no entry for the user', REQUEST, undefined, false],
    ['an entry without a code', { ...REQUEST, clientCode: undefined }, { ...ENTRY, clientCode: undefined }, false],
  ])('takes a request matching %s as genuine: %s', (_case, linker, entry, genuine) => {
    expect(isGenuineRequest(profile(linker), entry)).toBe(genuine);
  });

  it('derives the role claims afresh, keeping claims that carry no role', () => {
    const current = { level: 'Super Admin', client: 'approved', clientCode: 'TQ2002', beta: true };
    const approved = profile({ ...REQUEST, clientStatus: 'approved' });
    // 'Trader' is no staff level, so the old level goes; the listed TQ1001 replaces TQ2002, and
    // `beta` stays because it is no role claim.
    expect(nextClaims(current, { ...approved, Level: 'Trader' }, ['TQ1001'])).toEqual({
      beta: true,
      client: 'approved',
      clientCode: 'TQ1001',
    });
    expect(nextClaims(current, undefined, ['TQ1001'])).toEqual({ beta: true });
    // The order of the keys must not count as a difference.
    expect(sameClaims({ level: 'Admin', dept: 'cs' }, { dept: 'cs', level: 'Admin' })).toBe(true);
    expect(sameClaims(undefined, { level: 'Admin' })).toBe(false);
  });

  it.each(CLAIMS_CASES)('gives $name the claims the embedded trigger gives', async ({ profile, listed, claims }) => {
    // Starts with roles that no case grants in this form, so each case also proves that old ones
    // are removed. The account is built inside the test because setClaims replaces its claims.
    const account = { uid: 'u1', claims: { level: 'Super Admin', client: 'approved', clientCode: 'C9', beta: true } };
    const accounts: ClaimsAccounts = {
      accountOf: async (email) => (email === 'ali.a@mail.my' ? account : undefined),
      setClaims: async (_uid, next) => void (account.claims = next as typeof account.claims),
      listedCodes: async () => [...listed],
    };
    await applyRoleClaims(accounts, 'ali.a@mail.my', profile);
    expect(account.claims).toEqual({ beta: true, ...claims });
  });
});
