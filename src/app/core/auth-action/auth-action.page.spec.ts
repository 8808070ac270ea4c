/*
 * Runs the action page against the embedded back end, so a mailed link is really issued and really
 * spent. A test has the back end send a mail, takes the link from its outbox, and opens the page
 * with that link's query. The template is not rendered by an explicit change detection; the tests
 * call the page's methods and read its signals.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';
import { provideBackend, signInAsNew, testBackend } from '../../../testing/test-backend';
import { DEMO_ACCOUNTS } from '../backend/local/demo/demo-settings';
import { LocalBackend } from '../backend/local/local-backend';
import { AUTH_ACTION_TEXT } from './auth-action';
import { AuthActionPage } from './auth-action.page';

const { investor } = DEMO_ACCOUNTS;

/**
 * Needs a fresh TestBed per test, because the route's query is fixed here before the page is
 * created and the page reads it once in its constructor.
 */
function openLink(backend: LocalBackend, link: string): AuthActionPage {
  // Mailed links may be relative, such as `/__auth/action?mode=other`, which `URL` refuses without
  // a base; the host is then thrown away.
  const query = Object.fromEntries(new URL(link, 'http://app.test').searchParams);
  TestBed.configureTestingModule({
    providers: [
      provideBackend(backend),
      provideIonicAngular(),
      provideRouter([{ path: 'login', children: [] }]),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  return TestBed.createComponent(AuthActionPage).componentInstance;
}

const lastLink = (backend: LocalBackend): string => backend.auth.outbox().at(-1)?.link ?? '';

describe('AuthActionPage', () => {
  it('sets the new password of a reset link once: a short one is refused, the saved one signs in', async () => {
    const backend = await testBackend();
    await backend.auth.sendPasswordResetEmail(investor.email);
    const link = lastLink(backend);
    const page = openLink(backend, link);
    expect(page.title()).toBe(AUTH_ACTION_TEXT.resetTitle);

    // Three characters are refused, and the back to `form` state matters: the same code must still
    // work for the next try.
    page.password.set('abc');
    await page.savePassword();
    expect([page.state(), page.refusal()]).toEqual(['form', expect.stringContaining('auth/weak-password')]);

    page.password.set('brand-new-secret');
    await page.savePassword();
    expect([page.state(), page.title(), page.body()]).toEqual([
      'done',
      AUTH_ACTION_TEXT.resetDone,
      AUTH_ACTION_TEXT.resetDoneBody,
    ]);
    await backend.auth.signInWithEmail(investor.email, 'brand-new-secret');
    expect(backend.auth.currentUser()?.email).toBe(investor.email);

    // The `done` state does not block another save, so this call reaches the back end again and
    // shows that the code was spent.
    await page.savePassword();
    expect([page.state(), page.title()]).toEqual(['failed', AUTH_ACTION_TEXT.resetFailed]);
  });

  it('verifies the address of a verification link', async () => {
    const backend = await testBackend();
    const email = 'unverified@example.my';
    await backend.auth.seedAccount({ email, password: 'secret-1', emailVerified: false });
    // The verification mail goes to the current user, so the account has to be signed in first.
    await backend.auth.signInWithEmail(email, 'secret-1');
    await backend.auth.sendEmailVerification();
    const page = openLink(backend, lastLink(backend));
    // The constructor starts the verification without handing out its promise, so the test polls
    // the state instead of awaiting.
    await expect.poll(() => page.state()).toBe('done');
    expect([page.title(), page.body()]).toEqual([AUTH_ACTION_TEXT.verifyDone, AUTH_ACTION_TEXT.verifyDoneBody]);
    expect(backend.auth.currentUser()?.emailVerified).toBe(true);
  });

  // The first row has a known mode and fails at the back end; the other two yield no request, so
  // the state stays at its start value.
  it.each([
    ['/__auth/action?mode=verifyEmail&oobCode=unknown', 'failed', AUTH_ACTION_TEXT.verifyFailed],
    ['/__auth/action?mode=other&oobCode=abc', 'form', ''],
    ['/__auth/action?mode=resetPassword', 'form', ''],
  ])('answers %s', async (link, state, title) => {
    const backend = await testBackend();
    await signInAsNew(backend, 'someone@example.my');
    const page = openLink(backend, link);
    await expect.poll(() => page.state()).toBe(state);
    expect(page.title()).toBe(title);
    if (!title) expect(page.request).toBeNull();
  });
});
