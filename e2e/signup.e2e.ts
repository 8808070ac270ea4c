/*
 * Takes a new user through sign-up in the browser and checks what the local backend holds
 * afterwards, then checks the order of the form's refusals. The agent code and address arrive in
 * the login link and are carried on to the sign-up address, and logRecords() shows that activity
 * is filed under that agent. Writes may land after the page has moved on, so the journal is
 * awaited before the stored data is read.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import { nextSystemAlert, settled, shownAlert, typeInto } from './support/forms';
import { openApp } from './support/app';

/** The activity records of one event, by agent, in today's log document. */
async function logRecords(page: Page, event: string): Promise<Record<string, Record<string, unknown>[]>> {
  return page.evaluate(async (name) => {
    // Uses the browser's clock and local time zone for the document's name, with month and day
    // padded to two digits.
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const day = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    // A missing document or event ends as an empty object instead of an error, so callers can poll
    // until the first record is written.
    const doc = (await globalThis.tqLocalBackend!.server.docs.get('logTracker', day)).data ?? {};
    const byAgent = (doc[name] ?? {}) as Record<string, Record<string, Record<string, unknown>>>;
    // Drops the records' own keys and leaves a plain list for each agent.
    return Object.fromEntries(Object.entries(byAgent).map(([agent, records]) => [agent, Object.values(records)]));
  }, event);
}

describe('sign-up page', () => {
  const browser = useBrowser();

  it('signs up from an agent link: profile, journal, log record and mailing list, then home', async () => {
    const { page } = browser;
    // The mixed case is deliberate input: the form and the visit record keep it as typed, while
    // the account and its documents are expected under the lower-case form.
    const typed = 'Nur.Aina@Example.MY';
    const email = typed.toLowerCase();
    await openApp(page, `/login/AG07/${typed}`);
    await page.getByTestId('login-form').waitFor();
    expect(await page.getByTestId('login-email').locator('input').inputValue()).toBe(typed);
    // The exact comparison allows one visit record, under AG07 and no other agent.
    await expect.poll(() => logRecords(page, 'visit')).toEqual({ AG07: [expect.objectContaining({ email: typed })] });

    await page.getByTestId('login-signup').click();
    // A bare dot in a pattern matches any character, so the dots of the address are escaped.
    await page.waitForURL(new RegExp(`/signup/AG07/${typed.replace(/\./g, '\\.')}$`));
    await page.getByTestId('signup-form').waitFor();
    expect(await page.getByTestId('signup-email').locator('input').inputValue()).toBe(typed);
    await expect.poll(() => page.getByTestId('signup-dialling-code').innerText()).toBe('+60');

    await typeInto(page, 'signup-username', 'nuraina');
    await typeInto(page, 'signup-name', 'Nur Aina');
    await typeInto(page, 'signup-password', 'secret12');
    await typeInto(page, 'signup-confirm-password', 'secret12');
    await typeInto(page, 'signup-phone', '123456789');
    await page.getByTestId('signup-agree').click();
    await page.locator('[data-testid=signup-agree].radio-checked').waitFor();
    await settled(page);
    await screenshot(page, 'signup-form');

    // Waiting for the system alert starts before the submit that raises it.
    const welcome = nextSystemAlert(page);
    await page.getByTestId('signup-submit').click();
    expect(await welcome).toBe('welcome!');
    await page.waitForURL(/\/home$/);

    // The journal follows the profile write.
    await page.waitForFunction(
      async (address) => (await globalThis.tqLocalBackend!.server.docs.get('userTradingJournal', address)).exists,
      email,
    );
    // Gathers the account, both documents and the mailing calls in one evaluation; only their
    // plain data is returned to the test.
    const stored = await page.evaluate(async (address) => {
      const backend = globalThis.tqLocalBackend!;
      return {
        user: backend.auth.currentUser()?.email,
        profile: (await backend.server.docs.get('userProfile', address)).data,
        journal: (await backend.server.docs.get('userTradingJournal', address)).data,
        mailing: (await backend.functions.calls('addUserToMailchimp')).map((call) => call.data),
      };
    }, email);
    expect(stored.user).toBe(email);
    // The phone number is typed as text but stored as a number.
    expect(stored.profile).toEqual({ Email: email, Name: 'Nur Aina', Username: 'nuraina', Phone: 123456789 });
    expect(stored.journal).toMatchObject({ Email: email, ViewedStrategy: 'Default', Strategy: { Default: {} } });
    // Here the phone is a string with the dialling code in front and no plus sign: +60 and
    // 123456789 become "60123456789". The exact list also rules out a second call.
    expect(stored.mailing).toEqual([
      { email, name: 'Nur Aina', phone: '60123456789', status: 'subscribed', tag: 'app' },
    ]);
    const signups = await logRecords(page, 'signup');
    expect(signups).toEqual({
      AG07: [expect.objectContaining({ signup_using: 'pure signup', name: 'nuraina', email, platform: 'web' })],
    });
  });

  it('asks for consent before anything else, and empties the form after a failed check', async () => {
    const { page } = browser;
    await openApp(page, '/signup');
    await page.getByTestId('signup-form').waitFor();
    await page.getByTestId('signup-submit').click();
    // This locator serves both alerts of the test. The first must be detached before the next
    // submit, or its message could be taken for the second one.
    const alert = shownAlert(page);
    await expect.poll(() => alert.locator('.alert-message').innerText()).toBe('Sila setuju dengan PDPA yang dipapar');
    await settled(page);
    await screenshot(page, 'signup-consent');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await alert.waitFor({ state: 'detached' });

    // Gives the form some content, so the check for an empty username below has something to
    // prove.
    await typeInto(page, 'signup-username', 'someone');
    await page.getByTestId('signup-agree').click();
    await page.getByTestId('signup-submit').click();
    // Consent is now given but the email was left blank, so the submit gets past the first check
    // and stops at the email format.
    await expect.poll(() => alert.locator('.alert-message').innerText()).toBe('Invalid Emel Format');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => page.getByTestId('signup-username').locator('input').inputValue()).toBe('');
    // The failed check resets the consent too, so the user has to agree again before another
    // attempt.
    expect(
      await page.getByTestId('signup-consent').evaluate((group) => (group as HTMLElement & { value?: string }).value),
    ).toBe('disagree');
  });
});
