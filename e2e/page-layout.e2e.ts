/*
 * Measures rendered pages at a phone and a desktop window size and compares the boxes the browser
 * reports. Each test signs in at an address, waits for its content and then for `pageSettled`,
 * since a box taken during loading or an animation would be wrong. The helpers return the texts of
 * offending cells instead of a yes or no, so a failed comparison with the empty list names them.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import { signInAs } from './support/app';
import { typeInto } from './support/forms';
import { DESKTOP, layoutFaults, pageSettled, PHONE } from './support/page-checks';

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Edges that merely touch do not count: a box ending at 100 and one starting at 100 are clear of
 * each other.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The result table's header cells that reach past the table's own box. */
function headerCellsPastTheTable(page: Page): Promise<string[]> {
  // Allows one pixel for rounding. With the table ending at 300, a cell ending at 301 passes and
  // one ending at 301.5 is reported.
  return page.locator('.result-table').evaluate((table) => {
    const box = table.getBoundingClientRect();
    return [...table.querySelectorAll('thead th')]
      .filter((cell) => cell.getBoundingClientRect().right > box.right + 1)
      .map((cell) => (cell.textContent ?? '').trim());
  });
}

/** The texts of the cells that the browser laid out over more than one line. */
function wrappedCells(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((cells) =>
    cells.flatMap((cell) => {
      // A range over the cell's contents yields rectangles for the laid-out text, so more than one
      // distinct top means more than one line. Rounding joins tops such as 100.2 and 100.4. An
      // empty cell has no tops and is not reported.
      const range = document.createRange();
      range.selectNodeContents(cell);
      const lineTops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      return lineTops.size > 1 ? [(cell.textContent ?? '').trim()] : [];
    }),
  );
}

describe('phone layout', () => {
  const browser = useBrowser(PHONE);

  it('keeps the compounding page within the window after CALCULATE, its table unwrapped and scrolling in its box', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/compounding-interest');
    await pageSettled(page);
    // A large sum over a long period makes wide figures, which put the unwrapped table to the test
    // on a narrow screen.
    await typeInto(page, 'modal', '100000000');
    await typeInto(page, 'rate', '12');
    await typeInto(page, 'period', '30');
    await page.getByRole('button', { name: 'CALCULATE' }).click();
    await page.getByTestId('compound-table').waitFor();
    await pageSettled(page);
    await screenshot(page, 'compounding-phone');
    expect(await layoutFaults(page)).toEqual([]);
    expect(await wrappedCells(page, '[data-testid="compound-table"] :is(th, td)')).toEqual([]);
    // The card's right edge is its left plus its width, and it must not pass the window's. A
    // hidden card would have no box and make the test fail here.
    const total = await page.getByTestId('compound-card').boundingBox();
    expect(total!.x + total!.width).toBeLessThanOrEqual(PHONE.width);
    // The last column is reached by scrolling the table's box.
    const lastColumn = page.getByTestId('compound-table').locator('thead th').last();
    await lastColumn.scrollIntoViewIfNeeded();
    // Boxes are relative to the window, so this one has to be taken after the scroll to show that
    // the column can be brought fully into view.
    const column = await lastColumn.boundingBox();
    expect(column!.x + column!.width).toBeLessThanOrEqual(PHONE.width);
  });

  it.each(['/free/macd_bullish', '/premium/ipo_tracker'])(
    "wraps the header row of %s's stacked table within its box",
    async (address) => {
      const { page } = browser;
      await signInAs(page, 'investor', address);
      await page.getByTestId('result-row').first().waitFor();
      await pageSettled(page);
      expect(await headerCellsPastTheTable(page)).toEqual([]);
      expect(await layoutFaults(page)).toEqual([]);
    },
  );

  it("sets each floating button's label beside its button", async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/stock');
    await page.getByTestId('movers-active').getByTestId('mover').first().click();
    const fab = page.getByTestId('detail-fab');
    await fab.locator('ion-fab-button').first().click();
    const buttons = fab.locator('ion-fab-list ion-fab-button');
    // Waits for the last button so that the list has opened before anything is measured. It also
    // guarantees that the loop over the offsets has something to check.
    await buttons.last().waitFor({ state: 'visible' });
    await pageSettled(page);
    await screenshot(page, 'stock-detail-fab-labels');
    const offsets = await buttons.evaluateAll((items) =>
      items.map((item) => {
        const box = item.getBoundingClientRect();
        const label = getComputedStyle(item, '::after');
        // A pseudo-element has no box of its own to ask for, so the label's place is worked out
        // from its computed style. `m42` is the vertical shift of the transform; `none` becomes
        // the identity matrix, whose shift is 0.
        const shift = new DOMMatrixReadOnly(label.transform === 'none' ? undefined : label.transform).m42;
        // With a button at 100 that is 40 high, and a label with top 20, shift -10 and height 20,
        // the middle is 100 + 20 - 10 + 10 = 120. The button's own middle is 120 too, so the
        // offset is 0.
        const middle = box.top + parseFloat(label.top) + shift + parseFloat(label.height) / 2;
        return Math.round(middle - (box.top + box.height / 2));
      }),
    );
    for (const offset of offsets) expect(Math.abs(offset)).toBeLessThanOrEqual(2);
  });
});

describe('desktop layout', () => {
  const browser = useBrowser(DESKTOP);

  it('shows the New Listings Tracker\'s "Performance Since Listing" clear of the help button', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/premium/ipo_tracker');
    await page.getByTestId('result-row').first().waitFor();
    await pageSettled(page);
    await screenshot(page, 'new-listings-desktop');
    const header = page.getByTestId('column-header').filter({ hasText: 'Performance Since Listing' });
    // `toJSON` turns the rectangle into a plain object, which can be carried from the tab to the
    // test with its numbers.
    const column = await header.evaluate((cell) => cell.getBoundingClientRect().toJSON() as Box);
    const help = await page
      .locator('[data-testid=help-button]:visible')
      .evaluate((button) => button.getBoundingClientRect().toJSON() as Box);
    expect(column.right).toBeLessThanOrEqual(DESKTOP.width);
    expect(overlaps(column, help)).toBe(false);
    // Nor does the button cover the column's cells once the page is scrolled to its end.
    await page
      .locator('ion-router-outlet ion-content:visible')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    // Measured after the jump to the end, while `help` is the box taken before it. The comparison
    // relies on the button keeping its place in the window as the content scrolls.
    const lastCell = page.getByTestId('result-row').last().locator('td').last();
    const cell = await lastCell.evaluate((element) => element.getBoundingClientRect().toJSON() as Box);
    expect(overlaps(cell, help)).toBe(false);
  });
});
