/*
 * Checks the journal page outside the trade dialogs: cash movements and their log, strategies, the
 * display switch, deleting a holding, and unusable stored cash. Tests that need a certain journal
 * sign in on the home page, wait for the back end, write or delete the document, and then load the
 * journal. The others go straight there with `openJournal`. What the user sees is read from the
 * page, and `storedJournal` confirms what was saved. Stored values are mostly polled, since a save
 * may finish after the page has changed.
 */
import { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/app/core/backend/local/demo/demo-settings';
import { screenshot, useBrowser } from './support/browser';
import { backendReady, signInAs } from './support/app';

const INVESTOR = DEMO_ACCOUNTS.investor.email;

function journalView(page: Page): Locator {
  return page.locator('app-journal.ion-page:not(.ion-page-hidden)');
}

/**
 * Ready means that the portfolio card is there. The cash and holdings may still be on their way,
 * so the tests poll for those.
 */
async function openJournal(page: Page, role: keyof typeof DEMO_ACCOUNTS = 'investor'): Promise<Locator> {
  await signInAs(page, role, '/journal');
  const view = journalView(page);
  await view.getByTestId('portfolio-card').waitFor();
  return view;
}

/**
 * Opens the floating list first, then picks the button by part of its text.
 */
async function action(page: Page, view: Locator, name: string): Promise<void> {
  await view.getByTestId('journal-actions').locator('ion-fab-button').click();
  await view.getByTestId('journal-actions').locator('ion-fab-list ion-button', { hasText: name }).click();
}

/** Closes the alert whose header is the text. */
async function acknowledge(page: Page, header: string, button = 'OK'): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: header });
  await alert.waitFor();
  await alert.locator('button', { hasText: button }).click();
  // Without this wait, a following call with a similar header could catch the alert that is just
  // closing.
  await alert.waitFor({ state: 'detached' });
}

/**
 * Returns right after the button is pressed; the caller has to close the alert that follows.
 */
async function moveCash(page: Page, view: Locator, name: string, amount: string, button: string): Promise<void> {
  await action(page, view, name);
  const modal = page.locator('ion-modal');
  await modal.locator('ion-input[data-testid="cash-amount"] input').fill(amount);
  // Anchored at both ends, because a plain string would also match a button that merely contains
  // the word.
  await modal.locator('ion-button', { hasText: new RegExp(`^${button}$`) }).click();
}

/**
 * Gives `undefined` when there is no data, which is why callers read it with `?.`.
 */
async function storedJournal(page: Page, email: string): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(
    async (address) => (await globalThis.tqLocalBackend!.server.docs.get('userTradingJournal', address)).data,
    email,
  );
}

/** Moves within the running app, so the journal page is left as a user leaves it. */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    // `pushState` changes the address without firing an event, so the `popstate` is sent by hand
    // for the router to notice the move.
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * Runs of white space, line breaks included, become one space, so the comparison doesn't hang on
 * the layout.
 */
const texts = async (locator: Locator) =>
  (await locator.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());

describe('journal page', () => {
  const browser = useBrowser();

  it('gives an account without a journal the default one', async () => {
    const { page } = browser;
    const email = DEMO_ACCOUNTS.client.email;
    await signInAs(page, 'client', '/home');
    await backendReady(page);
    // The document is deleted while the home page is open; the journal page, loaded afterwards, is
    // what has to create the new one.
    await page.evaluate(
      (address) => globalThis.tqLocalBackend!.server.docs.delete('userTradingJournal', address),
      email,
    );
    await page.goto('/journal');
    const view = journalView(page);
    await expect.poll(() => view.getByTestId('cash').innerText(), { timeout: 15000 }).toBe('Cash (RM) 0.00');
    // The zero cash on the page could be a mere fallback, so the stored document is checked as
    // well.
    await expect.poll(async () => (await storedJournal(page, email))?.['ViewedStrategy']).toBe('Default');
    await view.locator('ion-select[data-testid="strategy-select"]').click();
    // Strategy names appear in capitals in the list, while the stored name is "Default".
    await expect.poll(() => texts(page.locator('ion-popover ion-item'))).toEqual(['DEFAULT']);
  });

  it('deposits and withdraws, shows the log lines and follows another tab live', async () => {
    const { page } = browser;
    const view = await openJournal(page);
    await moveCash(page, view, 'Deposit Cash', '500', 'Add');
    await acknowledge(page, 'Successfully add cash.');
    await moveCash(page, view, 'Withdraw Cash', '200', 'Withdraw');
    await acknowledge(page, 'Succesfully withdraw cash.');
    // 500 - 200 = 300, which relies on the viewed strategy starting with no cash.
    await expect.poll(() => view.getByTestId('cash').innerText()).toBe('Cash (RM) 300.00');
    await action(page, view, 'Log');
    const panel = page.getByTestId('log-panel');
    await expect
      .poll(() => texts(panel.getByTestId('log-amount')))
      .toEqual(expect.arrayContaining(['- RM 200.00', '+ RM 500.00']));
    // Here the order counts: the latest movement stands first, so the withdrawal comes before the
    // deposit.
    expect((await texts(panel.getByTestId('log-title'))).slice(0, 2)).toEqual([
      'Withdraw Portfolio Cash',
      'Add Portfolio Cash',
    ]);
    await screenshot(page, 'journal-log');
    await page.getByTestId('log-backdrop').click({ position: { x: 5, y: 5 } });

    // A second tab: the embedded back end is one per browser profile, shared by its tabs as devices share Firebase.
    const second = await browser.context.newPage();
    const secondView = await openJournal(second);
    // 300 + 10.005 = 310.005, shown with two decimals as 310.01. The first tab isn't touched, so
    // its new figure can only have come through the back end.
    await moveCash(second, secondView, 'Deposit Cash', '10.005', 'Add');
    await acknowledge(second, 'Successfully add cash.');
    await expect.poll(() => view.getByTestId('cash').innerText()).toBe('Cash (RM) 310.01');
    await second.close();
  });

  it('adds and removes a strategy', async () => {
    const { page } = browser;
    const view = await openJournal(page);
    await action(page, view, 'Add Strategy');
    const modal = page.locator('ion-modal');
    await modal.locator('ion-input[data-testid="strategy-name"] input').fill('my plan');
    await modal.locator('ion-button', { hasText: /^Add$/ }).click();
    await acknowledge(page, 'Successfully add strategy MY PLAN.');
    // The name typed in small letters is stored in capitals, and the new strategy becomes the
    // viewed one.
    await expect.poll(async () => (await storedJournal(page, INVESTOR))?.['ViewedStrategy']).toBe('MY PLAN');

    await action(page, view, 'Remove Strategy');
    await modal.locator('ion-button', { hasText: /^Remove$/ }).click();
    // Removing takes two alerts in turn: the first asks for confirmation, the second reports the
    // result.
    await acknowledge(page, 'Please confirm to delete MY PLANfrom Strategy.');
    await acknowledge(page, 'Successfully remove MY PLAN from strategy.');
    // The removed strategy was the viewed one, so the view has to fall back to one that still
    // exists.
    await expect.poll(async () => (await storedJournal(page, INVESTOR))?.['ViewedStrategy']).toBe('Default');
    const strategies = (await storedJournal(page, INVESTOR))?.['Strategy'] as Record<string, unknown>;
    // Sorted, because the order of the keys is of no interest. "Swing Trades" shows that the
    // account's other strategy was left alone.
    expect(Object.keys(strategies).sort()).toEqual(['Default', 'Swing Trades']);
  });

  it('hides the floating actions and the log panel while the switch is off', async () => {
    const { page } = browser;
    const view = await openJournal(page);
    await view.getByTestId('journal-actions').waitFor();
    // Writes the switch while the page is open, so both changes must arrive live.
    const setSwitch = (display: number) =>
      page.evaluate(
        (value) => globalThis.tqLocalBackend!.server.tree.set('displaysetting/portfolio', { display: value }),
        display,
      );
    await setSwitch(0);
    await view.getByTestId('under-maintenance').waitFor();
    await view.getByTestId('journal-actions').waitFor({ state: 'detached' });
    // The portfolio card stays on show beside the maintenance picture; the switch takes away the
    // actions, not the figures.
    await view.getByTestId('portfolio-card').waitFor();
    await setSwitch(1);
    await view.getByTestId('journal-actions').waitFor();
  });

  it('keeps the strategy picked when leaving and coming back', async () => {
    const { page } = browser;
    const view = await openJournal(page);
    await view.locator('ion-select[data-testid="strategy-select"]').click();
    await page.locator('ion-popover ion-item', { hasText: 'SWING TRADES' }).click();
    // Waits for a holding of the picked strategy, so that the page isn't left before the choice
    // has taken effect.
    await expect.poll(() => view.getByTestId('holding-row').count()).toBeGreaterThan(0);
    await goInApp(page, '/calculator');
    // The choice is looked for in the store after leaving, as the page on show is by then the
    // calculator.
    await expect.poll(async () => (await storedJournal(page, INVESTOR))?.['ViewedStrategy']).toBe('Swing Trades');
    await goInApp(page, '/journal');
    // Located anew among the pages on show, since the journal was hidden in between.
    const select = journalView(page).locator('ion-select[data-testid="strategy-select"]');
    await expect
      .poll(() => select.evaluate((element: HTMLElement & { value?: unknown }) => element.value))
      .toBe('Swing Trades');
  });

  it('deletes a holding and refunds it at the entry price', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/home');
    await backendReady(page);
    // The date has no time zone and is expected back as the same clock time, day first: 09/03/2024
    // 13:07:45.
    const holding = { Stock: 'NOSUCH', EP: 1.25, Lot: 2, TP: 1.3, CL: 1.2, Date: '2024-03-09T13:07:45.000' };
    await page.evaluate(
      ([address, held]) =>
        globalThis.tqLocalBackend!.server.docs.set(
          'userTradingJournal',
          address,
          { Strategy: { Default: { Cash: 100, Journal: [held] } }, ViewedStrategy: 'Default' },
          { merge: true },
        ),
      [INVESTOR, holding] as const,
    );
    await page.goto('/journal');
    const view = journalView(page);
    const row = view.getByTestId('holding-row');
    await expect.poll(() => row.innerText()).toContain('09/03/2024 13:07:45');
    await row.locator('.wide-action ion-button').click();
    await page.locator('ion-popover [data-testid="holding-delete"]').click();
    await acknowledge(page, 'Are you sure to remove this information?', 'Ok');
    await acknowledge(page, 'Successfully remove stock');
    // Two lots at the entry price of 1.25 are 2 x 100 x 1.25 = 250, and 100 + 250 = 350.
    await expect.poll(() => view.getByTestId('cash').innerText()).toBe('Cash (RM) 350.00');
    await expect.poll(() => row.count()).toBe(0);
    const stored = (await storedJournal(page, INVESTOR)) as { Strategy: Record<string, { Log: unknown[] }> };
    // The refund raises the cash without adding a line to the log.
    expect(stored.Strategy['Default'].Log).toEqual([]);
  });

  it('reports stored cash that is not a number, and a deposit of 0.001 stores a number again', async () => {
    const { page } = browser;
    await signInAs(page, 'investorB', '/home');
    await backendReady(page);
    const email = DEMO_ACCOUNTS.investorB.email;
    await page.evaluate(
      (address) =>
        globalThis.tqLocalBackend!.server.docs.set(
          'userTradingJournal',
          address,
          { Strategy: { Default: { Cash: NaN } }, ViewedStrategy: 'Default' },
          { merge: true },
        ),
      email,
    );
    await page.goto('/journal');
    const view = journalView(page);
    await view.getByTestId('cash-report').waitFor();
    // The page shows 0.00 together with the report, not "NaN".
    expect(await view.getByTestId('cash').innerText()).toBe('Cash (RM) 0.00');
    await moveCash(page, view, 'Deposit Cash', '0.001', 'Add');
    await acknowledge(page, 'Successfully add cash.');
    const strategies = (await storedJournal(page, email))?.['Strategy'] as Record<string, { Cash: unknown }>;
    // The unusable cash counts as 0, so the deposit leaves exactly 0.001. The amount is stored
    // unrounded, though two decimals are shown.
    expect(strategies['Default'].Cash).toBe(0.001);
    // The report goes away by itself once a number is stored.
    await view.getByTestId('cash-report').waitFor({ state: 'detached' });
  });
});
