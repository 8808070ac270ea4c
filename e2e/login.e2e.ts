/*
 * Drives the login page in a browser, mostly through the form itself, and then asks the back end
 * in the tab, `globalThis.tqLocalBackend`, what really happened. The tests start at `/login`, act
 * by test id, wait for an address or an alert, and finish by reading the signed-in user, the
 * outbox or stored data. Native browser alerts and the app's own alerts are followed by different
 * helpers, and the native kind has to be awaited from before the click that raises it. A route set
 * before each test records requests for the Facebook SDK.
 */
import { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/app/core/backend/local/demo/demo-settings';
import { screenshot, useBrowser } from './support/browser';
import { nextSystemAlert, settled, shownAlert, typeInto } from './support/forms';
import { openApp, signInAs } from './support/app';

/**
 * Returns once the form is on screen, so that a check such as "no header" cannot pass merely
 * because the page is still blank.
 */
async function loginForm(page: Page): Promise<void> {
  await openApp(page, '/login');
  await page.getByTestId('login-form').waitFor();
}

describe('login page', () => {
  const browser = useBrowser();
  // Replaced by a new array before each test. The route handler reads the variable at the time of
  // a request, so a request is noted in the list of the running test.
  let sdkRequests: string[];

  beforeEach(async () => {
    // The route has to be in place before a test opens its page, or a request made while loading
    // would go uncounted. `browser.context` is read inside the hook because it belongs to the
    // running test.
    sdkRequests = [];
    // Counts asks for the Facebook SDK, which the embedded back end never needs.
    await browser.context.route('https://connect.facebook.net/**', (route) => {
      sdkRequests.push(route.request().url());
      // The answer calls `fbAsyncInit` if the page has defined it, as the SDK does when it has
      // loaded. A page that did ask would therefore carry on, and the request would show up in the
      // list instead of as a network error.
      return route.fulfill({ contentType: 'text/javascript', body: 'window.fbAsyncInit && window.fbAsyncInit();' });
    });
  });

  it('signs the demo investor in and goes home, fetching nothing from Facebook', async () => {
    const { page } = browser;
    await loginForm(page);
    // `count()` does not wait, so this says something only because `loginForm` has already seen
    // the form.
    expect(await page.locator('app-header').count()).toBe(0);
    await screenshot(page, 'login-form');
    await typeInto(page, 'login-email', DEMO_ACCOUNTS.investor.email);
    await typeInto(page, 'login-password', DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.waitForURL(/\/home$/);
    // The function runs inside the tab and only its result comes back, so the address is picked
    // out there. A missing user gives undefined, which fails the comparison.
    expect(await page.evaluate(() => globalThis.tqLocalBackend!.auth.currentUser()?.email)).toBe(
      DEMO_ACCOUNTS.investor.email,
    );
    // Checked after home has opened, so the empty list covers the login page, the sign-in and the
    // move to home. The script element is looked for as well, since a tag could be present without
    // a recorded request.
    expect(sdkRequests).toEqual([]);
    expect(await page.locator('script#facebook-jssdk').count()).toBe(0);
  });

  it('sends a signed-in user straight on to home', async () => {
    const { page } = browser;
    // Asks for `/login` with a user signed in; the test passes only if the tab ends at `/home`
    // instead.
    await signInAs(page, 'investor', '/login');
    await page.waitForURL(/\/home$/);
  });

  // E-mail enumeration protection is on, as in a new Firebase project: a wrong password and an unknown address read alike.
  it('shows the back end message for a wrong password and returns the form', async () => {
    const { page } = browser;
    await loginForm(page);
    await typeInto(page, 'login-email', DEMO_ACCOUNTS.investor.email);
    await typeInto(page, 'login-password', 'not-the-password');
    // Start listening before the click and await after it: the native alert may open while the
    // click is still being handled, and a listener added later would miss it.
    const alert = nextSystemAlert(page);
    await page.getByTestId('login-submit').click();
    expect(await alert).toBe('Firebase: Error (auth/invalid-credential).');
    // Once the alert is gone the form must be usable again. The unchanged address and the null
    // user then show that the failed attempt left nobody signed in.
    await page.getByTestId('login-form').waitFor();
    expect(page.url()).toMatch(/\/login$/);
    expect(await page.evaluate(() => globalThis.tqLocalBackend!.auth.currentUser())).toBeNull();
  });

  it('sends the password reset e-mail in Malay and says so', async () => {
    const { page } = browser;
    await loginForm(page);
    await page.getByTestId('login-forgot').click();
    // The password field leaving the page is the sign that the form has switched to asking for a
    // reset. Typing sooner could fill a form that is about to change.
    await page.getByTestId('login-password').waitFor({ state: 'detached' });
    await typeInto(page, 'login-email', DEMO_ACCOUNTS.investor.email);
    await page.getByTestId('login-reset').click();
    await expect
      .poll(() => shownAlert(page).locator('.alert-title').innerText())
      .toBe('Penetapan semula kata laluan telah berjaya. Sila semak email anda.');
    await settled(page);
    await screenshot(page, 'login-reset-sent');
    const mails = await page.evaluate(() => globalThis.tqLocalBackend!.auth.outbox());
    // Compares just these three fields, because a mail also carries others, such as the link used
    // in the next test. The one-element list also rules out a second mail.
    expect(mails.map(({ to, kind, languageCode }) => ({ to, kind, languageCode }))).toEqual([
      { to: DEMO_ACCOUNTS.investor.email, kind: 'resetPassword', languageCode: 'ms' },
    ]);
    await shownAlert(page).getByRole('button', { name: 'Ok' }).click();
    // Closing the alert brings the sign-in form back, password field included, and the address
    // typed for the reset must be gone. The value is read from the inner `input`, as the test id
    // sits on the element around it.
    await page.getByTestId('login-password').waitFor();
    expect(await page.getByTestId('login-email').locator('input').inputValue()).toBe('');
  });

  it('opens the outbox reset link on a page that sets a new password, which then signs in', async () => {
    const { page } = browser;
    const { email } = DEMO_ACCOUNTS.investor;
    await loginForm(page);
    // The address is handed over as an argument because the function is sent to the tab as text
    // and cannot see this test's variables.
    await page.evaluate((address) => globalThis.tqLocalBackend!.auth.sendPasswordResetEmail(address), email);
    const [mail] = await page.evaluate(() => globalThis.tqLocalBackend!.auth.outbox());
    // Loads a new document, so whatever the link refers to has to outlive the page that asked for
    // the mail.
    await page.goto(mail.link);
    await expect.poll(() => page.getByTestId('auth-action-title').innerText()).toBe('Reset your password');
    await typeInto(page, 'auth-action-password', 'a-new-secret');
    await page.getByTestId('auth-action-save').click();
    // The same title element changes its text after saving, so polling for the new text is what
    // shows that the password was accepted. Moving on at once could leave the old password in
    // force.
    await expect.poll(() => page.getByTestId('auth-action-title').innerText()).toBe('Password changed');
    await screenshot(page, 'auth-action-reset-done');

    await page.getByTestId('auth-action-login').click();
    await page.getByTestId('login-form').waitFor();
    await typeInto(page, 'login-email', email);
    await typeInto(page, 'login-password', 'a-new-secret');
    await page.getByTestId('login-submit').click();
    await page.waitForURL(/\/home$/);
    expect(await page.evaluate(() => globalThis.tqLocalBackend!.auth.currentUser()?.email)).toBe(email);
  });

  it('asks a first Facebook user for the phone number and keeps it in the profile', async () => {
    const { page } = browser;
    const email = 'aina.facebook@example.my';
    await loginForm(page);
    await page.getByTestId('login-facebook').click();
    // Fills in the local provider dialog, which supplies the address and name that the profile and
    // the mailing call are checked for below.
    await page.getByTestId('local-provider-email').fill(email);
    await page.getByTestId('local-provider-name').fill('Aina Facebook');
    await page.getByTestId('local-provider-continue').click();

    const prompt = shownAlert(page);
    await expect.poll(() => prompt.locator('.alert-sub-title').innerText()).toBe('Please enter phone number');
    // Nine digits without the leading zero are refused, and `0123456789` is accepted further down.
    // The refusal comes as a native alert, so it is listened for before the button is pressed.
    await prompt.locator('input').fill('123456789');
    const refused = nextSystemAlert(page);
    await prompt.getByRole('button', { name: 'Continue' }).click();
    expect(await refused).toBe('Please enter a valid phone number');
    await settled(page);
    await screenshot(page, 'login-phone-prompt');

    // A locator is looked up anew at each use, so `prompt` still finds the alert after the
    // refusal.
    await prompt.locator('input').fill('0123456789');
    await prompt.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL(/\/home$/);

    // Collects the three results in one trip to the tab and returns plain data: the profile
    // document, the values under `auth/facebook` and the arguments of the mailing calls.
    const stored = await page.evaluate(async (address) => {
      const backend = globalThis.tqLocalBackend!;
      const owed = await backend.server.tree.get('auth/facebook');
      return {
        profile: (await backend.server.docs.get('userProfile', address)).data,
        owed: owed.children.map((child) => child.val),
        mailing: (await backend.functions.calls('addUserToMailchimp')).map((call) => call.data),
      };
    }, email);
    // The accepted `0123456789` is stored as a number, which drops the leading zero and gives
    // 123456789. The mailing call carries it as text with 60 in place of that zero: `60123456789`.
    expect(stored.profile).toEqual({ Email: email, Name: 'Aina Facebook', Phone: 123456789 });
    // Other addresses may remain under `auth/facebook`, but not that of a user whose phone number
    // has been stored.
    expect(stored.owed).not.toContain(email);
    // Looser than the profile check on purpose: other calls may be recorded, and this one may have
    // further fields.
    expect(stored.mailing).toContainEqual(
      expect.objectContaining({ email, name: 'Aina Facebook', phone: '60123456789', status: 'subscribed' }),
    );
  });

  it('tells a Google user whose address already has an account how to get in, then links Google', async () => {
    const { page } = browser;
    const { email } = DEMO_ACCOUNTS.investor;
    await loginForm(page);
    await page.getByTestId('login-google').click();
    await page.getByTestId('local-provider-email').fill(email);
    await page.getByTestId('local-provider-continue').click();
    // The account's methods are not listed under enumeration protection, so the user is asked for theirs.
    await expect
      .poll(() => shownAlert(page).locator('.alert-title').innerText())
      .toBe(
        `The email ${email} is already registered with another sign-in method. ` +
          'Please sign in the way you did before: with your email and password, Google or Facebook. ' +
          'Google is then added to your account.',
      );
    // The refused Google attempt must not sign anyone in; Google is added only after the user has
    // signed in the earlier way.
    expect(await page.evaluate(() => globalThis.tqLocalBackend!.auth.currentUser())).toBeNull();
    await shownAlert(page).getByRole('button', { name: 'Ok' }).click();
    await settled(page);

    // The page is not reloaded between the alert and this sign-in, so the link can rest on what
    // the page remembers of the Google attempt.
    await typeInto(page, 'login-email', email);
    await typeInto(page, 'login-password', DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.waitForURL(/\/home$/);
    // Polled because linking may finish after home has opened. The order matters to `toEqual`: the
    // password comes first and Google is appended.
    await expect
      .poll(() => page.evaluate(() => globalThis.tqLocalBackend!.auth.currentUser()?.providerIds))
      .toEqual(['password', 'google.com']);
  });
});
