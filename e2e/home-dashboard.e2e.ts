import { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BREADTH_CLASSES } from '../src/app/home/home/breadth-class';
import { SectorStockRecord, SectorSummary } from '../src/app/home/home/dashboard-snapshot';
import { breadthClass } from '../src/app/home/home/breadth-class';
import { signInAs } from './support/app';
import { screenshot, useBrowser } from './support/browser';

interface SectorPart {
  summarysectors: (SectorSummary & { Sector: string; Value: number })[];
  summarysectorsdata: Record<string, Record<string, SectorStockRecord & { Stock: string }>>;
}

async function readSectors(page: Page): Promise<SectorPart> {
  return page.evaluate(async () => {
    const backend = globalThis.tqLocalBackend!;
    return {
      summarysectors: (await backend.server.tree.get('dashboard/summarysectors')).val,
      summarysectorsdata: (await backend.server.tree.get('dashboard/summarysectorsdata')).val,
    };
  }) as Promise<SectorPart>;
}

/** The names of a sector's stocks of class k, as the table lists them. */
function stocksOf(part: SectorPart, sector: string, k: number): string[] {
  return Object.values(part.summarysectorsdata[sector] ?? {})
    .filter((stock) => breadthClass(stock) === BREADTH_CLASSES[k])
    .map((stock) => stock.Stock);
}

function counts(part: SectorPart, sector: string): number[] {
  return BREADTH_CLASSES.map((_kind, k) => stocksOf(part, sector, k).length);
}

const WORDS = ['Up', 'Down', 'Unchanged', 'Untraded'];

async function openHome(page: Page, viewport?: { width: number; height: number }): Promise<Locator> {
  if (viewport) await page.setViewportSize(viewport);
  await signInAs(page, 'investor');
  await page.waitForURL(/\/home$/);
  const widget = page.locator('dashboard-standard');
  await widget.getByTestId('sector-doughnut').waitFor();
  return widget;
}

/**
 * Taps the middle of a slice: the doughnut's rings share the outer half of its radius, the class ring
 * outside, the sector ring inside; slices run clockwise from the top.
 */
async function tapSlice(canvas: Locator, ring: 'class' | 'sector', values: number[], index: number): Promise<void> {
  const box = (await canvas.boundingBox())!;
  const radius = Math.min(box.width, box.height) / 2;
  const total = values.reduce((sum, value) => sum + value, 0);
  const before = values.slice(0, index).reduce((sum, value) => sum + value, 0);
  const angle = -Math.PI / 2 + (2 * Math.PI * (before + values[index] / 2)) / total;
  const distance = radius * (ring === 'class' ? 0.875 : 0.625);
  await canvas.click({
    position: { x: box.width / 2 + distance * Math.cos(angle), y: box.height / 2 + distance * Math.sin(angle) },
  });
}

/** The stock names of the table's current page, marker included. */
async function tableStocks(widget: Locator): Promise<string[]> {
  const cells = widget.locator('[data-testid=sector-table] tbody tr td:first-child .cell');
  return (await cells.allTextContents()).map((text) => text.replace(/\s+/g, ''));
}

/** A label's opacity in the sunburst, by the names from its sector down. */
function labelOpacity(page: Page, path: string): Promise<string | null> {
  return page.locator(`dashboard-sunburst text[data-path="${path}"]`).getAttribute('fill-opacity');
}

async function chooseLayout(page: Page, layout: 'standard' | 'sunburst' | 'bar'): Promise<void> {
  await page.locator(`[data-testid=layout-segment] ion-segment-button[value=${layout}]`).click();
}

describe('home dashboard layouts', () => {
  const browser = useBrowser();

  it('lists a sector class by slice and button, zooms the sunburst and grows the bars', async () => {
    const { page } = browser;
    const widget = await openHome(page);
    const part = await readSectors(page);
    const sectors = part.summarysectors.slice(0, -1);
    const first = sectors[0].Sector;
    const canvas = widget.getByTestId('sector-doughnut');
    const legendText = (sector: string) =>
      `${sector}: ${counts(part, sector)
        .map((count, k) => `${WORDS[k]} ${count}`)
        .join(', ')}`;

    // The first sector is chosen; its counts stand on the buttons and the outer ring.
    await expect.poll(() => canvas.getAttribute('aria-label')).toBe(legendText(first));
    const buttons = widget.locator('.class-button');
    expect((await buttons.allInnerTexts()).map((text) => text.trim())).toEqual(
      counts(part, first).map((count, k) => `${WORDS[k]} : ${count}`),
    );
    expect(await tableStocks(widget)).toEqual([]);

    // Down button: the first sector's Down stocks, ten a page.
    await buttons.nth(1).click();
    await expect.poll(() => tableStocks(widget)).toEqual(stocksOf(part, first, 1).slice(0, 10));

    // A sector slice: that sector, with the outer ring's class (still Up), not the button's.
    const values = sectors.map((entry) => entry.Value);
    const pick = values.indexOf(Math.max(...values.slice(1)));
    const picked = sectors[pick].Sector;
    await tapSlice(canvas, 'sector', values, pick);
    await expect.poll(() => canvas.getAttribute('aria-label')).toBe(legendText(picked));
    expect(
      await widget.getByTestId('sector-select').evaluate((select) => (select as unknown as { value: unknown }).value),
    ).toBe(picked);
    await expect.poll(() => tableStocks(widget)).toEqual(stocksOf(part, picked, 0).slice(0, 10));

    // A class slice: that class of the picked sector.
    await tapSlice(canvas, 'class', counts(part, picked), 1);
    await expect.poll(() => tableStocks(widget)).toEqual(stocksOf(part, picked, 1).slice(0, 10));
    const shariah = widget.locator('[data-testid=sector-table] tbody td:first-child b', { hasText: '[S]' });
    if (stocksOf(part, picked, 1).some((name) => name.endsWith('[S]')))
      expect(await shariah.count()).toBeGreaterThan(0);

    // The global filter narrows the rows to those containing its text.
    const target = stocksOf(part, picked, 1)[0];
    const bare = target.replace('[S]', '');
    await widget.getByPlaceholder('Global Filter').fill(bare);
    await expect.poll(async () => (await tableStocks(widget)).every((name) => name.includes(bare))).toBe(true);
    expect(await tableStocks(widget)).toContain(target);
    await widget.evaluate((element) => element.scrollIntoView());
    await screenshot(page, 'home-layout-standard');

    // Sunburst: two rings, then a zoom into the largest sector shows its classes and their stocks.
    await chooseLayout(page, 'sunburst');
    const sunburst = page.locator('dashboard-sunburst');
    await sunburst.locator('svg path').first().waitFor();
    expect(await page.locator('dashboard-standard').count()).toBe(0);
    const sectorLabels = sunburst.locator('text[data-path]:not([data-path*=" / "])');
    const names = await sectorLabels.evaluateAll((labels) => labels.map((label) => label.textContent ?? ''));
    expect(names.length).toBe(Object.keys(part.summarysectorsdata).length);
    const largest = names[0];
    expect(await labelOpacity(page, `${largest} / up`)).toBe('1');
    const stock = stocksOf(part, largest, 0)[0];
    expect(await labelOpacity(page, `${largest} / up / ${stock}`)).toBe('0');

    const label = sunburst.locator(`text[data-path="${largest}"]`);
    await label.scrollIntoViewIfNeeded();
    const spot = (await label.boundingBox())!;
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await expect.poll(() => labelOpacity(page, `${largest} / up / ${stock}`)).toBe('1');
    expect(await labelOpacity(page, largest)).toBe('0');
    if (names[1]) expect(await labelOpacity(page, `${names[1]} / up`)).toBe('0');

    // From the first zoom on, pointing at an arc names it.
    const up = sunburst.locator(`text[data-path="${largest} / up"]`);
    await up.scrollIntoViewIfNeeded();
    const upSpot = (await up.boundingBox())!;
    await page.mouse.move(upSpot.x + upSpot.width / 2, upSpot.y + upSpot.height / 2);
    await page.mouse.move(upSpot.x + upSpot.width / 2 + 1, upSpot.y + upSpot.height / 2);
    const tooltip = sunburst.getByTestId('sunburst-tooltip').locator('text');
    await expect.poll(() => tooltip.textContent()).toBe('up');
    expect(await tooltip.evaluate((text) => getComputedStyle(text).visibility)).toBe('visible');
    await sunburst.evaluate((element) => element.scrollIntoView());
    await screenshot(page, 'home-layout-sunburst');

    // The centre leads back to the whole market.
    await sunburst.getByTestId('sunburst-centre').click();
    await expect.poll(() => labelOpacity(page, largest)).toBe('1');

    // Bars: four groups of one bar per sector, grown to their counts.
    await chooseLayout(page, 'bar');
    const bar = page.locator('dashboard-bar');
    await bar.locator('svg').waitFor();
    const groups = bar.locator('svg > g > g[type]');
    expect(await groups.evaluateAll((all) => all.map((group) => group.getAttribute('type')))).toEqual(WORDS);
    const heights = () =>
      groups.evaluateAll((all) =>
        all.map((group) =>
          [...group.querySelectorAll('rect')].map((rect) => Math.round(Number(rect.getAttribute('height')) * 1000)),
        ),
      );
    // Grown to their counts: the plot is 130 units high (150 down to 20) for 0 up to 20 above the largest count.
    const treeSectors = Object.keys(part.summarysectorsdata);
    const spots = treeSectors.map((sector) => counts(part, sector));
    const top = Math.max(...spots.flat()) + 20;
    await expect
      .poll(heights)
      .toEqual(WORDS.map((_word, k) => spots.map((count) => Math.round(((130 * count[k]) / top) * 1000))));
    expect(await bar.getByTestId('bar-legend').locator('text').allTextContents()).toEqual(WORDS);
    await screenshot(page, 'home-layout-bar');

    // Back to the standard layout: a new widget with the first sector and an empty table.
    await chooseLayout(page, 'standard');
    const again = page.locator('dashboard-standard');
    await expect.poll(() => again.getByTestId('sector-doughnut').getAttribute('aria-label')).toBe(legendText(first));
    expect(await tableStocks(again)).toEqual([]);
  });
});

describe('home dashboard on a phone', () => {
  const browser = useBrowser({ width: 390, height: 844 });

  it('opens the sector legend as a popover and collapses the table', async () => {
    const { page } = browser;
    const widget = await openHome(page);
    const part = await readSectors(page);
    const first = part.summarysectors[0].Sector;
    expect(await widget.locator('.class-button').first().isVisible()).toBe(false);

    await widget.getByTestId('sector-legend-chip').click();
    const popover = page.getByTestId('filter-popover');
    await popover.waitFor();
    await expect
      .poll(() => popover.locator('ion-button').allInnerTexts())
      .toEqual(counts(part, first).map((count, k) => `${WORDS[k]} : ${count}`));
    await screenshot(page, 'home-layout-standard-phone');
    await page.keyboard.press('Escape');
    await popover.waitFor({ state: 'detached' });

    const canvas = widget.getByTestId('sector-doughnut');
    await canvas.scrollIntoViewIfNeeded();
    await tapSlice(canvas, 'class', counts(part, first), 0);
    await expect.poll(() => tableStocks(widget)).toEqual(stocksOf(part, first, 0).slice(0, 10));
    await widget.getByTestId('sector-table').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-layout-standard-phone-table');
    await widget.getByTestId('collapse-chip').click();
    await expect.poll(() => tableStocks(widget)).toEqual([]);
  });
});
