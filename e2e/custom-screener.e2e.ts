/*
 * Checks the custom screener against the lists stored in the tab's own back end, so the expected
 * counts and names are computed from data, not written down. Each test picks screeners, runs a
 * screening under a rule and compares the table's count, rows and headers. Screenings in the first
 * test follow one another on the same page, and each relies on the selection left by the one
 * before. The other tests cover opening a stock from a row and the stacked cells of a narrow
 * window.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import { openApp, signInAs } from './support/app';

const BASE = ['Stock Name', 'Shariah', 'Last Price', 'Sub-Sector', 'Sector'];
const FREQUENCY = 'Frequency listed';

const table = (page: Page) => page.getByTestId('result-table');
/**
 * Header texts in column order, so comparing them with BASE checks the order as well as the names.
 */
const headers = async (page: Page) =>
  (await table(page).locator('thead th').allInnerTexts()).map((text) => text.trim());
const resultCount = async (page: Page) => Number(await table(page).getAttribute('data-count'));

/** The stored latest row names of two screeners, read from the tab's embedded back end. */
async function storedLists(page: Page, ids: [string, string]): Promise<string[][]> {
  // The callback runs inside the page and can't see this function's variables, so the ids are
  // handed over as its argument.
  return page.evaluate(
    (codes) =>
      Promise.all(
        codes.map(async (code) =>
          (await globalThis.tqLocalBackend!.server.tree.get(`scanner/${code}`)).children.map((child) => child.key),
        ),
      ),
    ids,
  );
}

async function chooseScreeners(page: Page, titles: string[]): Promise<void> {
  await page.getByTestId('screener-select').click();
  for (const title of titles) await page.getByRole('option', { name: title, exact: true }).click();
  // The list stays open while several titles are picked; Escape closes it so that it doesn't cover
  // the controls used next.
  await page.keyboard.press('Escape');
}

async function chooseDate(page: Page, name: string): Promise<void> {
  await page.getByTestId('date-select').click();
  await page.getByRole('option', { name, exact: true }).click();
}

/**
 * Presses "Screen" and waits until the table holds a result and the progress bar is gone. The bar goes once the
 * rows are known, before their details have been read: every screening here has rows, so wait for the first.
 */
async function runScreening(page: Page, rule: 'Intersection' | 'Union'): Promise<void> {
  await page.getByText(rule, { exact: true }).click();
  // Read before the press, because a changed count is the sign that the new result has arrived.
  // Two screenings in a row with equal counts would time out here, so callers alternate between
  // rules whose counts differ.
  const before = await table(page).getAttribute('data-count');
  await page.getByTestId('screen').click();
  await expect.poll(() => table(page).getAttribute('data-count')).not.toBe(before);
  await page.getByTestId('progress').waitFor({ state: 'detached' });
  await table(page).locator('tbody tr').first().waitFor();
}

describe('custom screener', () => {
  const browser = useBrowser();

  it('intersects and unites two screeners, and adds the dated price column for a date', async () => {
    const { page } = browser;
    await openApp(page, '/custom-screener');
    await page.getByTestId('screen').waitFor();
    const [golden, cash] = await storedLists(page, ['golden_cross', 'net_cash']);
    // Filtering the first list keeps its order, and the table is later expected to show the names
    // in that same order.
    const both = golden.filter((name) => cash.includes(name));
    expect(both.length).toBeGreaterThan(0);

    await chooseScreeners(page, ['Golden Cross MA20/MA50', 'Net Cash Companies']);
    await runScreening(page, 'Intersection');
    expect(await resultCount(page)).toBe(both.length);
    expect(await table(page).locator('tbody tr').count()).toBe(both.length);
    expect(await headers(page)).toEqual([...BASE, FREQUENCY]);
    const names = await table(page).locator('tbody tr td:first-child').allInnerTexts();
    expect(names.map((name) => name.trim())).toEqual(both);
    await screenshot(page, 'custom-screener-intersection');

    await runScreening(page, 'Union');
    // The union doesn't merge duplicates: a name on both lists counts twice. Lists of 30 and 25
    // names give 55, whatever they share, while the table body shows at most 50 rows at a time.
    expect(await resultCount(page)).toBe(golden.length + cash.length);
    expect(await table(page).locator('tbody tr').count()).toBe(Math.min(50, golden.length + cash.length));
    expect(await headers(page)).toEqual([...BASE, FREQUENCY]);

    // A counter both screeners list shows twice, also once the rows are sorted.
    await page.getByTestId('search').fill(both[0]);
    await expect.poll(() => table(page).locator('tbody tr').count()).toBe(2);
    await table(page).locator('thead th', { hasText: 'Last Price' }).click();
    expect(await table(page).locator('tbody tr').count()).toBe(2);
    await page.getByTestId('search').fill('');

    const date = await page.evaluate(async () => {
      const keys = (await globalThis.tqLocalBackend!.server.tree.get('scannerhistorical/3m')).children.map(
        (c) => c.key,
      );
      // Sorting as text puts the latest date last when keys run year, month, day. Reversing the
      // parts gives the name shown to the user: 2026-02-05 becomes 05-02-2026.
      return keys.sort().at(-1)!;
    });
    const dateName = date.split('-').reverse().join('-');
    await chooseDate(page, dateName);
    await runScreening(page, 'Intersection');
    // A date adds a column but leaves the matches alone, so the count equals that of the first
    // intersection.
    expect(await resultCount(page)).toBe(both.length);
    // The dated price stands between Shariah and Last Price; slice(2) supplies the columns from
    // Last Price on.
    expect(await headers(page)).toEqual(['Stock Name', 'Shariah', `${dateName} Price`, ...BASE.slice(2), FREQUENCY]);
    const price = await table(page).locator('tbody tr').first().locator('td').nth(2).innerText();
    // A plain number with up to three decimals, such as 1.255; an empty cell, a dash or a
    // thousands separator fails.
    expect(price.trim()).toMatch(/^\d+(\.\d{1,3})?$/);
    await screenshot(page, 'custom-screener-dated');

    await chooseDate(page, 'Latest');
    await runScreening(page, 'Union');
    expect(await headers(page)).toEqual([...BASE, FREQUENCY]);
  });

  it('opens a counter of the result on one click on the web', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/custom-screener');
    await chooseScreeners(page, ['Golden Cross MA20/MA50']);
    await runScreening(page, 'Intersection');
    const first = (await table(page).locator('tbody tr td:first-child').first().innerText()).trim();
    // Cells are numbered across the whole body, so index 3 is the fourth cell of the first row,
    // the row whose name was just read. Clicking away from the name shows that the row itself
    // responds.
    await table(page).locator('tbody tr td').nth(3).click();
    await page.waitForURL(new RegExp(`/stock/${first}$`));
  });
});

describe('custom screener on a narrow screen', () => {
  const browser = useBrowser({ width: 390, height: 844 });

  it('stacks the cells of each row', async () => {
    const { page } = browser;
    await openApp(page, '/custom-screener');
    await chooseScreeners(page, ['Golden Cross MA20/MA50', 'Net Cash Companies']);
    await runScreening(page, 'Intersection');
    const cells = table(page).locator('tbody tr').first().locator('td');
    const [first, second] = [await cells.nth(0).boundingBox(), await cells.nth(1).boundingBox()];
    // Cells side by side in a table row share one top edge; a lower second cell means they are
    // stacked.
    expect(second!.y).toBeGreaterThan(first!.y);
    await screenshot(page, 'custom-screener-narrow');
  });
});
