/*
 * Registers one suite of tests that an adapter's own spec runs by passing a factory for its
 * `AuthPort` and the project's settings. A test starts from `signedOut` and makes its accounts
 * under unique addresses, so accounts left over from earlier tests or runs do not disturb it.
 * Expected refusals are built by small helpers that depend on the enumeration setting, which lets
 * the same tests describe both kinds of project. State changes are observed through `watch`, which
 * waits for events and not for time.
 */
import { describe, expect, it } from 'vitest';
import { AuthPort, AuthUser } from '../ports';

/** How the project under test is set up. */
export interface AuthContractConfig {
  /** E-mail enumeration protection (on in new Firebase projects) hides which addresses have accounts. */
  emailEnumerationProtection: boolean;
}

/**
 * What every authentication adapter must do alike, checked through the port only.
 * Against a Firebase project: e-mail and anonymous sign-in enabled.
 */
export function authContract(make: () => Promise<AuthPort>, config: AuthContractConfig): void {
  // Decides in many tests which answer is right: protected, the adapter must not reveal whether an
  // address has an account.
  const hidden = config.emailEnumerationProtection;
  const PASSWORD = 'Secret-123';
  let counter = 0;
  // Time, counter and random part together keep addresses apart: the counter separates two made in
  // the same millisecond, the random part two runs at once. The result is all lower case for the
  // tags used here, so `toUpperCase()` gives a different spelling of the same address.
  const uniqueEmail = (tag: string): string =>
    `contract.${tag}.${Date.now().toString(36)}${(counter++).toString(36)}${Math.random().toString(36).slice(2, 8)}` +
    '@example.com';
  // For `auth/invalid-email` the message is `Firebase: Error (auth/invalid-email).`, so adapters
  // have to agree on the wording as well as the code.
  const firebaseError = (code: string) => ({ code, message: `Firebase: Error (${code}).` });
  /** A refused password sign-in: protected, every cause reads as one code. */
  const refused = (unprotectedCode: string) => firebaseError(hidden ? 'auth/invalid-credential' : unprotectedCode);
  // Written out because this message carries a sentence of its own and does not fit the pattern of
  // `firebaseError`.
  const weakPassword = {
    code: 'auth/weak-password',
    message: 'Firebase: Password should be at least 6 characters (auth/weak-password).',
  };

  // Waits for the initial state before signing out, so the sign-out acts on a settled session and
  // the test begins without a user.
  async function signedOut(): Promise<AuthPort> {
    const auth = await make();
    await auth.authStateReady();
    await auth.signOut();
    return auth;
  }

  /** An account that exists and is signed out. */
  async function existingAccount(auth: AuthPort, tag: string): Promise<{ email: string; uid: string }> {
    const email = uniqueEmail(tag);
    const { user } = await auth.createUserWithEmail(email, PASSWORD);
    // Creating an account also signs it in, so this step is what leaves it signed out. It ends any
    // other session on the same port too, so call this before signing in the user under test.
    await auth.signOut();
    return { email, uid: user.uid };
  }

  /** Records the states a listener hears; `until(n)` waits for the n-th without any timer. */
  function watch(auth: AuthPort) {
    const states: (AuthUser | null)[] = [];
    // Holds the `until` calls whose count has not been reached yet.
    const waiting: { count: number; resolve: () => void }[] = [];
    const stop = auth.onAuthStateChanged((user) => {
      states.push(user);
      // Waiters are not removed once served; resolving a promise again has no effect.
      for (const waiter of waiting.filter((w) => states.length >= w.count)) waiter.resolve();
    });
    // Resolves at once when enough states have already arrived, otherwise from the listener. It
    // hands out the live array, so later states show up in it too. If the n-th state does not
    // come, the test ends by its timeout.
    const until = (count: number): Promise<(AuthUser | null)[]> =>
      new Promise<void>((resolve) => (states.length >= count ? resolve() : waiting.push({ count, resolve }))).then(
        () => states,
      );
    return { states, until, stop };
  }

  describe('auth contract: e-mail and password', () => {
    it('creates an account and signs it in', async () => {
      const auth = await signedOut();
      const email = uniqueEmail('create');
      const result = await auth.createUserWithEmail(email, PASSWORD);
      // `providerId` is null for a password sign-in, although the user's `providerIds` does list
      // `password`.
      expect(result).toMatchObject({ isNewUser: true, providerId: null });
      expect(result.user).toMatchObject({
        email,
        emailVerified: false,
        isAnonymous: false,
        providerIds: ['password'],
      });
      expect(result.user.uid).toEqual(expect.any(String));
      expect(auth.currentUser()?.uid).toBe(result.user.uid);
      // Under protection even an existing account gives an empty list, the same answer as an
      // unknown address.
      expect(await auth.fetchSignInMethodsForEmail(email)).toEqual(hidden ? [] : ['password']);
    });

    // The addresses are functions so that each is made when its test runs. The password `12345`
    // has five characters, one below the limit.
    it.each([
      ['a malformed address', () => 'not-an-address', PASSWORD, firebaseError('auth/invalid-email')],
      ['a password under 6 characters', () => uniqueEmail('weak'), '12345', weakPassword],
    ])('refuses to create an account with %s', async (_case, email, password, error) => {
      const auth = await signedOut();
      await expect(auth.createUserWithEmail(email(), password)).rejects.toMatchObject(error);
      // A refused sign-up must not leave a half-made session behind.
      expect(auth.currentUser()).toBeNull();
    });

    it('refuses an address already in use, whatever its case', async () => {
      // Sign-up tells an address in use even under enumeration protection.
      const auth = await signedOut();
      const { email } = await existingAccount(auth, 'taken');
      await expect(auth.createUserWithEmail(email.toUpperCase(), PASSWORD)).rejects.toMatchObject(
        firebaseError('auth/email-already-in-use'),
      );
    });

    it('signs in with the password, matching the address case-insensitively', async () => {
      const auth = await signedOut();
      const { email, uid } = await existingAccount(auth, 'signin');
      // The account was made with the lower-case address, so this succeeds only if the adapter
      // ignores case; the uid shows that it is the same account.
      const result = await auth.signInWithEmail(email.toUpperCase(), PASSWORD);
      expect(result).toMatchObject({ isNewUser: false, providerId: null, user: { uid, providerIds: ['password'] } });
      expect(auth.currentUser()?.uid).toBe(uid);
    });

    it.each([
      ['a malformed address', () => 'nobody', firebaseError('auth/invalid-email')],
      ['an unknown address', () => uniqueEmail('unknown'), refused('auth/user-not-found')],
    ])('refuses to sign in with %s', async (_case, email, error) => {
      const auth = await signedOut();
      await expect(auth.signInWithEmail(email(), PASSWORD)).rejects.toMatchObject(error);
    });

    it('refuses a wrong password, also through a password credential', async () => {
      const auth = await signedOut();
      const { email, uid } = await existingAccount(auth, 'wrong');
      // Both ways of signing in must refuse with the same error, so a caller can handle them
      // alike.
      const wrong = refused('auth/wrong-password');
      await expect(auth.signInWithEmail(email, 'not-the-password')).rejects.toMatchObject(wrong);
      const credential = { providerId: 'password' as const, token: '', email };
      await expect(auth.signInWithCredential({ ...credential, password: 'not-the-password' })).rejects.toMatchObject(
        wrong,
      );
      // Neither refusal may sign anyone in. The right password then works in the same credential,
      // which shows that the password was the cause of the refusal.
      expect(auth.currentUser()).toBeNull();
      const result = await auth.signInWithCredential({ ...credential, password: PASSWORD });
      expect(result.user.uid).toBe(uid);
    });

    it('lists no sign-in methods for an unknown address, nor for a malformed one', async () => {
      const auth = await signedOut();
      expect(await auth.fetchSignInMethodsForEmail(uniqueEmail('none'))).toEqual([]);
      // A malformed address is an error with or without protection, since refusing it says nothing
      // about accounts.
      await expect(auth.fetchSignInMethodsForEmail('nobody')).rejects.toMatchObject(
        firebaseError('auth/invalid-email'),
      );
    });
  });

  describe('auth contract: sign-in state', () => {
    it('reports the state asynchronously once known, then each change of user', async () => {
      const auth = await signedOut();
      const states = watch(auth);
      // The listener must not be called during the subscription itself: no state has arrived yet
      // when `watch` returns.
      expect(states.states).toEqual([]);
      // The first report comes even though nobody is signed in, so a listener can tell "signed
      // out" from "not known yet".
      expect(await states.until(1)).toEqual([null]);
      const email = uniqueEmail('listen');
      const { user } = await auth.createUserWithEmail(email, PASSWORD);
      expect((await states.until(2))[1]?.uid).toBe(user.uid);
      // Signing the same user in again is no change of user.
      await auth.signInWithEmail(email, PASSWORD);
      await auth.signOut();
      // The third state has to be the sign-out. Had the repeated sign-in been reported, the third
      // entry would be the user's uid and the comparison would fail.
      expect((await states.until(3)).map((state) => state?.uid ?? null)).toEqual([null, user.uid, null]);
      states.stop();
    });

    it('stops reporting to a listener that unsubscribed', async () => {
      const auth = await signedOut();
      await auth.createUserWithEmail(uniqueEmail('unsubscribe'), PASSWORD);
      const stopped = watch(auth);
      const kept = watch(auth);
      // Both listeners hear the first state before one is stopped, which makes a count of one the
      // baseline for the check below.
      await Promise.all([stopped.until(1), kept.until(1)]);
      stopped.stop();
      await auth.signOut();
      // Waiting for the listener that was kept proves that the sign-out was reported, so the
      // silence of the stopped one means something.
      expect(await kept.until(2)).toEqual([expect.objectContaining({ email: expect.any(String) }), null]);
      expect(stopped.states).toHaveLength(1);
      kept.stop();
    });

    it('signs in anonymously', async () => {
      const auth = await signedOut();
      const { user, providerId } = await auth.signInAnonymously();
      expect(providerId).toBeNull();
      expect(user).toMatchObject({ email: null, isAnonymous: true, providerIds: [] });
      const claims = await auth.getIdTokenClaims();
      // The token must name the same account as the user object; an anonymous account has no
      // `email` claim at all, while its user object has null.
      expect(claims.user_id).toBe(user.uid);
      expect(claims.email).toBeUndefined();
      expect(claims['firebase']).toMatchObject({ sign_in_provider: 'anonymous' });
    });

    it('gives the signed-in account as ID-token claims', async () => {
      const auth = await signedOut();
      const email = uniqueEmail('claims');
      const { user } = await auth.createUserWithEmail(email, PASSWORD);
      const claims = await auth.getIdTokenClaims(true);
      expect(claims).toMatchObject({
        email,
        email_verified: false,
        user_id: user.uid,
        firebase: expect.objectContaining({ sign_in_provider: 'password' }),
      });
      // The value depends on the back end's clock, so the contract asks just for a whole number.
      expect(Number.isInteger(claims['auth_time'])).toBe(true);
    });

    // The calls are wrapped in functions so that they run after the sign-out. Their refusals are
    // compared by code alone, which leaves the message open.
    it.each<[string, (auth: AuthPort) => Promise<unknown>]>([
      ['getIdTokenClaims', (auth) => auth.getIdTokenClaims()],
      ['updatePassword', (auth) => auth.updatePassword('Another-456')],
      ['sendEmailVerification', (auth) => auth.sendEmailVerification()],
      ['reauthenticateWithPassword', (auth) => auth.reauthenticateWithPassword(uniqueEmail('x'), PASSWORD)],
    ])('%s needs a signed-in user', async (_name, call) => {
      const auth = await signedOut();
      expect(auth.currentUser()).toBeNull();
      await expect(call(auth)).rejects.toMatchObject({ code: 'auth/no-current-user' });
    });
  });

  describe('auth contract: account operations', () => {
    it('re-authenticates the signed-in user only', async () => {
      const auth = await signedOut();
      // Made first because `existingAccount` signs out at its end and would otherwise end the
      // session of the user under test.
      const other = await existingAccount(auth, 'other');
      const email = uniqueEmail('reauth');
      const { user } = await auth.createUserWithEmail(email, PASSWORD);
      expect((await auth.reauthenticateWithPassword(email, PASSWORD)).user.uid).toBe(user.uid);
      await expect(auth.reauthenticateWithPassword(email, 'not-the-password')).rejects.toMatchObject(
        refused('auth/wrong-password'),
      );
      // Another account's own password still signs in at the back end, so the SDK names the mismatch.
      await expect(auth.reauthenticateWithPassword(other.email, PASSWORD)).rejects.toMatchObject(
        firebaseError('auth/user-mismatch'),
      );
      // Without protection an unknown address reads as a mismatch here, not as
      // `auth/user-not-found` as it does when signing in.
      await expect(auth.reauthenticateWithPassword(uniqueEmail('unknown'), PASSWORD)).rejects.toMatchObject(
        refused('auth/user-mismatch'),
      );
      // Three refusals later the same user is still signed in: a failed re-authentication must not
      // end or replace the session.
      expect(auth.currentUser()?.uid).toBe(user.uid);
    });

    it('changes the password', async () => {
      const auth = await signedOut();
      const email = uniqueEmail('update');
      await auth.createUserWithEmail(email, PASSWORD);
      // The length rule of sign-up holds for a change as well, with the same error.
      await expect(auth.updatePassword('123')).rejects.toMatchObject(weakPassword);
      await auth.updatePassword('Another-456');
      // Signing out first means the following attempts are decided by the password and not by the
      // open session.
      await auth.signOut();
      // The old password must stop working, and not merely the new one start.
      await expect(auth.signInWithEmail(email, PASSWORD)).rejects.toMatchObject(refused('auth/wrong-password'));
      await auth.signInWithEmail(email, 'Another-456');
    });

    it('sends the account e-mails to known addresses only', async () => {
      const auth = await signedOut();
      const { email } = await existingAccount(auth, 'mail');
      // Checks that the port accepts a language before a mail is sent; the language of the mail
      // itself is not looked at.
      auth.setLanguageCode('ms');
      await auth.sendPasswordResetEmail(email);
      // The promise is kept without an await so that either branch can judge it: one expects it to
      // resolve, the other to reject.
      const unknown = auth.sendPasswordResetEmail(uniqueEmail('nobody'));
      // Protected, a reset to an unknown address succeeds without sending anything.
      if (hidden) await unknown;
      else await expect(unknown).rejects.toMatchObject(firebaseError('auth/user-not-found'));
      // Protection hides unknown addresses but not malformed ones, so this refusal is the same in
      // both settings.
      await expect(auth.sendPasswordResetEmail('nobody')).rejects.toMatchObject(firebaseError('auth/invalid-email'));
      // The reset mail needs no session, but the verification mail goes to the current user.
      // Delivery is not checked, as the port is all the contract can see.
      await auth.signInWithEmail(email, PASSWORD);
      await auth.sendEmailVerification();
    });

    it('upgrades an anonymous user by linking a password credential', async () => {
      const auth = await signedOut();
      // This account also has to exist before the anonymous sign-in, since making it signs out at
      // the end.
      const other = await existingAccount(auth, 'linked-elsewhere');
      const { user } = await auth.signInAnonymously();
      const credential = { providerId: 'password' as const, token: '', password: PASSWORD };
      // A refused link must leave the anonymous user in place, because the next link upgrades that
      // same user.
      await expect(auth.linkWithCredential({ ...credential, email: other.email })).rejects.toMatchObject(
        firebaseError('auth/email-already-in-use'),
      );
      const email = uniqueEmail('upgrade');
      const result = await auth.linkWithCredential({ ...credential, email });
      // Linking a password goes through the service's sign-up call, which the SDK reports as a new user.
      expect(result).toMatchObject({ isNewUser: true, providerId: null });
      // The uid stays the same, so whatever is stored under it still belongs to the user after the
      // upgrade.
      expect(result.user).toMatchObject({ uid: user.uid, isAnonymous: false, providerIds: ['password'] });
      // Compared without case, so an adapter may keep the address as typed or in lower case.
      expect(result.user.email?.toLowerCase()).toBe(email.toLowerCase());
      // The second link offers the user's own address, yet the answer must name the provider
      // already linked and not an address in use.
      await expect(auth.linkWithCredential({ ...credential, email })).rejects.toMatchObject(
        firebaseError('auth/provider-already-linked'),
      );
      await auth.signOut();
      // A fresh sign-in with the password has to reach the former anonymous account, which shows
      // that the link was stored and not just held in the session.
      expect((await auth.signInWithEmail(email, PASSWORD)).user.uid).toBe(user.uid);
    });
  });
}
