/*
 * Checks the route from the information dashboard to the monthly analysis, where the address holds
 * the screener, year and month and follows what is picked in the two selects. The desktop tests
 * share one browser page, while the phone test builds a context of its own. Changes of month are
 * confirmed by the address first and by the drawn widgets second, and screenshots are taken only
 * after both.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInAs } from './support/app';
import { screenshot, useBrowser } from './support/browser';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The option is matched by its exact name, so a short value such as "01" cannot pick an option
 * that merely contains it.
 */
async function choose(page: Page, testId: string, option: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Waits for the month's three widgets and for the charts' first animation to end. */
async function widgetsShown(page: Page): Promise<void> {
  // Only visible matches count, so a hidden copy that comes earlier in the page does not hold up
  // the wait. The canvases are awaited separately because a chart's frame can stand before
  // anything is drawn on it.
  for (const testId of ['analysis-table', 'analysis-pie', 'analysis-bar'])
    await page.getByTestId(testId).locator('visible=true').first().waitFor();
  await page.locator('app-pie-chart canvas[data-drawn]').first().waitFor();
  await page.locator('app-bar-chart canvas[data-drawn]').first().waitFor();
}

describe('information dashboard and analysis', () => {
  const browser = useBrowser({ width: 1366, height: 800 });

  it('shows the client the first two decks, opens the BTST analysis and follows the choices in the address', async () => {
    const { page } = browser;
    await signInAs(page, 'client', '/client-info-dashboard');
    await expect
      .poll(() => page.getByTestId('slide-deck').locator('.title').allTextContents())
      .toEqual(['BTST playbook', 'Swing playbook']);
    expect(await page.locator('comp-google-slide iframe').count()).toBe(2);
    await screenshot(page, 'info-dashboard');

    await page.getByText('Result Analisa BTST', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/analysis/btst/2026/02');
    await widgetsShown(page);
    const footer = page.getByTestId('analysis-table').locator('tfoot td');
    expect(await footer.first().textContent()).toBe('Jumlah');

    // January 2026 is the empty case: no rows and a notice in their place. The wait for widgets is
    // not used here, as it would look for charts of a month without data.
    await choose(page, 'month-select', '01');
    await page.waitForURL((url) => url.pathname === '/analysis/btst/2026/01');
    await expect.poll(() => page.getByTestId('analysis-row').count()).toBe(0);
    await expect.poll(() => page.getByTestId('analysis-empty').innerText()).toBe('Tiada data untuk bulan ini');

    // Changing the year does not carry the month over: from 2026/01 the choice of 2025 leads to
    // 2025/12. Month 11 is then chosen on its own.
    await choose(page, 'year-select', '2025');
    await page.waitForURL((url) => url.pathname === '/analysis/btst/2025/12');
    await widgetsShown(page);
    await choose(page, 'month-select', '11');
    await page.waitForURL((url) => url.pathname === '/analysis/btst/2025/11');
    await widgetsShown(page);
    await screenshot(page, 'analysis-light');

    await page.emulateMedia({ colorScheme: 'dark' });
    // The reload makes the charts draw afresh under the dark scheme, and the check after it shows
    // that the address alone restores the chosen month.
    await page.reload();
    await widgetsShown(page);
    expect(path(page)).toBe('/analysis/btst/2025/11');
    await screenshot(page, 'analysis-dark');
  });

  it('sends the investor home from the analysis, and shows the notice for the analysis without a screener', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/analysis/btst');
    await page.waitForURL((url) => url.pathname === '/home');

    await signInAs(page, 'client', '/analysis');
    await page.getByText('Page ini tidak wujud, sila cuba lagi').waitFor();
    expect(path(page)).toBe('/analysis');
    // The loading dialog may still be fading out when the notice shows: wait for it to go.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  });

  it('shows each row as a carousel on a phone', async () => {
    // Screen size, touch and user agent are given when a context is created, so the phone needs a
    // new one. The base address is passed along because the test opens relative paths.
    const context = await browser.context.browser()!.newContext({
      baseURL: browser.baseURL,
      viewport: { width: 390, height: 844 },
      userAgent: ANDROID,
      isMobile: true,
      hasTouch: true,
    });
    // Requests to any other origin are cut off. The rule belongs to this context alone and is set
    // before its first page opens, so the first load is covered too.
    await context.route(
      (url) => url.origin !== new URL(browser.baseURL).origin,
      (route) => route.abort(),
    );
    try {
      const page = await context.newPage();
      await signInAs(page, 'client', '/analysis/btst');
      // The address given at sign-in names no month, and the page completes it with 2026/02.
      await page.waitForURL((url) => url.pathname === '/analysis/btst/2026/02');
      await expect.poll(() => page.locator('swiper-container').count()).toBe(2);
      await widgetsShown(page);
      expect(await page.locator('swiper-container').last().locator('swiper-slide').count()).toBe(3);
      await screenshot(page, 'analysis-phone');
    } finally {
      // The context is closed even when a check fails, so it does not stay open for the rest of
      // the run.
      await context.close();
    }
  });
});
