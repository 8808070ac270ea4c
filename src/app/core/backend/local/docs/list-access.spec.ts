import { describe, expect, it } from 'vitest';
import { DocQuery } from '../../ports';
import { createNodeBackend } from '../node-backend';

const PASSWORD = 'Lists#2026';
const USER = 'ali.a@mail.my';
const STAFF = 'cs@staff.tq.my';

/** A back end with the app's rules, one merchant setting stored, signed in as `who` (none: signed out). */
async function backendAs(who: string | null) {
  const backend = await createNodeBackend({ demo: false });
  await backend.docs.seed({
    setting: { senangPay: { merchantId: 'm1', secretKey: 'k1' } },
    userProfile: { [USER]: { Email: USER }, [STAFF]: { Email: STAFF, Level: 'Admin', Department: 'cs' } },
  });
  for (const email of [USER, STAFF]) await backend.auth.seedAccount({ email, password: PASSWORD, emailVerified: true });
  if (who === STAFF) await expect.poll(() => backend.auth.hasRoleClaims(STAFF)).toBe(true);
  if (who) await backend.auth.signInWithEmail(who, PASSWORD);
  return backend;
}

// Firestore judges a query by what it asks: one the rules could refuse for any document fails, even when
// nothing (or nothing refused) would come back.
describe('document queries under the rules', () => {
  it.each<[string, string | null, string, DocQuery | undefined]>([
    ['a user listing an empty activity log', USER, 'logTracker', undefined],
    ['a user listing an empty link queue', USER, 'clientLinkVerify', undefined],
    ['a visitor probing a merchant key by range', null, 'setting', { where: [['secretKey', '>=', 'z']] }],
    ['a visitor probing an IC number by range', null, 'userProfile', { where: [['Email', '<', 'a']] }],
    ['a user asking for their own profile by a field', USER, 'userProfile', { where: [['Email', '==', USER]] }],
  ])('refuses %s', async (_case, who, collection, query) => {
    const backend = await backendAs(who);
    await expect(backend.docs.list(collection, query)).rejects.toMatchObject({ code: 'permission-denied' });
    const heard: string[] = [];
    backend.docs.onQuery(
      collection,
      query,
      () => heard.push('rows'),
      (error) => heard.push(error.code),
    );
    await expect.poll(() => heard).toEqual(['permission-denied']);
  });

  it('lets staff list the empty activity log', async () => {
    const backend = await backendAs(STAFF);
    expect(await backend.docs.list('logTracker')).toEqual([]);
  });
});
