/*
 * Walks through the quick view, the modal opened from a row of a screener's results: its
 * calculators, buying, adding cash and the ways to close it. Apart from the bare "free/modal"
 * page, each test begins with withCash, which signs in and overwrites the investor's journal with
 * a known sum and no holdings, then calls openQuickView. The small helpers after that act on
 * whichever modal is on top, so their order within a test matters. Results are read from the page,
 * and from the stored journal where the sum itself counts.
 */
import { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/app/core/backend/local/demo/demo-settings';
import { backendReady, signInAs } from './support/app';
import { screenshot, useBrowser } from './support/browser';

const INVESTOR = DEMO_ACCOUNTS.investor.email;

/**
 * Takes the topmost modal. A locator is looked up anew at each use, so while Add Cash lies over
 * the quick view this means Add Cash, and afterwards the quick view again.
 */
const quickView = (page: Page): Locator => page.locator('ion-modal app-modal').last();
/**
 * Reaches the native input inside ion-input, because fill and inputValue work on that and not on
 * the wrapper.
 */
const field = (page: Page, id: string): Locator => quickView(page).locator(`ion-input[data-testid="${id}"] input`);

async function withCash(page: Page, cash: number): Promise<void> {
  await signInAs(page, 'investor', '/home');
  // The write below goes through the back end in the page, which must have started.
  await backendReady(page);
  // The callback runs in the page and can't see this module's constants, so the address and the
  // sum are passed in.
  await page.evaluate(
    async ({ email, amount }) => {
      const strategy = { Cash: amount, Journal: [], Log: [], Portfolio: 0, RealizePL: 0, TotalGain: 0, TotalLoss: 0 };
      await globalThis.tqLocalBackend!.server.docs.set('userTradingJournal', email, {
        Email: email,
        ViewedStrategy: 'Default',
        Strategy: { Default: strategy },
      });
    },
    { email: INVESTOR, amount: cash },
  );
}

async function storedCash(page: Page): Promise<unknown> {
  return page.evaluate(async (email) => {
    const data = (await globalThis.tqLocalBackend!.server.docs.get('userTradingJournal', email)).data;
    return (data?.['Strategy'] as Record<string, Record<string, unknown>>)['Default']['Cash'];
  }, INVESTOR);
}

/** Opens the quick view of the first row of a screener's result page; answers the counter's name. */
async function openQuickView(page: Page, address: string): Promise<string> {
  await page.goto(address);
  // Ionic can keep earlier pages in the document with the class ion-page-hidden, so only the page
  // on show is searched.
  const view = page.locator('app-free.ion-page:not(.ion-page-hidden), app-premium.ion-page:not(.ion-page-hidden)');
  await view.getByTestId('startup-spinner').waitFor({ state: 'detached', timeout: 20_000 });
  await view.getByTestId('result-row').first().waitFor();
  await view.getByTestId('quick-view').first().click();
  const title = quickView(page).getByTestId('qv-title');
  // The title may still be empty when the modal appears, so the name is read only once there is
  // text.
  await expect.poll(() => title.innerText()).not.toBe('');
  return (await title.innerText()).trim();
}

async function segment(page: Page, value: string): Promise<void> {
  await quickView(page).getByTestId(`qv-segment-${value}`).click();
}

async function choose(page: Page, select: string, option: string): Promise<void> {
  await quickView(page).getByTestId(select).click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  // The popover must be gone before the next step, or it could catch the click.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

async function acknowledge(page: Page, header: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: header });
  await alert.waitFor();
  await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('stock quick-view', () => {
  const browser = useBrowser();

  it('computes Gann, pivot and brokerage for a free screener row and buys it into Default', async () => {
    const { page } = browser;
    await withCash(page, 100_000);
    const stock = await openQuickView(page, '/free/macd_bullish');
    expect(stock).not.toContain('[S]');
    await quickView(page).getByTestId('qv-tags-FreeTag').locator('ion-chip').first().waitFor();

    await segment(page, 'calculator');
    await choose(page, 'qv-calculator', 'Gann SnR');
    await quickView(page).locator('ion-button', { hasText: 'GANN SnR' }).click();
    // The count is polled because the levels appear only after the button has been pressed.
    await expect.poll(() => quickView(page).getByTestId('qv-gann-levels').locator('p').count()).toBe(6);

    await choose(page, 'qv-calculator', 'Pivot Point');
    await quickView(page).locator('ion-button', { hasText: 'CALCULATE' }).click();
    await expect.poll(() => quickView(page).getByTestId('level-row').count()).toBe(6);

    await choose(page, 'qv-calculator', 'Brokerage');
    await field(page, 'qv-brokerage-lots').fill('10');
    await choose(page, 'qv-broker', 'Maybank');
    await quickView(page).locator('ion-button', { hasText: 'CALCULATE' }).click();
    // Accepts grouped thousands and insists on two decimals, as in "Total cost : RM 1,234.50".
    await expect
      .poll(() => quickView(page).getByTestId('brokerage-card').innerText())
      .toMatch(/Total cost : RM [\d,]+\.\d\d/);
    await screenshot(page, 'quick-view-brokerage');

    await segment(page, 'create-note');
    await field(page, 'qv-lot').fill('1');
    await quickView(page).getByTestId('qv-add').click();
    await acknowledge(page, 'Successfully buy stock.');
    // A successful purchase closes the quick view by itself once the alert has been answered.
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    await page.goto('/journal');
    const journal = page.locator('app-journal.ion-page:not(.ion-page-hidden)');
    // withCash left no holdings, so the first row can only be this purchase.
    await expect
      .poll(() => journal.getByTestId('holding-row').first().innerText(), { timeout: 20_000 })
      .toContain(stock);
  });

  it('adds cash from the Portfolio segment, and Escape closes the quick view', async () => {
    const { page } = browser;
    await withCash(page, 50);
    await openQuickView(page, '/free/macd_bullish');
    await segment(page, 'create-note');
    await quickView(page).getByTestId('qv-add-cash').click();
    await expect.poll(() => quickView(page).getByTestId('qv-title').innerText()).toBe('Add Cash');
    await expect.poll(() => quickView(page).getByTestId('qv-cash-now').innerText()).toContain('RM50.00');
    await field(page, 'qv-cash-amount').fill('100');
    // The text matches as a part, so a longer label holding "Add" would match too; first() settles
    // on one button.
    await quickView(page).locator('ion-button', { hasText: 'Add' }).first().click();
    await acknowledge(page, 'Successfully add cash.');
    // 50 plus 100 must be stored as the number 150; the string '150' would fail.
    expect(await storedCash(page)).toBe(150);
    // Only the Add Cash modal has closed; the quick view under it stays and must show the new sum.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(1);
    await expect.poll(() => field(page, 'qv-remaining').inputValue()).toBe('150');
    await page.keyboard.press('Escape');
    await page.locator('ion-modal').waitFor({ state: 'detached' });
  });

  it('opens the older quick view from a premium screener, with its Journal segment; Escape keeps it, a tap outside closes it', async () => {
    const { page } = browser;
    await withCash(page, 1000);
    // Any premium screener but 'ipo_tracker' will do, so the first other key is taken from the
    // tree.
    const id = await page.evaluate(async () => {
      const children = (await globalThis.tqLocalBackend!.server.tree.get('scanner/premium')).children;
      return children.map(({ key }) => key).find((key) => key !== 'ipo_tracker') ?? '';
    });
    await openQuickView(page, `/premium/${id}`);
    await expect.poll(() => quickView(page).getByTestId('qv-segment-create-note').innerText()).toBe('JOURNAL');
    await segment(page, 'create-note');
    await quickView(page).getByTestId('qv-journal').waitFor();
    // Counted after the journal segment has appeared, since a count doesn't wait and would be 0 on
    // an unfinished view too.
    expect(await quickView(page).getByTestId('qv-add-cash').count()).toBe(0);
    // What closes the modal is told by the order of events: a close by Escape would come before the tap.
    await page.locator('ion-modal').evaluate((modal) => {
      // Both listeners write to one list. Had Escape closed the modal, the list would read close,
      // tap; the capture phase records the tap before handlers further down can act on it.
      const order: string[] = [];
      (globalThis as { closeOrder?: string[] }).closeOrder = order;
      document.addEventListener('pointerdown', () => order.push('tap'), { capture: true, once: true });
      modal.addEventListener('ionModalWillDismiss', () => order.push('close'), { once: true });
    });
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (globalThis as { closeOrder?: string[] }).closeOrder)).toEqual(['tap', 'close']);
  });

  it('shows only the header with its close icon as the page "free/modal"', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/free/modal');
    // Here app-modal is a page with no ion-modal around it, so quickView would find nothing.
    const modal = page.locator('app-modal');
    await modal.getByTestId('qv-close').waitFor();
    expect((await modal.getByTestId('qv-title').innerText()).trim()).toBe('');
    expect(await modal.locator('ion-content').count()).toBe(0);
  });
});

describe('stock quick-view on a phone', () => {
  const browser = useBrowser({ width: 390, height: 844 });

  it('keeps every segment within the width of the screen', async () => {
    const { page } = browser;
    await withCash(page, 1000);
    await openQuickView(page, '/free/macd_bullish');
    // ion-content scrolls an element inside its shadow root, so the widths are read there: 410 of
    // content in 390 gives 20. Without that element the answer is 0.
    const overflow = () =>
      quickView(page)
        .locator('ion-content')
        .evaluate((content) => {
          const scroll = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
          return scroll ? scroll.scrollWidth - scroll.clientWidth : 0;
        });
    for (const value of ['overview', 'calculator', 'create-note', 'external-link']) {
      await segment(page, value);
      if (value === 'calculator') await choose(page, 'qv-calculator', 'Compounding Interest');
      // Allows one pixel, because both widths are rounded to whole numbers.
      expect(await overflow(), value).toBeLessThanOrEqual(1);
    }
    await screenshot(page, 'quick-view-phone');
  });
});
