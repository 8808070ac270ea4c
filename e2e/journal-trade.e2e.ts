/*
 * Runs the buy, sell and update dialogs of the journal against the embedded back end and checks
 * the cash after each trade. Each test begins with `openWithCash`, which overwrites the investor's
 * stored journal with known cash and, if asked, one holding, and then opens the page. From there
 * the helpers open a dialog, the test fills it in and sends it, and `acknowledge` closes the alert
 * that reports the outcome. Results are read from the page and, where the stored state matters,
 * from the back end through `storedDefault`.
 */
import { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/app/core/backend/local/demo/demo-settings';
import { screenshot, useBrowser } from './support/browser';
import { backendReady, signInAs } from './support/app';

const INVESTOR = DEMO_ACCOUNTS.investor.email;

/**
 * `name` is the id of the stock's document and is what the lists show; `code` is its `Code` field
 * and is what the search is given.
 */
interface Counter {
  name: string;
  code: string;
}

/**
 * Pages left behind stay in the DOM marked `ion-page-hidden`, so a bare `app-journal` could match
 * more than the page on show.
 */
function journalView(page: Page): Locator {
  return page.locator('app-journal.ion-page:not(.ion-page-hidden)');
}

/** The investor's journal with only the cash given, and the demo share that closes at 9.99. */
async function openWithCash(page: Page, cash: number, heldLots = 0): Promise<{ view: Locator; counter: Counter }> {
  // Signs in on the home page, so the journal isn't open while its document is being replaced.
  await signInAs(page, 'investor', '/home');
  await backendReady(page);
  const counter = await page.evaluate(
    async ({ email, amount, lots }) => {
      const server = globalThis.tqLocalBackend!.server;
      const stocks = await server.docs.list('generalData');
      // The share is found by its closing price, not by a name. Without a match both name and code
      // become empty strings, and a buy can't find its counter.
      const found = stocks.find((stock) => stock.data?.['Close'] === 9.99);
      const name = found?.id ?? '';
      const held = { Stock: name, EP: 9.99, Lot: lots, TP: 10.5, CL: 9.5, Date: '2026-12-01T10:00:00.000' };
      const empty = {
        Journal: lots > 0 ? [held] : [],
        Log: [],
        Portfolio: 0,
        RealizePL: 0,
        TotalGain: 0,
        TotalLoss: 0,
      };
      await server.docs.set('userTradingJournal', email, {
        Email: email,
        ViewedStrategy: 'Default',
        Strategy: { Default: { ...empty, Cash: amount } },
      });
      return { name, code: String(found?.data?.['Code'] ?? '') };
    },
    { email: INVESTOR, amount: cash, lots: heldLots },
  );
  await page.goto('/journal');
  const view = journalView(page);
  await view.getByTestId('portfolio-card').waitFor();
  // Waits for the stored cash to reach the page, for example "Cash (RM) 10000.00" for 10000,
  // before a test starts to trade.
  await expect.poll(() => view.getByTestId('cash').innerText()).toBe(`Cash (RM) ${cash.toFixed(2)}`);
  return { view, counter };
}

/**
 * The action buttons sit in a list that the floating button opens, hence two clicks. The name
 * matches as part of the text, so it must fit a single button.
 */
async function action(view: Locator, name: string): Promise<void> {
  await view.getByTestId('journal-actions').locator('ion-fab-button').click();
  await view.getByTestId('journal-actions').locator('ion-fab-list ion-button', { hasText: name }).click();
}

async function acknowledge(page: Page, header: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: header });
  await alert.waitFor();
  await alert.locator('button', { hasText: 'OK' }).click();
  // Waits until the alert has left the DOM, so that it can't cover the next click or be taken for
  // the next alert.
  await alert.waitFor({ state: 'detached' });
}

/**
 * The test id is on the Ionic element, while the value lives in the native `input` inside it.
 */
const field = (page: Page, id: string) => page.locator(`ion-modal ion-input[data-testid="${id}"] input`);

/**
 * Leaves the dialog filled in but not sent; the caller presses `trade-action`.
 */
async function startBuy(page: Page, view: Locator, counter: Counter, lots: string): Promise<void> {
  await action(view, 'Buy Stock');
  const search = page.locator('ion-modal [data-testid="trade-search"] input');
  const option = page.locator('li[role="option"]', { hasText: counter.name });
  // The stock list arrives in the background; a search before it finds nothing, as for a user.
  await expect
    .poll(
      async () => {
        // Emptied on each attempt, so that a retry types the whole code afresh instead of adding
        // to the last one.
        await search.fill('');
        await search.pressSequentially(counter.code);
        await page.locator('.p-autocomplete-overlay').waitFor();
        return option.count();
      },
      { timeout: 30000 },
    )
    .toBeGreaterThan(0);
  await option.click();
  // Picking the counter fills in its price. The lots are typed after that has arrived.
  await expect.poll(() => field(page, 'trade-ep').inputValue()).toBe('9.99');
  await field(page, 'trade-lot').fill(lots);
}

async function holdingAction(page: Page, view: Locator, name: 'Sell' | 'Update'): Promise<void> {
  await view.getByTestId('holding-row').first().locator('.wide-action ion-button').click();
  await page.locator('ion-popover ion-button', { hasText: name }).click();
}

/**
 * Reads what is stored, independent of the page. It throws if the document or its `Strategy` is
 * missing.
 */
async function storedDefault(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async (email) => {
    const data = (await globalThis.tqLocalBackend!.server.docs.get('userTradingJournal', email)).data;
    return (data?.['Strategy'] as Record<string, Record<string, unknown>>)['Default'];
  }, INVESTOR);
}

describe('journal trade modal', () => {
  const browser = useBrowser();

  it('buys a counter found by its code, sells part of it and updates its lots', async () => {
    const { page } = browser;
    const { view, counter } = await openWithCash(page, 10000);
    await startBuy(page, view, counter, '2');
    // A lot is 100 shares: 2 x 100 x 9.99 = 1998, and 10000 - 1998 = 8002.
    await expect.poll(() => field(page, 'trade-cash').inputValue()).toBe('8002');
    await screenshot(page, 'journal-buy');
    await page.locator('ion-modal ion-button[data-testid="trade-action"]').click();
    await acknowledge(page, 'Successfully buy stock.');
    await expect.poll(() => view.getByTestId('cash').innerText()).toBe('Cash (RM) 8002.00');
    await expect.poll(() => view.getByTestId('holding-row').first().innerText()).toContain(counter.name);
    await action(view, 'Log');
    await expect.poll(() => page.getByTestId('log-amount').first().innerText()).toContain('- RM 1998');
    // A click goes to the centre by default; the corner keeps it on the backdrop, clear of the
    // panel.
    await page.getByTestId('log-backdrop').click({ position: { x: 5, y: 5 } });

    await holdingAction(page, view, 'Sell');
    await field(page, 'sell-lot').fill('1');
    await field(page, 'sell-price').fill('10.5');
    await page.locator('ion-modal ion-button[data-testid="trade-action"]').click();
    await acknowledge(page, 'Successfully sell stock');
    // One lot sold at 10.50 brings in 1050: 8002 + 1050 = 9052.
    await expect.poll(() => view.getByTestId('cash').innerText()).toBe('Cash (RM) 9052.00');

    await holdingAction(page, view, 'Update');
    await field(page, 'trade-lot').fill('3');
    await page.locator('ion-modal ion-button[data-testid="trade-action"]').click();
    await acknowledge(page, 'Successfully update stock.');
    await expect.poll(async () => ((await storedDefault(page))['Journal'] as { Lot: number }[])[0]?.Lot).toBe(3);
    // Going from one lot to three costs two more at the entry price: 9052 - 1998 = 7054.
    await expect.poll(() => view.getByTestId('cash').innerText()).toBe('Cash (RM) 7054.00');
  });

  it('shows the default levels on a refused buy', async () => {
    const { page } = browser;
    // One lot costs 999, so 100 in cash can't pay for it.
    const { view, counter } = await openWithCash(page, 100);
    await startBuy(page, view, counter, '1');
    await page.locator('ion-modal ion-button[data-testid="trade-action"]').click();
    await acknowledge(page, 'You do not have enough Cash.');
    // The dialog stays open after the refusal, with levels worked out from 9.99: 0.02 above it and
    // 0.01 below it, both with three decimals.
    expect(await field(page, 'trade-tp').inputValue()).toBe('10.010');
    expect(await field(page, 'trade-cl').inputValue()).toBe('9.980');
  });

  it('leaves the page at the stored figures when the back end refuses a sale', async () => {
    const { page } = browser;
    const { view } = await openWithCash(page, 1000, 2);
    await expect.poll(() => view.getByTestId('holding-row').count()).toBe(1);
    await holdingAction(page, view, 'Sell');
    await field(page, 'sell-price').fill('10');
    // Another device sells the holding first; the page follows the stored journal live.
    await page.evaluate(
      (email) =>
        globalThis.tqLocalBackend!.server.docs.set(
          'userTradingJournal',
          email,
          { Strategy: { Default: { Cash: 3000, Journal: [] } } },
          { merge: true },
        ),
      INVESTOR,
    );
    // The dialog is still open on a holding that is now gone. Sending before the page has caught
    // up would test a different order of events.
    await expect.poll(() => view.getByTestId('cash').innerText()).toBe('Cash (RM) 3000.00');
    await page.locator('ion-modal ion-button[data-testid="trade-action"]').click();
    await acknowledge(page, 'failed added, check internet connection.');
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // A sale applied in spite of the refusal would have raised the cash above 3000, on the page or
    // in the store.
    expect(await view.getByTestId('cash').innerText()).toBe('Cash (RM) 3000.00');
    expect(await view.getByTestId('holding-row').count()).toBe(0);
    expect((await storedDefault(page))['Cash']).toBe(3000);
  });
});
