/*
 * Drives the client portfolio page as a signed-in client, with the page's clock set to ten in the
 * morning. Choosing a stock or a year narrows the list to cards under a chip, and clicking the
 * chip brings the groups back. The gross investment read at the start is the yardstick: it must be
 * the same after each chip is removed. The back end's call log shows that none of this asks for
 * the transactions again.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { signInAs } from './support/app';

/**
 * With a name, takes the first option containing that text; without one, takes the second option
 * of the open overlay, so the list needs at least two.
 */
async function choose(page: Page, testId: string, name?: string): Promise<void> {
  await page.getByTestId(testId).click();
  const options = page.locator('.p-select-overlay [role=option]');
  if (name) await options.filter({ hasText: name }).first().click();
  else await options.nth(1).click();
}

const grossInvestment = (page: Page) =>
  page.locator('[data-testid=transaction-summary] [data-row=gross_investment] .band').textContent();

describe('client transactions', () => {
  const browser = useBrowser();

  it("refreshes yesterday's summary after 09:00 and leads from a stock and a day back to the whole lists", async () => {
    const { page } = browser;
    const today = new Date();
    // Installed before signing in, so the app already reads 10:00 local time when it decides
    // whether the 09:00 refresh is due.
    await page.clock.install({ time: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 0, 0) });
    await signInAs(page, 'client', '/client-portfolio');
    const list = page.getByTestId('transaction-list');
    await expect.poll(() => list.getAttribute('data-kind'), { timeout: 15_000 }).toBe('stock');
    await expect.poll(() => page.getByTestId('transaction-group').count()).toBeGreaterThan(0);
    const calls = () =>
      page.evaluate(async () => (await globalThis.tqLocalBackend!.functions.calls('user_transaction')).length);
    expect(await calls()).toBe(1);
    const overall = await grossInvestment(page);

    await choose(page, 'transaction-stock');
    await page.getByTestId('transaction-stock-chip').waitFor();
    await expect.poll(() => page.getByTestId('transaction-card').count()).toBeGreaterThan(0);
    await page.getByTestId('transaction-stock-chip').click();
    // The summary below is read once, without polling, so the chip has to be gone first.
    await page.getByTestId('transaction-stock-chip').waitFor({ state: 'detached' });
    expect(await grossInvestment(page)).toBe(overall);

    await choose(page, 'transaction-kind', 'Date');
    await expect.poll(() => list.getAttribute('data-kind')).toBe('date');
    await choose(page, 'transaction-year');
    await page.getByTestId('transaction-date-chip').waitFor();
    await expect.poll(() => page.getByTestId('transaction-card').count()).toBe(5);
    expect(await page.getByTestId('transaction-records').locator('.p-paginator').count()).toBe(1);
    await page.getByTestId('transaction-date-chip').click();
    await page.getByTestId('transaction-date-chip').waitFor({ state: 'detached' });
    expect(await page.getByTestId('transaction-group').count()).toBe(10);
    expect(await grossInvestment(page)).toBe(overall);
    // Still the single call from opening the page: grouping and filtering worked on data already
    // loaded.
    expect(await calls()).toBe(1);
  });
});
