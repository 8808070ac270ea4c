/*
 * Checks the gateway's sign-in state, account operations, phone number bookkeeping, client record
 * lookup, page switches and promotion settings. Each test starts with a new local backend injected
 * into a new gateway; asServer prepares or inspects data that the signed-in user may not reach.
 * Several tests must prove that something does not happen. They open one more listener after the
 * event and wait for its answer, relying on listeners being served in order, so that a late call
 * to an earlier listener would already have shown up.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../backend/ports';
import { LocalBackend } from '../backend/local/local-backend';
import { DEMO_PASSWORD } from '../backend/local/demo/demo-settings';
import { asServer, provideBackend, signInAs, signInAsNew, testBackend } from '../../../testing/test-backend';
import { FirebaseService } from './firebase.service';

describe('FirebaseService', () => {
  let backend: LocalBackend;
  let gateway: FirebaseService;

  beforeEach(async () => {
    backend = await testBackend();
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    gateway = TestBed.inject(FirebaseService);
  });

  describe('sign-in state', () => {
    it('checkUser answers null signed out, the user signed in, and adds no listener', async () => {
      expect(await gateway.checkUser()).toBeNull();
      const email = await signInAs(backend, 'investor');
      // A hundred overlapping calls must each resolve with the same user, and user_email must hold
      // that address once they have settled.
      const users = await Promise.all(Array.from({ length: 100 }, () => gateway.checkUser()));
      expect(users.every((user) => user?.email === email)).toBe(true);
      expect(gateway.user_email).toBe(email);
    });

    it('userAuthAccess calls back false once for a visitor and never asks about verification', async () => {
      const callback = vi.fn();
      const verified = vi.fn();
      gateway.userAuthAccess(callback, verified);
      await vi.waitFor(() => expect(callback).toHaveBeenCalled());
      // A listener added later hears the state after anything still due to the first.
      await new Promise((done) => gateway.userAuthAccess(done));
      // The count is taken after the second listener has answered; the earlier wait alone would
      // miss a repeated call.
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith(false);
      expect(verified).not.toHaveBeenCalled();
    });

    it('userAuthAccess reports verification first, then the token claims', async () => {
      const email = await signInAs(backend, 'investor');
      // Both callbacks leave a mark, and the promise resolves from the claims one, so verification
      // must already be recorded by then.
      const order: string[] = [];
      const claims = await new Promise<unknown>((done) =>
        gateway.userAuthAccess(
          (c) => (order.push('claims'), done(c)),
          () => order.push('verified'),
        ),
      );
      expect(order).toEqual(['verified', 'claims']);
      expect(claims).toMatchObject({ email });
    });

    // A signed-in user whose token cannot be read is reported just like a visitor. Callers that
    // need the claims, such as BrokerLinkRecords.request, then stop instead of waiting for an
    // answer. The failure is set up after sign-in so that it cannot disturb it.
    it('userAuthAccess calls back false when the token cannot be read', async () => {
      await signInAs(backend, 'investor');
      vi.spyOn(backend.auth, 'getIdTokenClaims').mockRejectedValue(
        new BackendError('auth/network-request-failed', 'x'),
      );
      expect(await new Promise((done) => gateway.userAuthAccess(done))).toBe(false);
    });

    it('logout clears user_email', async () => {
      await signInAs(backend, 'investor');
      await gateway.logout();
      expect(gateway.user_email).toBe('');
      expect(await gateway.checkUser()).toBeNull();
    });
  });

  // Protection changes what a failure reveals. With it, a wrong password gives the general
  // invalid-credential code and a reset for an unknown address succeeds; without it, the code
  // names the password and the reset fails with "ko".
  describe.each([
    { emailEnumerationProtection: true, refused: 'auth/invalid-credential', unknownReset: 'ok' },
    { emailEnumerationProtection: false, refused: 'auth/wrong-password', unknownReset: 'ko' },
  ])('account operations, e-mail enumeration protection $emailEnumerationProtection', (mode) => {
    beforeEach(async () => {
      backend = await testBackend({ emailEnumerationProtection: mode.emailEnumerationProtection });
      // The outer setup has already injected a gateway, and TestBed cannot be configured again
      // until it is reset. The backend and gateway from that setup are replaced here.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
      gateway = TestBed.inject(FirebaseService);
    });

    // The two failures arrive differently: a wrong old password rejects, while a weak new one
    // resolves with the error object. A caller must therefore compare the result with "OK" and not
    // take a resolved promise for success.
    it('changePassword: wrong old password fails, a weak new one answers with the error, else "OK"', async () => {
      const email = await signInAs(backend, 'investor');
      await expect(gateway.changePassword(email, 'not-the-password', 'whatever1')).rejects.toMatchObject({
        code: mode.refused,
      });
      expect(await gateway.changePassword(email, DEMO_PASSWORD, '123')).toMatchObject({ code: 'auth/weak-password' });
      expect(await gateway.changePassword(email, DEMO_PASSWORD, 'a-new-secret')).toBe('OK');
      // Signing in again with the new password proves that the change reached the account, not
      // just that the call answered.
      await gateway.logout();
      await expect(gateway.login(email, 'a-new-secret')).resolves.toMatchObject({ user: { email } });
    });

    it('account e-mails answer "ok" or fail with "ko", in Malay', async () => {
      const email = await signInAs(backend, 'investor');
      expect(await gateway.ResetUserPassword(email)).toBe('ok');
      // Protected, an unknown address cannot be told from a known one, so nothing fails.
      expect(await gateway.ResetUserPassword('nobody@nowhere.my').catch((answer: unknown) => answer)).toBe(
        mode.unknownReset,
      );
      // The rejection value is the bare string "ko", not an Error, so callers have no code or
      // message to read.
      await expect(gateway.ResetUserPassword('not an address')).rejects.toBe('ko');
      expect(await gateway.SendUserVerificationEmail()).toBe('ok');
      // Two messages are expected, one from the reset and one from the verification. The unknown
      // address leaves none in either mode, although its answer differs. The language code "ms" is
      // Malay.
      expect(backend.auth.outbox().map(({ to, languageCode }) => ({ to, languageCode }))).toEqual([
        { to: email, languageCode: 'ms' },
        { to: email, languageCode: 'ms' },
      ]);
    });
  });

  describe('phone number owed by a social sign-up', () => {
    it('two adds report true; one remove clears both, and only the own entries', async () => {
      // Another user's entry in the same list, there to show that removal leaves it alone.
      await asServer(backend).tree.push('auth/google', 'other@mail.com');
      await signInAsNew(backend, 'ali@mail.com');
      // The add call gives the test nothing to await. The spy still calls through and records the
      // promises of the underlying writes, which are awaited below before the state is read.
      const push = vi.spyOn(backend.tree, 'push');
      gateway.addPhoneNumberStatebyEmail('google', 'ali@mail.com');
      gateway.addPhoneNumberStatebyEmail('google', 'ali@mail.com');
      await Promise.all(push.mock.results.map((result) => result.value));
      const owed = () => new Promise((done) => gateway.getPhoneNumberStatebyEmail('google', 'ali@mail.com', done));
      expect(await owed()).toBe(true);
      // Both adds stored an entry for the same address, so a removal that stopped at the first
      // match would leave the state true.
      gateway.removePhoneNumberStatebyEmail('google', 'ali@mail.com');
      await vi.waitFor(async () => expect(await owed()).toBe(false));
      expect((await asServer(backend).tree.get('auth/google')).children.map((c) => c.val)).toEqual(['other@mail.com']);
    });
  });

  it('getUserMplusInformation reports the first client record in key order, or false', async () => {
    // Stored with b before a on purpose: the answer must be C1 from key a, so the key order
    // decides and not the order of writing.
    await asServer(backend).tree.set('clientcodelist', {
      b: { clientName: 'Second', email: 'dup@mail.com', ic: '2', clientCode: 'C2' },
      a: { clientName: 'First', email: 'dup@mail.com', ic: '1', clientCode: 'C1' },
    });
    await signInAsNew(backend, 'dup@mail.com');
    expect(await new Promise((done) => gateway.getUserMplusInformation('dup@mail.com', done))).toMatchObject({
      clientCode: 'C1',
    });
    await signInAsNew(backend, 'none@mail.com');
    expect(await new Promise((done) => gateway.getUserMplusInformation('none@mail.com', done))).toBe(false);
    // The list itself is read by the server only, so nobody learns another user's entry.
    expect(await new Promise((done) => gateway.getUserMplusInformation('dup@mail.com', done))).toBe(false);
    await expect(backend.tree.get('clientcodelist')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
  });

  it.each([
    ['investor', { clientCode: 'DM20001', ic: '880101145678' }],
    ['investorB', false],
  ] as const)('getUserMplusInformation as the demo %s answers its own entry only', async (role, entry) => {
    const email = await signInAs(backend, role);
    const found = await new Promise((done) => gateway.getUserMplusInformation(email, done));
    // For the role without a record, entry is false and the expression stays false; otherwise it
    // becomes a partial matcher. One assertion thus covers both rows of the table.
    expect(found).toEqual(entry && expect.objectContaining({ ...entry, email }));
    // The address given is not sent: asking with another's address still answers the caller's own entry.
    const other = await new Promise((done) => gateway.getUserMplusInformation('client@demo.tarvenquil.my', done));
    expect(other).toBe(false);
  });

  describe('page switches', () => {
    /** What a listener opened now first hears: it comes after anything still due to earlier listeners. */
    const firstSetting = (page: string) =>
      new Promise<unknown>((done) => {
        // The callback uses the handle it was opened with, which works only because delivery comes
        // after readPageSetting has returned. Use it for a page that exists: an absent one
        // delivers nothing and the promise would never settle.
        const handle = gateway.readPageSetting((value) => {
          handle.unsubscribe();
          done(value);
        }, page);
      });

    it('follows one page key live and stops after unsubscribe', async () => {
      await asServer(backend).tree.set('displaysetting/blog', { display: 0 });
      const seen: unknown[] = [];
      const handle = gateway.readPageSetting((value) => seen.push(value), 'blog');
      // The listener receives the display value itself, not the node around it. Waiting for the 0
      // before writing 1 keeps the two deliveries apart.
      await vi.waitFor(() => expect(seen).toEqual([0]));
      await asServer(backend).tree.set('displaysetting/blog/display', 1);
      await vi.waitFor(() => expect(seen).toEqual([0, 1]));
      handle.unsubscribe();
      await asServer(backend).tree.set('displaysetting/blog/display', 0);
      expect(await firstSetting('blog')).toBe(0);
      expect(seen).toEqual([0, 1]);
    });

    // An absent page stays silent instead of delivering null, so a caller has to keep its own
    // default until a value comes.
    it('delivers nothing for an absent key or one that would change the path', async () => {
      const seen = vi.fn();
      gateway.readPageSetting(seen, 'no-such-page');
      gateway.readPageSetting(seen, '../scanner');
      await asServer(backend).tree.set('displaysetting/blog', { display: 1 });
      expect(await firstSetting('blog')).toBe(1);
      expect(seen).not.toHaveBeenCalled();
    });

    it('updatePageSetting replaces the whole node', async () => {
      await signInAs(backend, 'admin');
      // Pages left out of the given object are removed, so a caller must pass the full set of
      // switches, not just the changed one.
      const ok = await new Promise((done) => gateway.updatePageSetting({ home: { display: 0 } }, done));
      expect(ok).toBe(true);
      expect((await asServer(backend).tree.get('displaysetting')).val).toEqual({ home: { display: 0 } });
    });
  });

  it('the side-menu promotion reads null until written', async () => {
    await signInAs(backend, 'admin');
    // Removed first so that the null below comes from an absent record, whatever the demo data
    // holds.
    await asServer(backend).tree.remove('tarvenquillaunch');
    expect(await gateway.getSidemenuAdsSetting()).toBeNull();
    const record = {
      display: 1,
      end_datetime: '2027-01-31 23:59',
      link_promosi: 'https://example.com/promo',
      nama_produk: 'Mentor',
      date_sah_sehingga: '31/01/2027',
      masa_sah_sehingga: '23:59',
    };
    expect(await gateway.setSidemenuAdsSetting(record)).toBe(true);
    expect(await gateway.getSidemenuAdsSetting()).toEqual(record);
  });

  it('follows the launch promotion until detached', async () => {
    await asServer(backend).tree.remove('tarvenquillaunch');
    const seen: unknown[] = [];
    const handle = gateway.getTarvenquilLaunch((promotion) => seen.push(promotion));
    // An absent promotion is delivered as null, unlike an absent page switch, so the first
    // delivery can be waited for.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await asServer(backend).tree.set('tarvenquillaunch', { display: 1, end_datetime: '2027-01-31 23:59' });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    handle.unsubscribe();
    await asServer(backend).tree.set('tarvenquillaunch', { display: 0 });
    // A listener opened after the write hears it after anything still due to the detached one.
    await new Promise<void>((done) => {
      const later = gateway.getTarvenquilLaunch(() => {
        later.unsubscribe();
        done();
      });
    });
    // The write made after detaching, with display 0, must not appear as a third entry.
    expect(seen).toEqual([null, { display: 1, end_datetime: '2027-01-31 23:59' }]);
  });
});
