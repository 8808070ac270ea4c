/*
 * Checks that profile reads tolerate absent documents, that profile writes merge, and that the
 * back end refuses to list profiles to an ordinary user. Existing profiles are seeded through
 * `asServer` before the user signs in.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalBackend } from '../backend/local/local-backend';
import { asServer, provideBackend, signInAsNew, testBackend } from '../../../testing/test-backend';
import { FirestoreService } from './firestore.service';

describe('FirestoreService profiles', () => {
  let backend: LocalBackend;
  let service: FirestoreService;

  beforeEach(async () => {
    backend = await testBackend({ demo: false });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    service = TestBed.inject(FirestoreService);
  });

  it('reads no value, not a failure, for an address without a profile', async () => {
    await signInAsNew(backend, 'nobody@mail.com');
    await expect(service.GetUserProfile('nobody@mail.com')).resolves.toBeUndefined();
    // An unusable address reads as absent, whereas a write under one is rejected.
    await expect(service.getProfileInformation('../generalData')).resolves.toBeUndefined();
  });

  it('merges sign-up fields into an existing profile and answers "Ok" / "ok"', async () => {
    // Neither later write mentions these two fields, so they survive only if both writes merge.
    await asServer(backend).docs.set('userProfile', 'ali@mail.com', {
      Level: 'Trader',
      mplus_linker: { clientStatus: 'approved' },
    });
    await signInAsNew(backend, 'ali@mail.com');
    expect(await service.signUpUserProfile('ali@mail.com', { Email: 'ali@mail.com', Name: 'Ali' })).toBe('Ok');
    // This method answers in lower case, unlike sign-up, and the comparison is exact.
    expect(await service.setProfileInformation('ali@mail.com', { Phone: '123456789' })).toBe('ok');
    expect(await service.GetUserProfile('ali@mail.com')).toEqual({
      Level: 'Trader',
      mplus_linker: { clientStatus: 'approved' },
      Email: 'ali@mail.com',
      Name: 'Ali',
      Phone: '123456789',
    });
  });

  it('refuses to write a profile under an address that would change the path', async () => {
    await expect(service.signUpUserProfile('a/b', { Name: 'x' })).rejects.toThrow();
  });

  it('lists no profiles for anyone but a Super Admin', async () => {
    await asServer(backend).docs.set('userProfile', 'ali@mail.com', { Name: 'Ali' });
    await signInAsNew(backend, 'ali@mail.com');
    // Asks the back end directly, because the refusal comes from its access rules, not from the
    // service. Having a profile of one's own does not help.
    await expect(backend.docs.list('userProfile')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
