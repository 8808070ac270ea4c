/*
 * Runs LocalAuth against an in-memory store with a clock and a provider dialog that the cases
 * control, then tests its password hashing and the real dialog on their own. setup returns one
 * LocalAuth with handles to move its time, choose the next dialog answer and reopen the same store
 * as a page reload would. A shared contract runs with e-mail enumeration protection on; the cases
 * on records, social sign-in and the outbox run with it off, since several read sign-in methods or
 * exact error codes that protection hides.
 */
import { describe, expect, it } from 'vitest';
import { authContract } from '../../contract/auth.contract';
import { ProviderCredential, SocialProvider } from '../../ports';
import { MemoryPersistence } from '../memory-persistence';
import { AuthCredentialError } from './auth-rules';
import { LocalAuth } from './local-auth';
import { hashPassword, verifyPassword } from './password-hash';
import { openProviderDialog } from './provider-dialog';

const PASSWORD = 'Secret-123';
const HOUR = 3_600_000;

/**
 * What the dialog resolves with; null stands for a cancelled dialog.
 */
type Answer = { email: string; displayName: string } | null;

/** Most cases look at the accounts' methods, which only an unprotected project lists. */
function setup({ persistence = new MemoryPersistence(), emailEnumerationProtection = false } = {}) {
  // A fixed start, 31 December 2026 at 09:00 UTC (months count from 0), which moves through
  // advance alone, so token times and code lifetimes can be checked exactly.
  let now = Date.UTC(2026, 11, 31, 9, 0, 0);
  // The dialog starts out cancelled: a popup sign-in fails unless the case sets an answer first.
  let answer: Answer = null;
  const prompts: SocialProvider[] = [];
  const auth = new LocalAuth(persistence, {
    now: () => now,
    providerPrompt: async (provider) => {
      prompts.push(provider);
      return answer;
    },
    emailEnumerationProtection,
  });
  return {
    auth,
    persistence,
    prompts,
    answer: (next: Answer) => (answer = next),
    advance: (ms: number) => (now += ms),
    now: () => now,
    // A new LocalAuth over the same store and clock: what it knows about accounts and the session
    // has to come from the stored records.
    reopen: () =>
      new LocalAuth(persistence, { now: () => now, providerPrompt: async () => answer, emailEnumerationProtection }),
  };
}

/**
 * Fits the codes whose message is the generic one. 'auth/weak-password' has its own text, so that
 * code is compared without this helper.
 */
const firebaseError = (code: string) => ({ code, message: `Firebase: Error (${code}).` });

describe('LocalAuth', () => {
  authContract(async () => setup({ emailEnumerationProtection: true }).auth, { emailEnumerationProtection: true });
});

describe('LocalAuth records', () => {
  it('keeps the address as given and no password in the clear', async () => {
    const { auth, persistence } = setup();
    const { user } = await auth.createUserWithEmail('Siti.Aminah@Example.com', PASSWORD);
    expect(user.email).toBe('Siti.Aminah@Example.com');
    // Signing in with other letter case must find the same account, although the stored address
    // keeps its capitals.
    expect((await auth.signInWithEmail('siti.aminah@example.com', PASSWORD)).user.uid).toBe(user.uid);
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    const stored = persistence.records('auth');
    expect(JSON.stringify([...stored.values()])).not.toContain(PASSWORD);
    expect(stored.get(`account:${user.uid}`)).toMatchObject({ password: { iterations: 100_000 } });
  });

  it('restores the accounts, the sign-in and the outbox after a reload', async () => {
    const t = setup();
    const { user } = await t.auth.createUserWithEmail('reload@example.com', PASSWORD);
    await t.auth.sendEmailVerification();

    const reloaded = t.reopen();
    // The reopened instance loads from the store asynchronously, and currentUser answers at once,
    // so the load must be awaited before asking.
    await reloaded.authStateReady();
    expect(reloaded.currentUser()).toEqual(user);
    expect(reloaded.caller()).toEqual({
      uid: user.uid,
      email: 'reload@example.com',
      email_verified: false,
      sign_in_provider: 'password',
    });
    const first = await new Promise((resolve) => reloaded.onAuthStateChanged(resolve));
    expect(first).toEqual(user);
    // The code was mailed before the reload; redeeming it on the new instance shows that the
    // outbox was stored and is still usable.
    const [mail] = reloaded.outbox();
    await reloaded.applyActionCode(mail.code);
    expect(reloaded.currentUser()?.emailVerified).toBe(true);

    await reloaded.signOut();
    const signedOut = t.reopen();
    expect(signedOut.currentUser()).toBeNull();
    expect(signedOut.caller()).toBeNull();
    // A third instance sees the address as verified, so the redeemed code changed the stored
    // account and not just the session in memory.
    expect((await signedOut.signInWithEmail('reload@example.com', PASSWORD)).user.emailVerified).toBe(true);
  });

  it('seeds demo accounts without signing them in', async () => {
    const { auth, answer } = setup();
    const seeded = await auth.seedAccount({
      email: 'demo@example.com',
      password: PASSWORD,
      displayName: 'Demo Investor',
      emailVerified: true,
      providers: ['password', 'google.com'],
    });
    expect(seeded).toMatchObject({ emailVerified: true, displayName: 'Demo Investor', isAnonymous: false });
    expect(auth.currentUser()).toBeNull();
    expect(await auth.fetchSignInMethodsForEmail('DEMO@example.com')).toEqual(['password', 'google.com']);
    expect((await auth.signInWithEmail('demo@example.com', PASSWORD)).user.uid).toBe(seeded.uid);
    answer({ email: 'demo@example.com', displayName: 'Demo' });
    expect(await auth.signInWithPopup('google')).toMatchObject({ isNewUser: false, user: { uid: seeded.uid } });
    await expect(auth.seedAccount({ email: 'Demo@example.com', password: PASSWORD })).rejects.toMatchObject(
      firebaseError('auth/email-already-in-use'),
    );
  });

  it.each([
    ['sign-in', (auth: LocalAuth) => auth.signInWithEmail('a@example.com', '')],
    ['sign-up', (auth: LocalAuth) => auth.createUserWithEmail('a@example.com', '')],
  ])('asks for a missing password at %s', async (_case, call) => {
    await expect(call(setup().auth)).rejects.toMatchObject(firebaseError('auth/missing-password'));
  });

  it('dates the ID token from the clock', async () => {
    const t = setup();
    await t.auth.createUserWithEmail('clock@example.com', PASSWORD);
    // Token times are whole seconds. After two hours auth_time stays at the sign-in, iat is 7200 s
    // later and exp another 3600 s on, 10 800 s after the sign-in.
    const signedInAt = Math.floor(t.now() / 1000);
    t.advance(2 * HOUR);
    const claims = await t.auth.getIdTokenClaims();
    expect(claims).toMatchObject({ auth_time: signedInAt, iat: signedInAt + 7200, exp: signedInAt + 10_800 });
  });
});

describe('LocalAuth social sign-in', () => {
  it('fails like a closed popup when the dialog is cancelled', async () => {
    const { auth, prompts } = setup();
    // No answer was set, so the dialog resolves with null, which must surface as Firebase's error
    // and leave nobody signed in.
    await expect(auth.signInWithPopup('facebook')).rejects.toMatchObject(firebaseError('auth/popup-closed-by-user'));
    expect(prompts).toEqual(['facebook']);
    expect(auth.currentUser()).toBeNull();
  });

  it('creates the account at the first popup sign-in and signs it in later', async () => {
    const { auth, answer } = setup();
    answer({ email: 'Aminah@Example.com', displayName: ' Aminah Yusof ' });
    const first = await auth.signInWithPopup('google');
    expect(first).toMatchObject({ isNewUser: true, providerId: 'google.com' });
    // An account made by a Google sign-in counts as verified from the start, and the padded
    // display name is trimmed.
    expect(first.user).toMatchObject({
      email: 'Aminah@Example.com',
      emailVerified: true,
      displayName: 'Aminah Yusof',
      providerIds: ['google.com'],
    });
    expect(await auth.getIdTokenClaims()).toMatchObject({ firebase: { sign_in_provider: 'google.com' } });

    await auth.signOut();
    answer({ email: 'aminah@example.com', displayName: 'Aminah' });
    // The address comes in lower case this time and must lead to the account made with capitals.
    expect(await auth.signInWithPopup('google')).toMatchObject({ isNewUser: false, user: { uid: first.user.uid } });
    // Without a password, Firebase answers a password sign-in as a wrong password.
    await expect(auth.signInWithEmail('aminah@example.com', PASSWORD)).rejects.toMatchObject(
      firebaseError('auth/wrong-password'),
    );
  });

  it('reports a method clash with the pending credential, which the password account then links', async () => {
    const { auth, answer } = setup();
    const { user } = await auth.createUserWithEmail('clash@example.com', PASSWORD);
    await auth.signOut();
    answer({ email: 'clash@example.com', displayName: 'Clash' });

    // The rejection is caught as a value because its email and credential are needed to go on with
    // linking.
    const error = await auth.signInWithPopup('facebook').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthCredentialError);
    const clash = error as AuthCredentialError;
    expect(clash).toMatchObject({
      ...firebaseError('auth/account-exists-with-different-credential'),
      email: 'clash@example.com',
      credential: { providerId: 'facebook.com', email: 'clash@example.com' },
    });
    expect(auth.currentUser()).toBeNull();
    expect(await auth.fetchSignInMethodsForEmail(clash.email)).toEqual(['password']);

    // Linking works on the signed-in user, so the password sign-in has to come first. The
    // credential from the error then adds facebook.com after 'password'.
    await auth.signInWithEmail(clash.email, PASSWORD);
    const linked = await auth.linkWithCredential(clash.credential);
    expect(linked).toMatchObject({ isNewUser: false, providerId: 'facebook.com' });
    expect(linked.user.providerIds).toEqual(['password', 'facebook.com']);

    await auth.signOut();
    // The dialog still answers with the clashing address, so the same popup that was refused now
    // reaches the linked account.
    expect((await auth.signInWithPopup('facebook')).user.uid).toBe(user.uid);
    expect(await auth.fetchSignInMethodsForEmail('clash@example.com')).toEqual(['password', 'facebook.com']);
  });

  // The local backend has no provider to ask who a token belongs to: a token that looks like an
  // address is taken as one, and an opaque token needs the email field beside it.
  it.each<[string, ProviderCredential, string]>([
    ['a Google token taken as the address', { providerId: 'google.com', token: 'g@example.com' }, 'g@example.com'],
    ['a Facebook credential', { providerId: 'facebook.com', token: 'opaque', email: 'f@example.com' }, 'f@example.com'],
  ])('signs in with %s', async (_case, credential, email) => {
    const { auth } = setup();
    const result = await auth.signInWithCredential(credential);
    expect(result).toMatchObject({ isNewUser: true, providerId: credential.providerId });
    expect(result.user).toMatchObject({ email, providerIds: [credential.providerId] });
    expect((await auth.signInWithCredential(credential)).isNewUser).toBe(false);
  });

  it('refuses a provider credential without an address', async () => {
    const { auth } = setup();
    await expect(auth.signInWithCredential({ providerId: 'google.com', token: 'opaque' })).rejects.toMatchObject(
      firebaseError('auth/invalid-credential'),
    );
  });

  // Traced with the accounts seeded below: the signed-in user already has google.com, so a second
  // Google identity is refused; account a already is a Facebook identity; account b has no
  // Facebook link, but its address belongs to a password account. Hence three different codes.
  it.each<[string, ProviderCredential, string]>([
    ['the provider already linked', { providerId: 'google.com', token: 'new@example.com' }, 'provider-already-linked'],
    [
      'an identity of another account',
      { providerId: 'facebook.com', token: 'a@example.com' },
      'credential-already-in-use',
    ],
    ['the address of another account', { providerId: 'facebook.com', token: 'b@example.com' }, 'email-already-in-use'],
  ])('refuses to link %s', async (_case, credential, code) => {
    const { auth } = setup();
    await auth.seedAccount({ email: 'a@example.com', password: PASSWORD, providers: ['facebook.com'] });
    await auth.seedAccount({ email: 'b@example.com', password: PASSWORD });
    await auth.signInWithCredential({ providerId: 'google.com', token: 'me@example.com' });
    await expect(auth.linkWithCredential(credential)).rejects.toMatchObject(firebaseError(`auth/${code}`));
    expect(auth.currentUser()?.providerIds).toEqual(['google.com']);
  });

  it('gives an anonymous user the address of a linked provider', async () => {
    const { auth } = setup();
    const { user } = await auth.signInAnonymously();
    expect((await auth.signInAnonymously()).user.uid).toBe(user.uid);
    // Linking keeps the uid, so the anonymous account turns into a named one instead of being
    // replaced.
    const linked = await auth.linkWithCredential({ providerId: 'google.com', token: 'anon@example.com' });
    expect(linked.user).toMatchObject({ uid: user.uid, email: 'anon@example.com', emailVerified: true });
    expect(linked.user.isAnonymous).toBe(false);
    expect(await auth.getIdTokenClaims()).toMatchObject({ firebase: { sign_in_provider: 'google.com' } });
  });

  it('deletes an anonymous account for good, and leaves a named one signed in', async () => {
    const { auth, persistence } = setup();
    const { user } = await auth.signInAnonymously();
    // Looks through the keys of the stored namespaces, so a leftover under the uid would be found
    // wherever it lies.
    const storedKeys = () => [...persistence.stored.values()].flatMap((entries) => [...entries.keys()]);
    // Without this check the later false would also hold if the uid had never appeared in a key.
    expect(storedKeys().some((key) => key.includes(user.uid))).toBe(true);
    await auth.deleteAnonymousUser();
    expect(auth.currentUser()).toBeNull();
    await persistence.flush();
    expect(storedKeys().some((key) => key.includes(user.uid))).toBe(false);
    await auth.seedAccount({ email: 'named@example.com', password: PASSWORD });
    await auth.signInWithEmail('named@example.com', PASSWORD);
    await auth.deleteAnonymousUser();
    expect(auth.currentUser()?.email).toBe('named@example.com');
  });
});

describe('LocalAuth with e-mail enumeration protection', () => {
  async function protectedAuth() {
    const persistence = new MemoryPersistence();
    // On unless turned off, as in a new Firebase project.
    const auth = new LocalAuth(persistence, { now: Date.now, providerPrompt: async () => null });
    await auth.seedAccount({ email: 'both@example.com', password: PASSWORD, providers: ['password', 'google.com'] });
    // Seeded with an empty password, this account serves as the one without a password in the
    // table below.
    await auth.seedAccount({ email: 'social@example.com', password: '', providers: ['facebook.com'] });
    return auth;
  }

  // Three causes of a failed sign-in must give one and the same code; otherwise the answer would
  // tell whether an address has an account.
  it.each([
    ['an unknown address', 'nobody@example.com', PASSWORD],
    ['a wrong password', 'both@example.com', 'not-the-password'],
    ['an account without a password', 'social@example.com', PASSWORD],
  ])('answers a sign-in with %s as an invalid credential', async (_case, email, password) => {
    const auth = await protectedAuth();
    await expect(auth.signInWithEmail(email, password)).rejects.toMatchObject(firebaseError('auth/invalid-credential'));
    await expect(
      auth.signInWithCredential({ providerId: 'password', token: '', email, password }),
    ).rejects.toMatchObject(firebaseError('auth/invalid-credential'));
  });

  it('lists no methods, mails no unknown address, and still reports a method clash', async () => {
    const auth = await protectedAuth();
    expect(await auth.fetchSignInMethodsForEmail('both@example.com')).toEqual([]);
    // For an unknown address the request resolves without an error and no mail is queued, as the
    // outbox below shows; a rejection would reveal that the address is unknown.
    await auth.sendPasswordResetEmail('nobody@example.com');
    await auth.sendPasswordResetEmail('BOTH@example.com');
    // The mail goes to the address as stored, not as typed in capitals.
    expect(auth.outbox().map((mail) => mail.to)).toEqual(['both@example.com']);
    const clash = auth.signInWithCredential({ providerId: 'facebook.com', token: 'both@example.com' });
    await expect(clash).rejects.toMatchObject({
      code: 'auth/account-exists-with-different-credential',
      email: 'both@example.com',
    });
  });
});

describe('LocalAuth outbox', () => {
  it('mails a single-use reset code in the chosen language', async () => {
    const t = setup();
    await t.auth.seedAccount({ email: 'Reset@example.com', password: PASSWORD });
    t.auth.setLanguageCode('ms');
    await t.auth.sendPasswordResetEmail('reset@EXAMPLE.com');
    const [mail] = t.auth.outbox();
    expect(mail).toMatchObject({ to: 'Reset@example.com', kind: 'resetPassword', languageCode: 'ms', sentAt: t.now() });
    expect(mail.link).toBe(`/__auth/action?mode=resetPassword&oobCode=${mail.code}&lang=ms`);

    // The code belongs to a reset, so it cannot verify an address. Neither this try nor the one
    // with a too short password uses it up, as the third succeeds.
    await expect(t.auth.applyActionCode(mail.code)).rejects.toMatchObject(firebaseError('auth/invalid-action-code'));
    await expect(t.auth.confirmPasswordReset(mail.code, '123')).rejects.toMatchObject({ code: 'auth/weak-password' });
    await t.auth.confirmPasswordReset(mail.code, 'Another-456');
    await expect(t.auth.confirmPasswordReset(mail.code, 'Third-789')).rejects.toMatchObject(
      firebaseError('auth/invalid-action-code'),
    );
    await expect(t.auth.signInWithEmail('reset@example.com', PASSWORD)).rejects.toMatchObject(
      firebaseError('auth/wrong-password'),
    );
    // The account was seeded without emailVerified; redeeming a code mailed to the address counts
    // as proof of it.
    expect((await t.auth.signInWithEmail('reset@example.com', 'Another-456')).user.emailVerified).toBe(true);
  });

  it('adds a password to a social-only account through the reset', async () => {
    const { auth } = setup();
    await auth.signInWithCredential({ providerId: 'google.com', token: 'social@example.com' });
    await auth.sendPasswordResetEmail('social@example.com');
    await auth.confirmPasswordReset(auth.outbox()[0].code, PASSWORD);
    // 'password' comes last because setting one on a social-only account appends it to the links.
    expect(await auth.fetchSignInMethodsForEmail('social@example.com')).toEqual(['google.com', 'password']);
    expect((await auth.reauthenticateWithPassword('social@example.com', PASSWORD)).isNewUser).toBe(false);
  });

  it('verifies the address with the mailed code', async () => {
    const { auth } = setup();
    await auth.createUserWithEmail('verify@example.com', PASSWORD);
    await auth.sendEmailVerification();
    const [mail] = auth.outbox();
    expect(mail).toMatchObject({ to: 'verify@example.com', kind: 'verifyEmail', languageCode: 'en' });
    await auth.applyActionCode(mail.code);
    expect(auth.currentUser()?.emailVerified).toBe(true);
    expect((await auth.getIdTokenClaims()).email_verified).toBe(true);
    await expect(auth.applyActionCode(mail.code)).rejects.toMatchObject(firebaseError('auth/invalid-action-code'));
    // A code that was used and one that was made up get the same error.
    await expect(auth.applyActionCode('made-up')).rejects.toMatchObject(firebaseError('auth/invalid-action-code'));
  });

  it.each<[string, number, (auth: LocalAuth) => Promise<void>, (auth: LocalAuth, code: string) => Promise<void>]>([
    [
      'reset',
      HOUR,
      (auth) => auth.sendPasswordResetEmail('expire@example.com'),
      (auth, code) => auth.confirmPasswordReset(code, 'Another-456'),
    ],
    ['verification', 72 * HOUR, (auth) => auth.sendEmailVerification(), (auth, code) => auth.applyActionCode(code)],
  ])('lets a %s code expire', async (_kind, lifetime, send, redeem) => {
    const t = setup();
    await t.auth.createUserWithEmail('expire@example.com', PASSWORD);
    await send(t.auth);
    // Two codes are sent at the same moment because a code is gone once redeemed: one is spent at
    // 1 ms before the lifetime ends, the other is tried 1 ms later, exactly at the lifetime, and
    // must be expired. The limit is therefore exclusive: 3,600,000 ms after sending, a reset code
    // no longer works.
    await send(t.auth);
    const [late, timely] = t.auth.outbox();
    t.advance(lifetime - 1);
    await redeem(t.auth, timely.code);
    t.advance(1);
    await expect(redeem(t.auth, late.code)).rejects.toMatchObject(firebaseError('auth/expired-action-code'));
  });
});

describe('password hash', () => {
  it('salts every hash and checks passwords against it', async () => {
    const [first, second] = await Promise.all([hashPassword(PASSWORD), hashPassword(PASSWORD)]);
    expect(first.iterations).toBe(100_000);
    expect(atob(first.salt)).toHaveLength(16);
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(await verifyPassword(PASSWORD, first)).toBe(true);
    // The tried password differs from the real one just in the case of its first letter.
    expect(await verifyPassword('secret-123', first)).toBe(false);
  });

  it('checks a hash with the iteration count it was made with', async () => {
    const cheap = await hashPassword(PASSWORD, 1000);
    expect(await verifyPassword(PASSWORD, cheap)).toBe(true);
    // The salt and the hash are unchanged, but 1001 rounds derive another value than the 1000 it
    // was made with, so a stored hash depends on its own count.
    expect(await verifyPassword(PASSWORD, { ...cheap, iterations: 1001 })).toBe(false);
  });
});

describe('provider dialog', () => {
  async function openDialog(provider: SocialProvider = 'google') {
    // Loaded by name: the test runs in Node, and jsdom ships without type declarations.
    const jsdom = 'jsdom';
    const { JSDOM } = (await import(/* @vite-ignore */ jsdom)) as {
      JSDOM: new (html: string) => { window: Window & typeof globalThis };
    };
    const { window } = new JSDOM('<!doctype html><body><button id="before">before</button></body>');
    const doc = window.document;
    // Gives the page a focused element before the dialog opens, so that a later case can check
    // that focus returns to it.
    doc.getElementById('before')?.focus();
    // The promise is not awaited, since it settles when the dialog closes. It is handed back
    // inside an object, because an async function that returned it directly would wait for it.
    const result = openProviderDialog(doc, provider);
    // The cast hides null from the type: for a closed dialog this still yields null, which the
    // cases check.
    const get = <T extends HTMLElement>(id: string) => doc.querySelector(`[data-testid="${id}"]`) as T;
    return { window, doc, result, get };
  }

  it('shows an accessible dialog focused on the address', async () => {
    const { doc, get } = await openDialog('facebook');
    const dialog = get('local-provider-dialog');
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(doc.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Sign in with Facebook');
    const email = get<HTMLInputElement>('local-provider-email');
    expect(doc.activeElement).toBe(email);
    expect(doc.querySelector(`label[for="${email.id}"]`)?.textContent).toBe('E-mail address');
    expect(doc.querySelector(`label[for="${get('local-provider-name').id}"]`)?.textContent).toBe('Name');
  });

  it('requires a valid address, then resolves with the values', async () => {
    const { doc, result, get } = await openDialog();
    const email = get<HTMLInputElement>('local-provider-email');
    email.value = 'not an address';
    get('local-provider-continue').click();
    // An address that fails the check keeps the dialog open with an error, and the promise stays
    // pending, so the corrected address can still resolve it.
    expect(get('local-provider-error').textContent).not.toBe('');
    expect(email.getAttribute('aria-invalid')).toBe('true');
    email.value = ' user@example.com ';
    get<HTMLInputElement>('local-provider-name').value = 'Nur Aisyah';
    get('local-provider-continue').click();
    expect(await result).toEqual({ email: 'user@example.com', displayName: 'Nur Aisyah' });
    expect(get('local-provider-dialog')).toBeNull();
    expect(doc.activeElement?.id).toBe('before');
  });

  it.each([
    ['Cancel', ({ get }: { get: (id: string) => HTMLElement }) => get('local-provider-cancel').click()],
    [
      'Escape',
      ({ window, doc }: { window: Window & typeof globalThis; doc: Document }) =>
        doc.activeElement?.dispatchEvent(new window.KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('resolves with null on %s', async (_how, dismiss) => {
    const opened = await openDialog();
    // For Escape, the key event goes to the focused element and bubbles, so a handler further up
    // can catch it.
    dismiss(opened);
    expect(await opened.result).toBeNull();
    expect(opened.get('local-provider-dialog')).toBeNull();
  });
});
