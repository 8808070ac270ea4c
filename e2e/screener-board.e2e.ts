/*
 * Works the BTST and swing boards as two kinds of user: one who uploads, replaces and removes a
 * day, and one who just browses. Changes go through the dialog, a confirming alert and a success
 * alert, and are then checked both on the page and in the stored tree. The steps of the first test
 * build on each other, since the day it adds is the one it later replaces and removes. Browsing is
 * followed through the address, which carries the board, year and month.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { signInAs } from './support/app';
import { layoutFaults } from './support/page-checks';

const BTST = 'clientPage/clientBigData/dashboardBTST';

/** Presses a button of the alert showing `expected` and waits until that alert has gone. */
async function answer(page: Page, button: string, expected: string): Promise<void> {
  // Picks the alert by its text and skips hidden ones, since one alert follows another here.
  // Waiting until it has gone keeps a later step from clicking beneath a closing dialog.
  const alert = page.locator('ion-alert:not(.overlay-hidden)', { hasText: expected });
  await alert.getByText(button, { exact: true }).click();
  await expect.poll(() => alert.count()).toBe(0);
}

async function choose(page: Page, testId: string, option: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // The list must have left the page before the next choice, or its options could be mistaken for
  // those of the next one.
  await page.locator('.p-select-overlay').waitFor({ state: 'detached' });
}

/**
 * Reads the server's tree and not the page, so it shows what was really saved. A day without data
 * gives null, which the removal is checked by.
 */
const storedDay = (page: Page, day: string) =>
  page.evaluate(
    async ([path]) => (await globalThis.tqLocalBackend!.server.tree.get(path)).val as Record<string, unknown> | null,
    [`${BTST}/${day}`] as const,
  );

async function upload(page: Page, name: string, text: string): Promise<void> {
  // The file is made in memory, so its name and contents stand in the test beside the result they
  // lead to.
  await page.getByTestId('bulk-file').setInputFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text) });
}

describe('screener boards', () => {
  const browser = useBrowser();

  it('lets the cs Admin add, replace and remove a BTST day', async () => {
    const { page } = browser;
    await signInAs(page, 'adminCs', '/board/btst');
    await page.getByTestId('board-day-block').first().waitFor();
    await page.getByText('Admin View').click();

    await page.getByTestId('board-add').click();
    await page.getByTestId('bulk-date').fill('2026-12-26');
    await expect.poll(() => page.getByTestId('bulk-date-text').textContent()).toBe('26 Dec, 2026');
    // Day 32 and the price `x` are both wrong, and both must be named in one message. The row is
    // called 2 because the heading line counts as row 1. No submit button may be offered for such
    // a file.
    await upload(page, 'bad.csv', 'date,stockCode,stockName,ep\n2026-12-32,5,AAA,x\n');
    expect(await page.getByTestId('bulk-error').allTextContents()).toEqual([
      'row 2 => error => | date format error | | EP format error | ',
    ]);
    expect(await page.getByTestId('bulk-submit').count()).toBe(0);
    // Tries the tolerant side of the reader: an upper-case extension and a two-digit year.
    await upload(page, 'day.CSV', 'date,stockCode,stockName,ep,hp1,status1\n26-12-26,5,AAA,0.50,0.55,Profit\n');
    await page.getByTestId('bulk-preview').waitFor();
    await page.getByTestId('bulk-submit').click();
    await answer(page, 'Yes', 'Yakin nak simpan data ni?');
    await answer(page, 'Ok', 'Successfully add');
    await page.getByTestId('bulk-modal').waitFor({ state: 'detached' });
    const added = page.locator('[data-testid="board-day-block"][data-day="2026-12-26"]');
    await added.waitFor();
    // `Object.values` leaves out the keys the rows are stored under. `26-12-26` has become
    // `2026-12-26`, `5` is padded to `0005` and `0.50` is the number 0.5, while `hp1` stays text.
    // Months count from 0 in `Date.UTC`, so 11 is December.
    expect(Object.values((await storedDay(page, '2026-12-26')) ?? {})).toEqual([
      {
        date: '2026-12-26',
        stockCode: '0005',
        stockName: 'AAA',
        ep: 0.5,
        datetime: Date.UTC(2026, 11, 26),
        hp1: '0.55',
        status1: 'Profit',
      },
    ]);

    await added.getByTestId('board-edit').click();
    await expect.poll(() => page.getByTestId('bulk-date-text').textContent()).toBe('2026-12-26');
    // Neither row is the AAA stored before. Finding exactly BBB and CCC afterwards shows that an
    // update replaces the day instead of adding to it.
    await upload(page, '2026-12-26.csv', 'date,stockCode,stockName,ep\n2026-12-26,7,BBB,1\n2026-12-26,8,CCC,2\n');
    await page.getByTestId('bulk-submit').click();
    await answer(page, 'Yes', 'Yakin nak update data ni?');
    await answer(page, 'Ok', 'Successfully update');
    // The rows are counted after a click on the day's heading, which opens its block.
    await added.getByTestId('board-day-head').click();
    await expect.poll(async () => added.getByTestId('board-row').count()).toBe(2);
    expect(
      Object.values((await storedDay(page, '2026-12-26')) ?? {}).map((row) => (row as { stockName: string }).stockName),
    ).toEqual(['BBB', 'CCC']);

    await added.getByTestId('board-remove').click();
    await answer(page, 'Yes', 'Yakin nak remove data ni?');
    await answer(page, 'Ok', 'Successfully remove');
    await added.waitFor({ state: 'detached' });
    expect(await storedDay(page, '2026-12-26')).toBeNull();
  });

  it('lets the client browse both boards by year, month, day and stock and open a stock cell', async () => {
    const { page } = browser;
    await signInAs(page, 'client', '/board/swing');
    await page.getByTestId('swing-row').first().waitFor();
    expect(await page.getByTestId('board-add').count()).toBe(0);
    // The address asked for had no year or month; the board must add them by itself.
    await page.waitForURL((url) => url.pathname === '/board/swing/2026/12');

    await choose(page, 'board-year', '2025');
    // Picking a year sets the month to `Semua`, so the month has to be chosen after the year.
    await page.waitForURL((url) => url.pathname === '/board/swing/2025/Semua');
    await choose(page, 'board-month', '07');
    await page.waitForURL((url) => url.pathname === '/board/swing/2025/07');
    const dates = () => page.locator('[data-testid="swing-row"] td[data-key="date"]').allTextContents();
    expect((await dates()).every((text) => text.trim().startsWith('Jul'))).toBe(true);
    await page.getByTestId('board-day').click();
    // Takes the day from the list itself, by position, so the test does not depend on which days
    // have data. `Number` drops a leading zero for the comparison: `07` is looked for as `Jul 7,
    // 2025`.
    const day = (await page.locator('.p-select-overlay [role="option"]').nth(1).textContent())!.trim();
    await page.getByRole('option', { name: day, exact: true }).click();
    await page.locator('.p-select-overlay').waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await dates()).every((text) => text.includes(`Jul ${Number(day)}, 2025`)))
      .toBe(true);

    const name = (await page
      .locator('[data-testid="swing-row"] td[data-key="stockName"]')
      .first()
      .textContent())!.trim();
    await page.getByTestId('board-stock').click();
    await page.locator('.p-select-filter').fill(name);
    await page.getByRole('option', { name, exact: true }).click();
    const names = await page.locator('[data-testid="swing-row"] td[data-key="stockName"]').allTextContents();
    // `every` is true for an empty list, so the filter must first be shown to have left some rows.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((text) => text.includes(name))).toBe(true);

    // Checks the same filtered board at phone width, then goes back to a wide window for the
    // remaining steps.
    await page.setViewportSize({ width: 390, height: 844 });
    expect(await layoutFaults(page)).toEqual([]);
    await page.setViewportSize({ width: 1366, height: 800 });

    await page.evaluate(() => {
      // `pushState` changes the address without telling anyone, so the event is sent by hand for
      // the app's router to follow. This moves to the other board without reloading the page.
      history.pushState(null, '', '/board/btst/2026/11');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    const block = page.getByTestId('board-day-block').first();
    await block.getByTestId('board-row').first().waitFor();
    expect(await block.getAttribute('data-day')).toMatch(/^2026-11-/);
    const cell = block.locator('td[data-key="stockName"]').first();
    // The name is read before the click, because the cell is gone once the stock page opens.
    const stock = (await cell.textContent())!.trim();
    await cell.click();
    await page.waitForURL((url) => url.pathname === `/stock/${stock}`);
  });
});
