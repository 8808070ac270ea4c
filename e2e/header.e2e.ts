/*
 * Exercises the header's bell and avatar popovers as an investor and as a visitor. The checks
 * compare what the header shows with the demo account's settings and with the notification
 * statuses in the tab's back end. Opening a notification ties these together: the click leads to a
 * page, stores the entry as read and lowers the count on the bell. Values that arrive after the
 * page does are polled; those read once come after a wait that guarantees them.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/app/core/backend/local/demo/demo-settings';
import { screenshot, useBrowser } from './support/browser';
import { signInAs } from './support/app';

/**
 * Accepts wordings such as "3 hours ago", "2 days from now" or "Last week"; an absolute date
 * fails. The anchors make the whole text count, so callers trim it first.
 */
const RELATIVE = /^(Just now|\d+ \w+ (ago|from now)|Yesterday|Tomorrow|Last \w+|Next \w+)$/;

const bell = (page: Page) => page.locator('[data-testid=notification-bell]:visible');
const entries = (page: Page) => page.locator('ion-popover [data-testid=notification-entry]');

/** Waits until the open popover has finished its entrance, so a screenshot shows it whole. */
async function popoverShown(page: Page): Promise<void> {
  // Evaluated repeatedly in the page until true. The wrapper lives in the popover's shadow root,
  // and a missing popover gives false rather than an error, so this can be called right after the
  // click.
  await page.waitForFunction(() => {
    const wrapper = document.querySelector('ion-popover')?.shadowRoot?.querySelector('.popover-wrapper');
    return !!wrapper && getComputedStyle(wrapper).opacity === '1';
  });
}

async function bellState(page: Page): Promise<{ count: string; warning: boolean }> {
  // Count and colour are read in one step, so they belong to the same moment. A bell without a
  // count gives an empty string.
  return bell(page).evaluate((button) => ({
    count: button.querySelector('[data-testid=unread-count]')?.textContent?.trim() ?? '',
    warning: button.classList.contains('ion-color-warning'),
  }));
}

/** The stored status of each of the investor's notifications, by message. */
async function storedStatuses(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    async (key) => {
      const snapshot = await globalThis.tqLocalBackend!.server.tree.get(`notification/${key}`);
      // Messages serve as keys, so of two notifications with the same text the later one wins.
      return Object.fromEntries(
        snapshot.children.map((child) => {
          const entry = child.val as { message: string; status: string };
          return [entry.message, entry.status];
        }),
      );
    },
    DEMO_ACCOUNTS.investor.email.replace(/\./g, ','),
  );
}

describe('page header', () => {
  const browser = useBrowser();

  it('shows the unread count, lists notifications with relative times, and opens one as read', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/home');
    await expect.poll(() => bellState(page)).toEqual({ count: '2', warning: true });
    await screenshot(page, 'header-investor');

    await bell(page).click();
    // Three entries are listed although the bell says 2: read ones stay in the list, and two
    // unread markers are expected below.
    await expect.poll(() => entries(page).count()).toBe(3);
    const senders = await entries(page).locator('[data-testid=notification-sender]').allInnerTexts();
    // Senders go by address: another user's profile is not read for a name.
    const { admin } = DEMO_ACCOUNTS;
    expect(senders).toEqual([admin.email, 'Admin', admin.email]);
    const messages = await entries(page).locator('[data-testid=notification-message]').allInnerTexts();
    // The investor's own act of sharing must not come back as a notification in the list.
    expect(messages).not.toContain('You shared your Default strategy');
    const times = await entries(page).locator('[data-testid=notification-time]').allInnerTexts();
    expect(times.every((time) => RELATIVE.test(time.trim()))).toBe(true);
    expect(await entries(page).locator('[data-testid=unread-marker]').count()).toBe(2);
    await popoverShown(page);
    await screenshot(page, 'header-notifications');

    await entries(page).filter({ hasText: 'end-of-day scan' }).locator('ion-item').click();
    await page.waitForURL(/\/screener$/);
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // Read once, without polling, after the page has changed and the popover has closed. The key
    // has to match the stored message to the letter, including its curly apostrophe.
    expect((await storedStatuses(page))['Today’s end-of-day scan is ready']).toBe('read');
    await expect.poll(() => bellState(page)).toEqual({ count: '1', warning: true });
  });

  it('opens a staff reply on its course video page', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/home');
    await bell(page).click();
    await entries(page).filter({ hasText: 'Reply to your comment' }).locator('ion-item').click();
    // The address names both the module and the video, so landing on the course list would not be
    // enough.
    await page.waitForURL(/\/courses\/MOD-SCREENERS\/VID-SCR-01$/);
  });

  it('shows the profile in the avatar popover and logs out from it to login', async () => {
    const { page } = browser;
    const { investor } = DEMO_ACCOUNTS;
    await signInAs(page, 'investor', '/home');
    // Waits until the account's notifications have arrived before the avatar is opened.
    await expect.poll(() => bellState(page)).toMatchObject({ count: '2' });
    await page.locator('[data-testid=profile-avatar]:visible').click();
    const popover = page.locator('ion-popover');
    // Polled because the card fills in after the popover opens; once the email is there, name and
    // phone are read directly.
    await expect.poll(() => popover.getByTestId('profile-email').innerText()).toBe(investor.email);
    expect(await popover.getByTestId('profile-name').innerText()).toBe(investor.username);
    // The setting is turned into text because innerText yields a string and toBe doesn't convert.
    expect(await popover.getByTestId('profile-phone').innerText()).toBe(String(investor.phone));
    await popoverShown(page);
    await screenshot(page, 'header-profile');
    await popover.getByTestId('profile-logout').click();
    await page.waitForURL(/\/login$/);
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => globalThis.tqLocalBackend!.auth.currentUser())).toBeNull();
  });

  it('shows no bell and no profile card to a visitor', async () => {
    const { page } = browser;
    await page.goto('/privacy-policy');
    await page.locator('[data-testid=profile-avatar]:visible').click();
    // Proves that the popover is open. Without this wait, the count of zero below would pass
    // simply because nothing had been drawn yet.
    await page.getByTestId('chat-with-us').waitFor();
    expect(await page.getByTestId('profile-card').count()).toBe(0);
    // The bell locator matches visible elements alone, so a hidden bell in the page would not fail
    // this.
    expect(await bell(page).count()).toBe(0);
  });
});
