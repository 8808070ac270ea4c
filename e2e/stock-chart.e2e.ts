/*
 * Drives the price chart, which lives in an iframe on the /stock pages, through a real browser.
 * Each test starts with demoShares, which signs in and reads the counters from the embedded back
 * end inside the page, so the expected values come from stored records and not from constants. The
 * tests then open a counter's address and poll data-symbol, data-bars and data-lines on #chart,
 * since the chart goes on loading after the navigation has resolved. Reading those attributes and
 * the legend's text takes the place of comparing pixels.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import { signInAs } from './support/app';

interface Counter {
  Stock: string;
  StockName: string;
  Code: string;
  Close: number;
}

/** The page's loading dialogs lie over the chart until they close, 2 s at the latest. */
async function loadingClosed(page: Page): Promise<void> {
  // A count of zero also holds before any dialog has opened, so callers first wait until the chart
  // reports bars.
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

describe('stock price chart', () => {
  const browser = useBrowser();

  /** Signs in and lists the demo's counters, shares first. */
  async function demoShares(): Promise<Counter[]> {
    const { page } = browser;
    await signInAs(page, 'investor');
    // The callback below asserts that this global is there, so reading it before the app has set
    // it would throw.
    await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
    const counters = await page.evaluate(async () =>
      (await globalThis.tqLocalBackend!.server.docs.list('generalData')).map((doc) => doc.data as unknown as Counter),
    );
    // Drops every name with a hyphen, so ABC stays and ABC-WA goes.
    return counters.filter((counter) => !counter.Stock.includes('-'));
  }

  it('draws a counter and switches to another picked by its long name in the chart search', async () => {
    const { page } = browser;
    const shares = await demoShares();
    // With nine shares the second pick has index 4. At least two shares are needed for the two to
    // differ: a single one gives index 0 twice.
    const [first, other] = [shares[0], shares[Math.floor(shares.length / 2)]];

    await page.goto(`/stock/${first.Stock}`);
    const frame = page.frameLocator('iframe[title="Price chart"]');
    const chart = frame.locator('#chart');
    await expect.poll(() => chart.getAttribute('data-symbol')).toBe(first.Stock);
    // A missing attribute reads as null and Number(null) is 0, so the poll goes on instead of
    // failing.
    await expect.poll(async () => Number(await chart.getAttribute('data-bars'))).toBeGreaterThan(200);
    await expect.poll(() => frame.getByTestId('legend-ohlc').innerText()).toMatch(/O \d+\.\d\d/);
    await loadingClosed(page);
    await screenshot(page, 'stock-chart');

    // A part of the long name in lower case finds the counter.
    const word = other.StockName.split(' ')[0].toLowerCase();
    await frame.locator('#search-input').fill(word);
    // Other counters may share the first word of the name, so the option is found by its symbol.
    const option = frame.locator(`#search-results [data-symbol="${other.Stock}"]`);
    await option.waitFor();
    await screenshot(page, 'stock-chart-search');
    await option.click();
    await page.waitForURL(new RegExp(`/stock/${other.Stock}$`));
    await expect.poll(() => chart.getAttribute('data-symbol')).toBe(other.Stock);
    await expect.poll(async () => Number(await chart.getAttribute('data-bars'))).toBeGreaterThan(0);
  });

  it('shows a close in half sen to three decimals', async () => {
    const { page } = browser;
    const counters = await demoShares();
    // A close of 0.345 gives 345 and remainder 5, while 0.34 gives 340 and remainder 0. Rounding
    // comes first because the product of a binary fraction may lie just beside the whole number.
    const halfSen = counters.find((counter) => counter.Close < 1 && Math.round(counter.Close * 1000) % 10 === 5);
    if (!halfSen) throw new Error('No demo share closing on a half sen');
    await page.goto(`/stock/${halfSen.Stock}`);
    const frame = page.frameLocator('iframe[title="Price chart"]');
    await expect.poll(() => frame.locator('#chart').getAttribute('data-symbol')).toBe(halfSen.Stock);
    const close = halfSen.Close.toFixed(3);
    await expect.poll(() => frame.getByTestId('legend-ohlc').innerText()).toContain(`C ${close}`);
  });

  it('pages back to the whole history, and offers indicators, a horizontal line and the dark theme', async () => {
    const { page } = browser;
    const [share] = await demoShares();
    // Counts the entries of the stored history file; the chart must end with exactly as many bars.
    const days = await page.evaluate(async ({ Stock, Code }) => {
      const url = await globalThis.tqLocalBackend!.server.files.getDownloadURL(`historical/h_${Stock}_${Code}.json`);
      return Object.keys(await (await fetch(url)).json()).length;
    }, share);

    await page.goto(`/stock/${share.Stock}`);
    const frame = page.frameLocator('iframe[title="Price chart"]');
    const chart = frame.locator('#chart');
    // The page paints before the back end has started again, and the first price file of a start takes longest.
    await expect.poll(async () => Number(await chart.getAttribute('data-bars'))).toBeGreaterThan(0);
    await loadingClosed(page);
    // Taken before zooming out, as the base that later counts must exceed. It must be below the
    // full history, or there would be nothing older to load.
    const first = Number(await chart.getAttribute('data-bars'));
    expect(first).toBeLessThan(days);
    // Zooming out towards the oldest bar asks for older bars.
    for (let i = 0; i < 3; i++) await frame.getByRole('button', { name: 'Zoom out' }).click();
    await expect.poll(async () => Number(await chart.getAttribute('data-bars'))).toBeGreaterThan(first);
    // Without exact, a name matches as a part of the text in either case, so other buttons could
    // match too.
    await frame.getByRole('button', { name: 'All', exact: true }).click();
    await expect.poll(async () => Number(await chart.getAttribute('data-bars'))).toBe(days);

    await frame.getByText('Indicators').click();
    await frame.getByLabel('MA 20', { exact: true }).check();
    await frame.getByLabel('BB 20, 2', { exact: true }).check();
    // A click on the chart closes the menu and draws nothing.
    await chart.click({ position: { x: 600, y: 400 } });
    // An open details element has the attribute with an empty value, so only null means closed.
    await expect.poll(() => frame.locator('details').getAttribute('open')).toBeNull();
    await expect.poll(() => frame.locator('[data-indicator=sma20]').innerText()).toMatch(/MA 20 \d+\.\d\d/);

    await frame.getByRole('button', { name: 'Horizontal line' }).click();
    await chart.click({ position: { x: 400, y: 300 } });
    // One line in total also proves that the earlier click, made to close the menu, drew none.
    await expect.poll(() => chart.getAttribute('data-lines')).toBe('1');
    await expect
      .poll(() => frame.getByRole('button', { name: 'Horizontal line' }).getAttribute('aria-pressed'))
      .toBe('false');

    await frame.getByRole('button', { name: 'Dark' }).click();
    await expect.poll(() => frame.locator('html').getAttribute('data-theme')).toBe('dark');
    await screenshot(page, 'stock-chart-dark');
  });
});
