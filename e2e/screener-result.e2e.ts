/*
 * Drives the result page of free and premium screeners in a browser and compares what it shows
 * with the rows held by the local backend, which is reached through a global inside the page. A
 * test signs in on a screener's address, lets loaded() wait for the full row count and the
 * expected sort, and then acts and reads cells. The table's data attributes (row count, shown
 * count, sort) are the signals to wait on after an action; cells read before they change may still
 * belong to the former state. Lookups inside the result page start from view(), so a page kept
 * hidden in the DOM is not read by mistake.
 */
import { readFileSync } from 'node:fs';
import { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import { signInAs } from './support/app';

/** The result page now shown; pages left behind stay in the DOM, hidden. */
const view = (page: Page): Locator =>
  page.locator('app-free.ion-page:not(.ion-page-hidden), app-premium.ion-page:not(.ion-page-hidden)');
const table = (page: Page): Locator => view(page).getByTestId('result-table');
const rows = (page: Page): Locator => table(page).getByTestId('result-row');

/** How many latest rows a screener shows: its stored rows without the derivative ones. */
function storedRowCount(page: Page, screener: string, date = 'latest'): Promise<number> {
  // The callback runs in the browser and cannot see variables of the test, so the id and date
  // travel as an argument.
  return page.evaluate(
    async ([id, set]) => {
      const path = set === 'latest' ? `scanner/${id}` : `scannerhistorical/${id}/${set}`;
      const children = (await globalThis.tqLocalBackend!.server.tree.get(path)).children;
      // Reads only the lower-case field "stock". A row without it is tested as an empty string,
      // matches no suffix and is counted, as happens for ipo_tracker, whose rows hold "Stock".
      return children.filter(({ val }) => !/-C|-P|-L|-H/.test(String((val as { stock?: unknown }).stock ?? ''))).length;
    },
    [screener, date] as const,
  );
}

/** Waits until every row has entered and the table is in the given sort. */
async function loaded(page: Page, screener: string, sort: string, date = 'latest'): Promise<number> {
  // storedRowCount() uses the global without a check, so it must exist before the count is taken.
  await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
  const count = await storedRowCount(page, screener, date);
  // Attributes are strings, hence String(count). The row count is awaited before the sort and the
  // spinner, so callers can read cells as soon as this function returns.
  await expect.poll(() => table(page).getAttribute('data-row-count'), { timeout: 20_000 }).toBe(String(count));
  await expect.poll(() => table(page).getAttribute('data-sort')).toBe(sort);
  await page.getByTestId('startup-spinner').waitFor({ state: 'detached' });
  return count;
}

/** The shown text of one column on the current page, by the column's field. */
function column(page: Page, field: string): Promise<string[]> {
  // Reads just the rows drawn on the current page, so a result is at most one page long even when
  // the table holds more.
  return rows(page).locator(`td[data-field="${field}"]`).allInnerTexts();
}

/**
 * Suits columns whose text is a bare number: "1,200" would become NaN, and an empty cell 0.
 */
const numbers = (texts: string[]): number[] => texts.map((text) => Number(text.trim()));
/**
 * Sorts a copy, because sort() works in place and the caller would otherwise compare an array with
 * itself. With order -1, [3, 9, 5] gives [9, 5, 3].
 */
const sortedBy = (values: number[], order: 1 | -1) => [...values].sort((a, b) => order * (a - b));

async function search(page: Page, text: string): Promise<void> {
  // fill() replaces the whole text, so a new search does not add to the last one and an empty
  // string clears it.
  await view(page).getByTestId('global-search').fill(text);
}

async function chooseSnapshot(page: Page, value: string): Promise<void> {
  await view(page).getByTestId('snapshot-select').click();
  // The popover is looked up from the page, not from view(). The function returns once it is
  // detached, so it cannot cover the next click.
  await page.locator('ion-popover ion-radio', { hasText: value }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

function selectedSnapshot(page: Page): Promise<unknown> {
  // Reads the live property of the Ionic element, which holds the chosen value itself rather than
  // the label drawn for it.
  return view(page)
    .getByTestId('snapshot-select')
    .evaluate((select) => (select as HTMLIonSelectElement).value);
}

/** Waits until an element stops moving, so a screenshot shows an opening sheet in place. */
async function settled(target: Locator): Promise<void> {
  // An empty string equals no serialised box, so the first poll fails and at least two equal
  // readings in a row are needed. An element that is not visible has a null box, which can repeat
  // as well, so have the target shown before calling this.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** A minimal reader for the exported file: every value is quoted, quotes inside are doubled. */
function parseCsv(text: string): string[][] {
  // Splits at line breaks first, so a value must not contain one. The pattern takes a doubled
  // quote as part of the value: "b ""c""" is read as one value and becomes b "c".
  return text
    .split('\n')
    .map((line) => [...line.matchAll(/"((?:[^"]|"")*)"/g)].map((match) => match[1].replace(/""/g, '"')));
}

/**
 * Returns the text with its tags removed, not the tags: a name followed by a bold [S] keeps the
 * plain [S].
 */
const tags = (value: string) => value.replace(/<[^>]*>/g, '');

describe('screener result page', () => {
  const browser = useBrowser();

  it('opens a free screener sorted by its default, sorts by a column and searches the text shown', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/free/macd_bullish');
    // The sort is written as field and direction, with -1 for descending and 1 for ascending.
    const count = await loaded(page, 'macd_bullish', 'Volume:-1');
    await expect.poll(() => view(page).locator('ion-title').innerText()).toBe('MACD Bullish Crossover');
    await expect(view(page).getByTestId('last-updated').innerText()).resolves.toMatch(/^Last updated: \S+ \S+ Daily$/);
    await expect(view(page).getByTestId('demo-video').innerText()).resolves.toBe('LIHAT VIDEO PENERANGAN');
    await expect(view(page).getByText('History', { exact: true }).isVisible()).resolves.toBe(true);
    // One page draws at most 50 rows: 120 stored rows give 50 here, 30 give 30.
    expect(await rows(page).count()).toBe(Math.min(count, 50));
    const volumes = numbers(await column(page, 'Volume'));
    expect(volumes).toEqual(sortedBy(volumes, -1));
    // Shariah counters carry a bold marker after the name; the enrichment filled the sector columns.
    expect(await rows(page).locator('td[data-field=stock] b', { hasText: '[S]' }).count()).toBeGreaterThan(0);
    expect((await column(page, 'subsector')).every((text) => text.trim().length > 0)).toBe(true);
    await screenshot(page, 'screener-result-free');

    // The first click on a header sorts ascending and the second reverses it. The sort attribute
    // is awaited after each click, before the cells are read.
    await view(page).getByTestId('column-header').filter({ hasText: 'Last Price' }).click();
    await expect.poll(() => table(page).getAttribute('data-sort')).toBe('close:1');
    const closes = numbers(await column(page, 'close'));
    expect(closes).toEqual(sortedBy(closes, 1));
    await view(page).getByTestId('column-header').filter({ hasText: 'Last Price' }).click();
    await expect.poll(() => table(page).getAttribute('data-sort')).toBe('close:-1');
    expect(numbers(await column(page, 'close'))).toEqual(sortedBy(numbers(await column(page, 'close')), -1));

    // "b" is in the marker's tags, not in what a cell shows: rows match only by their shown text.
    await search(page, 'b');
    await expect.poll(async () => Number(await table(page).getAttribute('data-shown-count'))).toBeLessThan(count);
    const texts = await rows(page).allInnerTexts();
    // every() is true for an empty list, so the next check would prove nothing without this one.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.every((text) => text.toLowerCase().includes('b'))).toBe(true);
    await search(page, '[s]');
    // The shown count is already below the full count from the search for "b", so it cannot signal
    // the new search; the first row's text is polled instead.
    await expect.poll(() => rows(page).first().innerText()).toContain('[S]');
    expect((await column(page, 'stock')).every((name) => name.includes('[S]'))).toBe(true);
    await search(page, '');
    await expect.poll(() => table(page).getAttribute('data-shown-count')).toBe(String(count));
    // The investor has no staff level: no export.
    expect(await view(page).getByTestId('export-csv').count()).toBe(0);
  });

  it('shows a chosen snapshot, and the same snapshot again after a visit to a stock page', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/free/macd_bullish');
    await loaded(page, 'macd_bullish', 'Volume:-1');
    // The keys of this node are the snapshot dates the select is expected to offer.
    const dates = await page.evaluate(async () =>
      Object.keys((await globalThis.tqLocalBackend!.server.tree.get('scannerhistorical/macd_bullish')).val as object),
    );
    await view(page).getByTestId('snapshot-select').click();
    const offered = () => page.locator('ion-popover ion-radio').allInnerTexts();
    // "Latest" comes first, then the dates in reverse text order. The list is polled because the
    // options may appear some time after the click.
    await expect
      .poll(async () => (await offered()).map((text) => text.trim()))
      .toEqual(['Latest', ...[...dates].sort().reverse()]);
    // Choosing an option closes the popover. It has to be gone before chooseSnapshot() clicks the
    // select again.
    await page.locator('ion-popover ion-radio', { hasText: 'Latest' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });

    // A dated snapshot differs from the "Latest" choice, so finding it again after the stock page
    // shows that the choice was kept.
    const oldest = [...dates].sort()[0];
    await chooseSnapshot(page, oldest);
    const count = await loaded(page, 'macd_bullish', 'Volume:-1', oldest);
    expect(await selectedSnapshot(page)).toBe(oldest);
    // The stock address holds the bare name, so the marker is cut off: "ABC [S]" becomes "ABC".
    const first = (await column(page, 'stock'))[0].replace('[S]', '').trim();

    await rows(page).first().locator('td[data-field=Volume]').click();
    await page.waitForURL(new RegExp(`/stock/${first}$`));
    await page.goBack();
    await page.waitForURL(/\/free\/macd_bullish$/);
    // The stock page must have left the DOM before the select and the table are read again.
    await page.locator('app-stock-detail').waitFor({ state: 'detached' });
    await expect.poll(() => selectedSnapshot(page)).toBe(oldest);
    await expect.poll(() => table(page).getAttribute('data-row-count')).toBe(String(count));
    await screenshot(page, 'screener-result-snapshot');
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, 'screener-result-phone');
  });

  it('exports the rows shown, in their order, as the Super Admin', async () => {
    const { page } = browser;
    await signInAs(page, 'admin', '/free/macd_bullish');
    const count = await loaded(page, 'macd_bullish', 'Volume:-1');
    await search(page, '[s]');
    await expect.poll(async () => Number(await table(page).getAttribute('data-shown-count'))).toBeLessThan(count);
    const shown = Number(await table(page).getAttribute('data-shown-count'));
    const headers = (await view(page).getByTestId('column-header').allInnerTexts()).map((text) => text.trim());
    // Taken from the first row's cells in column order, so fields[i] names the field under
    // headers[i]. The checks on the file below rely on this pairing.
    const fields = await rows(page)
      .first()
      .locator('td[data-field]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-field') ?? ''));
    // Collects the page's rows in one call, as objects from field name to shown text, before the
    // export starts.
    const firstPage = await rows(page).evaluateAll((trs) =>
      trs.map((tr) =>
        Object.fromEntries(
          [...tr.querySelectorAll<HTMLElement>('td[data-field]')].map((td) => [
            td.dataset['field'],
            td.innerText.trim(),
          ]),
        ),
      ),
    );

    // Listening starts before the click, so a quick download is not missed. Awaiting here instead
    // would block, since nothing has been clicked yet.
    const download = page.waitForEvent('download');
    await view(page).getByTestId('export-csv').click();
    const file = await download;
    // Built in the browser so that the date follows the page's clock and time zone. getMonth()
    // counts from 0: March gives 2 + 1, padded to "03".
    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${two(now.getDate())}_${two(now.getMonth() + 1)}_${now.getFullYear()}`;
    });
    expect(file.suggestedFilename()).toBe(`MACD Bullish Crossover_${today}.csv`);

    const [header, ...lines] = parseCsv(readFileSync(await file.path(), 'utf8'));
    // The file moves the close column to the end, after high, low and open. Columns stock, close,
    // Volume are exported as stock, Volume, high, low, open, close.
    const kept = headers.filter((_, i) => fields[i] !== 'close');
    expect(header).toEqual([...kept, 'high', 'low', 'open', 'close']);
    expect(lines.length).toBe(shown);
    // The same order expressed in field names, used to find a cell's position in a line. For
    // stock, close, Volume the index of Volume is 1 and that of close is 5.
    const exportedFields = [...fields.filter((field) => field !== 'close'), 'high', 'low', 'open', 'close'];
    // Row i on the page is compared with line i of the file, which checks the order along with the
    // values. The file keeps the tags that the page renders, so they are removed before comparing.
    firstPage.forEach((cells, i) => {
      for (const [field, text] of Object.entries(cells)) {
        expect(tags(lines[i][exportedFields.indexOf(field!)]), `${i} ${field}`).toBe(text);
      }
    });
    // Only the matching rows, of every page, names as held with their marker.
    expect(lines.every((line) => line[0].endsWith('<b>[S]</b>'))).toBe(true);
    await screenshot(page, 'screener-result-export');
  });

  it('opens a premium screener with performance since listing, a stock filter and new-listing taps', async () => {
    const { page, context } = browser;
    await signInAs(page, 'investor', '/premium/ipo_tracker');
    const count = await loaded(page, 'ipo_tracker', 'ListingDate:-1');
    await expect.poll(() => view(page).locator('ion-title').innerText()).toBe('New Listings Tracker');
    await expect(view(page).getByTestId('last-updated').innerText()).resolves.toMatch(/^Last update : /);
    await expect(view(page).getByTestId('global-search').getAttribute('placeholder')).resolves.toBe('Global Filter');
    await expect(view(page).getByTestId('demo-link').innerText()).resolves.toContain('Lihat Demo disini');

    // Every listing's performance against the close of its general data, found by its code.
    const expected = await page.evaluate(async () => {
      const backend = globalThis.tqLocalBackend!;
      const listed = (await backend.server.tree.get('scanner/ipo_tracker')).children;
      const out: Record<string, string> = {};
      for (const { val } of listed) {
        const row = val as { Stock: string; Code: string; IssuePrice: number };
        // Takes the first document with this code. A listing without one makes the evaluation
        // throw, so every listing needs its general data.
        const [data] = await backend.server.docs.list('generalData', { where: [['Code', '==', row.Code]] });
        const close = (data.data as { Close: number }).Close;
        // An issue price of 0.5 and a close of 0.75 give (0.25 / 0.5) * 100, shown as "50.00%".
        out[row.Stock] = `${(((close - row.IssuePrice) / row.IssuePrice) * 100).toFixed(2)}%`;
      }
      return out;
    });
    // loaded() does not look at this column, so the test waits here until no cell of it is blank.
    await expect
      .poll(async () => (await column(page, 'PerformanceHoldTillNow')).every((text) => text.trim() !== ''))
      .toBe(true);
    const names = (await column(page, 'stock')).map((name) => name.replace('[S]', '').trim());
    const performance = (await column(page, 'PerformanceHoldTillNow')).map((text) => text.trim());
    // toFixed(2) turns a tiny loss such as -0.001 into "-0.00", while the page is expected to show
    // "0.00%". Names are read from the table, so the expected values follow its order.
    expect(performance).toEqual(names.map((name) => expected[name].replace('-0.00%', '0.00%')));
    await screenshot(page, 'screener-result-premium');

    const picks = await page.evaluate(async () => {
      const listed = (await globalThis.tqLocalBackend!.server.tree.get('scanner/ipo_tracker')).children;
      const values = listed.map(({ val }) => val as { Stock: string; blog?: string; prospectus: string });
      // The filter matches part of a name, so a pick must occur in one listing only: "AB" is
      // rejected if "ABC" is listed too.
      const unique = (name: string) =>
        values.filter((v) => v.Stock.toLowerCase().includes(name.toLowerCase())).length === 1;
      // The two picks cover both outcomes of a tap: a listing with a blog opens a popup with
      // choices, one without goes straight to its prospectus.
      const withBlog = values.find((v) => v.blog && unique(v.Stock))!;
      const without = values.find((v) => !v.blog && unique(v.Stock))!;
      return { withBlog, without };
    });
    // Outside addresses cannot be reached from here: answer them, so the opened window keeps its address.
    await context.route(/^https:\/\/(listing|blog)\.tarvenquil\.example\//, (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'outside' }),
    );
    const filter = view(page).getByTestId('stock-filter');
    await filter.fill(picks.withBlog.Stock.toLowerCase());
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(Number(await table(page).getAttribute('data-shown-count'))).toBeLessThan(count);
    await rows(page).first().locator('td[data-field]').first().click();
    const popup = page.locator('ion-modal app-popup-option');
    await popup.getByTestId('popup-blog').waitFor();
    await expect(popup.getByTestId('popup-prospectus').innerText()).resolves.toBe('LIHAT PROSPECTUS');
    await settled(popup.getByTestId('popup-prospectus'));
    await screenshot(page, 'screener-result-popup');
    // The wait for the new window starts before the click that opens it, or the event could pass
    // unheard.
    const opened = context.waitForEvent('page');
    await popup.getByTestId('popup-prospectus').click();
    await (await opened).waitForURL(picks.withBlog.prospectus);
    await popup.waitFor({ state: 'detached' });

    await filter.fill(picks.without.Stock.toLowerCase());
    // One row was already showing under the former filter, so a count of 1 would not prove the
    // change; the name itself is polled. It may carry the marker, hence the partial match.
    await expect.poll(() => column(page, 'stock')).toEqual([expect.stringContaining(picks.without.Stock)]);
    const prospectus = context.waitForEvent('page');
    await rows(page).first().locator('td[data-field]').first().click();
    await (await prospectus).waitForURL(picks.without.prospectus);
  });

  it('turns pages in the order in force and draws names, markers and "&" as the text they are', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/free/price_volume_scan');
    const count = await loaded(page, 'price_volume_scan', 'Volume:-1');
    // More than 100 rows guarantee that the second page is a full one of 50.
    expect(count).toBeGreaterThan(100);
    const firstPage = numbers(await column(page, 'Volume'));
    // One plain quick-view button per row.
    expect(await rows(page).locator('button[data-testid=quick-view]').count()).toBe(firstPage.length);
    await view(page).locator('.p-paginator-next').click();
    await expect.poll(async () => numbers(await column(page, 'Volume'))).not.toEqual(firstPage);
    const secondPage = numbers(await column(page, 'Volume'));
    expect(secondPage).toHaveLength(50);
    expect(secondPage).toEqual(sortedBy(secondPage, -1));
    // In descending order nothing on page two may exceed the smallest volume of page one. Equal
    // values are allowed, because a tie can fall across the page break.
    expect(Math.max(...secondPage)).toBeLessThanOrEqual(Math.min(...firstPage));
    expect(await rows(page).locator('td[data-field=stock] b', { hasText: '[S]' }).count()).toBeGreaterThan(0);

    // A sub-sector with "&" is searched and shown as its text.
    await search(page, 'food & beverages');
    await expect.poll(async () => Number(await table(page).getAttribute('data-shown-count'))).toBeLessThan(count);
    const subsectors = await column(page, 'subsector');
    expect(subsectors.length).toBeGreaterThan(0);
    expect(subsectors.every((text) => text.trim() === 'Food & Beverages')).toBe(true);
    // A locator is resolved anew at each use, so this stands for whichever row is first at that
    // moment.
    const first = rows(page).first();
    // The arrows and End move the focus from row to row.
    const focused = (row: Locator) => row.evaluate((element) => element === document.activeElement);
    await first.focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(rows(page).nth(1))).toBe(true);
    await page.keyboard.press('End');
    await expect.poll(() => focused(rows(page).last())).toBe(true);
    await page.keyboard.press('ArrowUp');
    // With 8 rows, End focuses index 7 and ArrowUp index 6, which is length - 2.
    await expect.poll(() => focused(rows(page).nth(subsectors.length - 2))).toBe(true);
    // Read before the click, which leaves the result page.
    const name = (await first.locator('td[data-field=stock]').innerText()).replace('[S]', '').trim();
    await first.locator('td[data-field=subsector]').click();
    await page.waitForURL(new RegExp(`/stock/${name}$`));
  });

  it('shows an empty head and table for the route without a screener id', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/free');
    // There is no screener id to count stored rows for, so loaded() cannot be used and the table
    // and spinner are awaited directly.
    await table(page).waitFor();
    await page.getByTestId('startup-spinner').waitFor({ state: 'detached' });
    await expect(view(page).locator('ion-title').innerText()).resolves.toBe('');
    expect(await table(page).getAttribute('data-row-count')).toBe('0');
  });
});
