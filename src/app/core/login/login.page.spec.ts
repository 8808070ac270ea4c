/*
 * Drives the login page's methods and signals directly against the embedded back end, with dialogs
 * replaced by a recorder and the router real. The sign-in and reset cases run twice, with e-mail
 * enumeration protection on and off, because that setting changes which error the back end gives.
 * A last group checks that the Facebook script is added only when the back end reports itself as
 * firebase.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../backend/local/demo/demo-settings';
import { Backend } from '../backend/ports';
import { LocalBackend } from '../backend/local/local-backend';
import { testBackend } from '../../../testing/test-backend';
import { BACKEND } from '../backend/backend';
import { FACEBOOK_SDK_ID } from './facebook-sdk';
import { LoadingHandle, LoginDialogs } from './login-dialogs';
import { LoginPage } from './login.page';

/** Records what the page tells the user. */
class RecordedDialogs implements Pick<LoginDialogs, 'loading' | 'systemAlert' | 'message'> {
  /**
   * Holds alerts and messages alike, in the order shown, so an empty list means the user was told
   * nothing.
   */
  readonly shown: string[] = [];
  loading(): LoadingHandle {
    return { close: () => undefined };
  }
  systemAlert(message: string): void {
    this.shown.push(message);
  }
  async message(text: string): Promise<void> {
    this.shown.push(text);
  }
}

const RESET_SENT = 'Penetapan semula kata laluan telah berjaya. Sila semak email anda.';
const RESET_FAILED =
  'Penetapan semula kata laluan tidak berjaya. Email anda tiada dalam sistem kami. Sila Semak semula';
const { investor } = DEMO_ACCOUNTS;

async function openPage(emailEnumerationProtection: boolean, kind: Backend['kind'] = 'local') {
  // The prototype link leaves all calls to the local back end while an own kind property hides the
  // inherited one; local keeps its own kind.
  const local: LocalBackend = await testBackend({ emailEnumerationProtection });
  // The same back end as the hosted adapter reports itself, for what the page does only there.
  const shown: Backend = kind === 'local' ? local : Object.assign(Object.create(local) as Backend, { kind });
  const dialogs = new RecordedDialogs();
  TestBed.configureTestingModule({
    providers: [
      { provide: BACKEND, useValue: shown },
      provideIonicAngular(),
      provideRouter([{ path: 'home', children: [] }]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({}) } } },
      { provide: LoginDialogs, useValue: dialogs },
    ],
  });
  // Creating the component runs its constructor but not ionViewWillEnter, so load is still true
  // until a test calls a method that changes it.
  const page = TestBed.createComponent(LoginPage).componentInstance;
  return { backend: local, dialogs, page };
}

// With protection on, both failures share one code; with it off, the code tells a wrong password
// from an unknown address.
describe.each([
  { emailEnumerationProtection: true, wrongPassword: 'invalid-credential', unknown: 'invalid-credential' },
  { emailEnumerationProtection: false, wrongPassword: 'wrong-password', unknown: 'user-not-found' },
])('LoginPage, e-mail enumeration protection $emailEnumerationProtection', (mode) => {
  it.each([
    ['a wrong password', investor.email, 'not-the-password', mode.wrongPassword],
    ['an unknown address', 'nobody@example.my', DEMO_PASSWORD, mode.unknown],
  ])('shows the back end message for %s and keeps the form', async (_case, email, password, code) => {
    const { backend, dialogs, page } = await openPage(mode.emailEnumerationProtection);
    page.email.set(email);
    page.password.set(password);
    await page.loginWithEmail();
    expect(dialogs.shown).toEqual([`Firebase: Error (auth/${code}).`]);
    // A load of false means the form is showing again, and the address stays so that the user can
    // correct the password alone.
    expect([page.load(), page.email(), backend.auth.currentUser()]).toEqual([false, email, null]);
  });

  it('signs in with the right password and empties the form', async () => {
    const { backend, dialogs, page } = await openPage(mode.emailEnumerationProtection);
    page.email.set(investor.email);
    page.password.set(DEMO_PASSWORD);
    await page.loginWithEmail();
    expect(dialogs.shown).toEqual([]);
    expect([page.email(), page.password(), backend.auth.currentUser()?.email]).toEqual(['', '', investor.email]);
    // The page starts the navigation without awaiting it, so the URL may change only after
    // loginWithEmail has resolved.
    await expect.poll(() => TestBed.inject(Router).url).toBe('/home');
  });

  it.each([
    ['a known address', investor.email, RESET_SENT, [investor.email]],
    // Protected, the page cannot tell an unknown address from a known one; nothing is sent.
    ['an unknown address', 'nobody@example.my', mode.emailEnumerationProtection ? RESET_SENT : RESET_FAILED, []],
    ['a malformed address', 'nobody', RESET_FAILED, []],
  ])('answers a password reset for %s', async (_case, email, message, sentTo) => {
    const { backend, dialogs, page } = await openPage(mode.emailEnumerationProtection);
    // Set by hand to show that a reset leaves this mode whether it succeeded or failed.
    page.forgot_password_mode.set(true);
    page.email.set(email);
    await page.resetPassword();
    expect(dialogs.shown).toEqual([message]);
    // The outbox tells the cases apart where the message cannot: under protection an unknown
    // address gets the success text, yet no mail goes out.
    expect(backend.auth.outbox().map((mail) => mail.to)).toEqual(sentTo);
    expect([page.forgot_password_mode(), page.email()]).toEqual([false, '']);
  });
});

describe('LoginPage, the Facebook web SDK', () => {
  const sdkScript = () => document.getElementById(FACEBOOK_SDK_ID);
  // The script sits in the document shared by the tests, so it must go before the next case looks
  // for it.
  afterEach(() => sdkScript()?.remove());

  it.each([
    ['local', false],
    ['firebase', true],
  ] as const)('on the %s back end is loaded: %s', async (kind, loaded) => {
    const { page } = await openPage(true, kind);
    // The constructor has already tried to load the SDK; entering the page as well covers both
    // places without adding a second script.
    await page.enter();
    expect(sdkScript() !== null).toBe(loaded);
  });
});
