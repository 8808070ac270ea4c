/*
 * Opens two pages in one browser context, which share storage, and signs in through the first
 * alone. Reading a notification in the first tab must lower the unread count in the second, and
 * signing out in the second must send both to the login page. The steps build on each other: the
 * count of 1 after the reloads comes from the entry opened before them.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { signInAs } from './support/app';

const bell = (page: Page) => page.locator('[data-testid=notification-bell]:visible');
/**
 * Gives an empty string when the bell has no count, so a poll keeps trying instead of failing.
 */
const unread = (page: Page) =>
  bell(page).evaluate((button) => button.querySelector('[data-testid=unread-count]')?.textContent?.trim() ?? '');

describe('two tabs of one browser', () => {
  const browser = useBrowser();

  it('share notifications read in either and a sign-out in either, across reloads', async () => {
    const first = browser.page;
    await signInAs(first, 'investor', '/home');
    const second = await browser.context.newPage();
    await second.goto('/home');
    for (const page of [first, second]) await expect.poll(() => unread(page)).toBe('2');

    await bell(first).click();
    const entry = first.locator('ion-popover [data-testid=notification-entry]').filter({ hasText: 'end-of-day scan' });
    await entry.locator('ion-item').click();
    await first.waitForURL(/\/screener$/);
    await expect.poll(() => unread(second)).toBe('1');

    // Reloading both tabs drops what they held in memory, so a count of 1 afterwards must come
    // from stored state.
    await Promise.all([first.reload(), second.reload()]);
    for (const page of [first, second]) await expect.poll(() => unread(page)).toBe('1');

    await second.locator('[data-testid=profile-avatar]:visible').click();
    await second.locator('ion-popover').getByTestId('profile-logout').click();
    await Promise.all([first.waitForURL(/\/login$/), second.waitForURL(/\/login$/)]);
    expect(await first.evaluate(() => globalThis.tqLocalBackend!.auth.currentUser())).toBeNull();
  });
});
