/*
 * Runs SignupService against a local test backend and reads the results back through server
 * access. Each test gets a new backend and service. saveProfile and announce return before their
 * writes are done, so the tests poll with vi.waitFor until the expected record appears.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../backend/local/local-backend';
import { DEMO_ACCOUNTS } from '../backend/local/demo/demo-settings';
import { BackendError } from '../backend/ports';
import { asServer, provideBackend, testBackend } from '../../../testing/test-backend';
import { localDay } from '../outside/log-record';
import { NewAccount, SignupService } from './signup.service';

const account: NewAccount = { username: 'nuraina', name: 'Nur Aina', phone_number: 123456789, country_code: '+60' };

describe('SignupService', () => {
  let backend: LocalBackend;
  let service: SignupService;

  beforeEach(async () => {
    backend = await testBackend();
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    service = TestBed.inject(SignupService);
  });

  it('creates the account, profile and journal under the lower-cased address', async () => {
    // Mixed case goes in so that the returned address, the signed-in user and the record keys can
    // all be compared with the lower-cased form.
    const address = await service.createAccount('Nur.Aina@Example.MY', 'secret12');
    expect(address).toBe('nur.aina@example.my');
    expect(backend.auth.currentUser()?.email).toBe(address);

    service.saveProfile(address, account);
    await vi.waitFor(async () =>
      expect((await asServer(backend).docs.get('userProfile', address)).data).toEqual({
        Email: address,
        Name: 'Nur Aina',
        Username: 'nuraina',
        Phone: 123456789,
      }),
    );
    // Polled separately because the journal is written after the profile has been stored, so it
    // may appear later.
    await vi.waitFor(async () =>
      expect((await asServer(backend).docs.get('userTradingJournal', address)).data).toMatchObject({
        Email: address,
        ViewedStrategy: 'Default',
        Strategy: { Default: { Cash: 0, Journal: [], Log: [] } },
      }),
    );
    // Looking up the address as typed finds nothing, which shows that the profile was filed under
    // the lower-cased key.
    expect((await asServer(backend).docs.get('userProfile', 'Nur.Aina@Example.MY')).exists).toBe(false);
  });

  it('refuses an address in use, whatever its letter case', async () => {
    // The catch turns the rejection into a value, so its class and code can both be checked. If
    // the call succeeded, the value would be a string and the next line would fail.
    const error = await service.createAccount(DEMO_ACCOUNTS.investor.email.toUpperCase(), 'secret12').catch((e) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect((error as BackendError).code).toBe('auth/email-already-in-use');
  });

  // A missing agentId is filed under 'anonymous'. The expected phone is the dialling code without
  // its plus sign followed by the number: '+65' and 123456789 give '65123456789'.
  it.each([
    [{ agentId: 'AG07', emailId: null, agentPlatform: 'web' }, 'AG07', '+60', '60123456789'],
    [{ agentId: null, emailId: null, agentPlatform: 'web' }, 'anonymous', '+65', '65123456789'],
    [{ agentId: 'android', emailId: null, agentPlatform: 'android' }, 'android', '+60', '60123456789'],
  ])(
    'files the sign-up of %j under %s and subscribes the phone with its dialling code',
    async (agent, filed, code, phone) => {
      const address = 'aina@example.my';
      service.announce(address, { ...account, country_code: code }, agent);
      await vi.waitFor(async () => {
        // The record is looked up by the local day, then by 'signup' and the agent's name.
        const doc = (await asServer(backend).docs.get('logTracker', localDay(new Date()))).data ?? {};
        // Falling back to an empty object while nothing is stored yet makes the comparison fail,
        // so waitFor tries again instead of stopping at a missing key.
        const filedUnder = (doc['signup'] as Record<string, object> | undefined)?.[filed] ?? {};
        // Compares the values because the key of the entry isn't fixed here; the one-element array
        // also demands a single entry for this agent.
        expect(Object.values(filedUnder)).toEqual([
          expect.objectContaining({
            signup_using: 'pure signup',
            name: 'nuraina',
            email: address,
            platform: agent.agentPlatform,
          }),
        ]);
      });
      // Comparing the whole list of calls also proves that the subscription was sent once. The
      // mailing list gets the full name, while the activity record above carries the username.
      await vi.waitFor(() =>
        expect(backend.functions.calls('addUserToMailchimp').map((call) => call.data)).toEqual([
          { email: address, name: 'Nur Aina', phone, status: 'subscribed', tag: 'app' },
        ]),
      );
    },
  );
});
