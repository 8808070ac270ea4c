/*
 * Opens a client's portfolio, waits for its summary to hold real figures and then moves the
 * holdings list through its three kinds and back. The list carries its current kind in an
 * attribute, and the test waits for that attribute after each choice before reading cards or
 * heading. An investor is sent home instead.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { signInAs } from './support/app';

async function chooseKind(page: Page, name: string): Promise<void> {
  await page.getByTestId('portfolio-kind').click();
  await page.getByRole('option', { name, exact: true }).click();
}

describe('client portfolio', () => {
  const browser = useBrowser();

  it('fills the summary and switches the holdings list between its kinds', async () => {
    const { page } = browser;
    await signInAs(page, 'client', '/client-portfolio');
    const gi = page.locator('[data-testid=portfolio-summary] [data-row=GI] [data-cell=prev]');
    // An empty cell converts to 0 and other text to NaN, neither of which is greater than 0, so
    // the poll goes on until a positive figure stands there.
    await expect.poll(async () => Number(await gi.textContent())).toBeGreaterThan(0);
    const chip = page.getByTestId('portfolio-chip');
    await expect
      .poll(() => chip.textContent())
      .toMatch(/^Portfolio List \([A-Z][a-z]{2} \d+, \d{4}, \d+:\d{2}:\d{2} [AP]M\)$/);
    expect(await page.getByTestId('holding-card').count()).toBe(5);

    const first = page.getByTestId('holding-card').first();
    const stock = await first.getAttribute('data-stock');
    await first.getByTestId('holding-line').click();
    // The card is found again by its stock and not by its place, so the later checks follow the
    // same holding even if the list is rebuilt in another order.
    const expanded = page.locator(`[data-testid=holding-card][data-stock="${stock}"]`);
    await expect.poll(() => expanded.getAttribute('data-expanded')).toBe('true');

    await chooseKind(page, 'Derived Portfolio');
    await expect.poll(() => page.getByTestId('portfolio-list').getAttribute('data-kind')).toBe('derived');
    expect(await chip.textContent()).toMatch(/^Portfolio List \(/);
    await chooseKind(page, 'Different Stock');
    await expect.poll(() => page.getByTestId('portfolio-list').getAttribute('data-kind')).toBe('different');
    // This kind has no date in its heading, so the bare words must remain once outer spaces are
    // trimmed.
    expect((await chip.textContent())?.trim()).toBe('Portfolio List');
    expect(await page.getByTestId('holding-card').count()).toBe(1);

    await chooseKind(page, 'Real Portfolio');
    await expect.poll(() => page.getByTestId('portfolio-list').getAttribute('data-kind')).toBe('real');
    // The holding opened at the start must still be open after two other kinds have been shown, so
    // switching may not reset it.
    expect(await expanded.getAttribute('data-expanded')).toBe('true');
    expect(await expanded.getByTestId('holding-detail').textContent()).toContain('U PNL %');

    await page.getByTestId('portfolio-info').click();
    await expect.poll(() => page.getByTestId('portfolio-legend').textContent()).toContain('Stock Unrealized Profit');
  });

  it('sends the demo investor home', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/client-portfolio');
    await page.waitForURL(/\/home$/);
  });
});
