/*
 * Checks that a tab registers Ionic's overlay elements when a page first opens an overlay, and
 * then just the kind it opened.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/app/core/backend/local/demo/demo-settings';
import { signInAs } from './support/app';
import { useBrowser } from './support/browser';

/** Which of Ionic's overlay elements the tab has the code of. */
function definedOverlays(page: Page): Promise<string[]> {
  // An unregistered name gives undefined and is filtered out, so an empty list means that none of
  // the three is defined.
  return page.evaluate(() => ['ion-alert', 'ion-modal', 'ion-popover'].filter((name) => customElements.get(name)));
}

describe('overlay code', () => {
  const browser = useBrowser();

  it('loads with the first overlay a page opens, not with the page', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/screener');
    await page.locator('[data-testid=notification-bell]:visible [data-testid=unread-count]').waitFor();
    await page.locator('app-screener [data-testid=profile-avatar]:visible').waitFor();
    // Asked after the bell's count and the avatar are visible, so that the empty list describes a
    // finished page.
    expect(await definedOverlays(page)).toEqual([]);

    await page.locator('[data-testid=profile-avatar]:visible').click();
    await expect
      .poll(() => page.locator('ion-popover').getByTestId('profile-email').innerText())
      .toBe(DEMO_ACCOUNTS.investor.email);
    expect(await definedOverlays(page)).toEqual(['ion-popover']);
  });
});
