/*
 * Follows push messages from the page's `tqPushService` to what the user sees: a question, a
 * change of page, an alert or a new tab. The first test sends from one tab and watches another of
 * the same browser context, which must be registered before the sending. The second hands a
 * message straight to `actionTrigger`, leaving delivery out. The last checks the refusal of a
 * sender who is not staff.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import { registerForPush as register, signInAs } from './support/app';

/** Waits until the dialog's entrance animation has finished. */
async function presented(page: Page): Promise<void> {
  // No dialog yet counts as not ready, so the wait also covers the time before it is created. Full
  // opacity marks the end of the fade-in, without which a screenshot could catch a
  // half-transparent dialog.
  await page.waitForFunction(() => {
    const wrapper = document.querySelector('ion-alert .alert-wrapper');
    return wrapper !== null && getComputedStyle(wrapper).opacity === '1';
  });
}

describe('push messages', () => {
  const browser = useBrowser();

  it('brings a staff push to another open tab of the browser: a question to open, then a forced page', async () => {
    const { context, page: admin } = browser;
    // Granted for the whole context before any tab registers, so no permission prompt can hold up
    // the test.
    await context.grantPermissions(['notifications']);
    await signInAs(admin, 'admin');
    await admin.waitForURL(/\/home$/);
    // The tabs of one browser share its sign-in and its device; the admin is one of the push testers.
    const other = await context.newPage();
    await other.goto('/home');
    await register(other);

    const sent = await admin.evaluate(() =>
      globalThis.tqPushService!.push_notification(
        'Market update',
        'KLCI closed higher',
        ['client_testing'],
        '',
        'courses',
      ),
    );
    expect(sent).toEqual({ status: true, data: { status: 'ok' } });
    const question = other.locator('ion-alert');
    await expect.poll(() => question.locator('.alert-title').innerText()).toBe('Market update');
    await expect.poll(() => question.locator('.alert-sub-title').innerText()).toBe('KLCI closed higher');
    // The sending tab is a tab of the browser too.
    await expect.poll(() => admin.locator('ion-alert .alert-title').innerText()).toBe('Market update');
    await presented(other);
    await screenshot(other, 'push-question');
    // Agreeing to the question opens the page named by the last argument of the push, `courses`.
    await question.getByRole('button', { name: 'Ya' }).click();
    await other.waitForURL(/\/courses$/);

    // This push also names an address and the path `journal`. The other tab must get there without
    // any button being pressed.
    const forced = await admin.evaluate(() =>
      globalThis.tqPushService!.push_notification(
        'Portfolio',
        'Review your holdings',
        ['client_testing'],
        '',
        '',
        `${location.origin}/journal`,
        'journal',
      ),
    );
    expect(forced.status).toBe(true);
    await other.waitForURL(/\/journal$/);
  });

  it('navigates, then shows the alert that a tap outside keeps; opens only addresses of the app', async () => {
    const { context, page } = browser;
    await signInAs(page, 'investor');
    await page.waitForURL(/\/home$/);
    // The service appears on the page some time after loading, so calling it right after `/home`
    // is reached could find it undefined.
    await page.waitForFunction(() => globalThis.tqPushService !== undefined);
    const opened: string[] = [];
    // Listens before the first trigger so that a tab opened for the outside address would be
    // counted. The final length of 1 leaves room just for the `/blog` tab opened below.
    context.on('page', (popup) => opened.push(popup.url()));
    await page.evaluate(() =>
      globalThis.tqPushService!.actionTrigger({
        force_path: 'journal',
        message: 'Pasaran ditutup awal hari ini',
        web_force_url: 'https://elsewhere.example.com/',
      }),
    );
    await page.waitForURL(/\/journal$/);
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.locator('.alert-title').innerText()).toBe('Perhatian');
    await expect.poll(() => alert.locator('.alert-sub-title').innerText()).toBe('Pasaran ditutup awal hari ini');
    await presented(page);
    await screenshot(page, 'push-alert');
    // A point at the left edge, outside the dialog. The alert must still be there afterwards and
    // go away only with its button.
    await page.mouse.click(5, 400);
    await expect.poll(() => alert.count()).toBe(1);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => alert.count()).toBe(0);

    // The wait starts before the trigger, because the new tab may open before `evaluate` returns.
    const popup = context.waitForEvent('page');
    await page.evaluate(() => globalThis.tqPushService!.actionTrigger({ web_force_url: `${location.origin}/blog` }));
    await (await popup).waitForURL(/\/blog$/);
    expect(opened).toHaveLength(1);
  });

  it('refuses a push from a user who is not staff', async () => {
    const { page } = browser;
    await signInAs(page, 'investor');
    await page.waitForFunction(() => globalThis.tqPushService !== undefined);
    const sent = await page.evaluate(() => globalThis.tqPushService!.push_notification('Hi', 'Not allowed'));
    // The exact comparison also means that a refusal carries no `data`, unlike the successful
    // result above.
    expect(sent).toEqual({ status: false });
  });
});
