/*
 * Checks the stock list and the stock detail page, on a wide screen and on a phone, against the
 * records of the embedded back end. The usual path is to sign in, take a snapshot with demoData,
 * choose a counter whose records suit the test, open its address and compare the page with the
 * snapshot. Expected names, counts and orders are thus worked out from the data. Polls cover what
 * arrives late, while plain reads follow a wait that has already shown the content to be there.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import { signInAs } from './support/app';

/**
 * The fields of a 'generalData' record that matter here. The tag lists may be absent, so richShare
 * counts a missing FreeTag as empty.
 */
interface Counter {
  Stock: string;
  StockName: string;
  SubSector: string;
  Change: number;
  FreeTag?: { url: string; scanner: string }[];
  PremiumTag?: { url: string; scanner: string }[];
  FundamentalTag?: { url: string; scanner: string }[];
}

/**
 * A snapshot copied out of the page; later writes to the back end don't change it.
 */
interface Demo {
  counters: Counter[];
  /**
   * Number of RecentNews items, keyed by the counter's short name.
   */
  news: Record<string, number>;
  /**
   * Counter names keyed by sub-sector. A list can hold the very counter being viewed, so tests
   * filter that one out.
   */
  peers: Record<string, string[]>;
  quarters: string[];
}

/** The demo's counters, how many news items each has, the peers of each sub-sector and who has quarters. */
async function demoData(page: Page): Promise<Demo> {
  await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
  return page.evaluate(async () => {
    const docs = globalThis.tqLocalBackend!.server.docs;
    // The results are unpacked by position, so the order of the collection names must match the
    // order of the variables.
    const [general, news, peers, quarters] = await Promise.all(
      ['generalData', 'newsAndAnnouncements', 'stockSubSector', 'quarterReportHistory'].map((name) => docs.list(name)),
    );
    return {
      counters: general.map((doc) => doc.data as unknown as Counter),
      news: Object.fromEntries(news.map((doc) => [doc.id, (doc.data?.['RecentNews'] as unknown[]).length])),
      peers: Object.fromEntries(peers.map((doc) => [doc.id, doc.data?.['Stock'] as string[]])),
      quarters: quarters.map((doc) => doc.id),
    };
  });
}

/** A share with news beyond the preview, peers, quarter reports and tags in every group but one. */
function richShare(demo: Demo): Counter {
  // The limits come from the previews, which show three entries. More than 3 news items leave some
  // for the modal alone, and more than 4 names in the sub-sector leave at least four peers once
  // the share itself is taken out. A counter without a record counts as 0 and is passed over.
  const found = demo.counters.find(
    (counter) =>
      !counter.Stock.includes('-') &&
      (demo.news[counter.Stock] ?? 0) > 3 &&
      (demo.peers[counter.SubSector]?.length ?? 0) > 4 &&
      demo.quarters.includes(counter.Stock) &&
      (counter.FreeTag?.length ?? 0) > 0,
  );
  // Fails with a clear reason when the demo data no longer holds such a share, instead of later on
  // an undefined value.
  if (!found) throw new Error('No demo share with news, peers, quarters and tags');
  return found;
}

/** Resolves once the next modal has finished coming up. */
async function nextModalUp(page: Page): Promise<() => Promise<void>> {
  // Awaiting this call puts the listener in place, so it must come before the click that opens the
  // modal; otherwise the event could pass unheard. The flag is reset each time, so that an earlier
  // modal can't satisfy a later wait.
  await page.evaluate(() => {
    const flags = globalThis as { modalUp?: boolean };
    flags.modalUp = false;
    document.addEventListener('ionModalDidPresent', () => (flags.modalUp = true), { once: true });
  });
  // Handed back as a function because a promise returned from an async function is awaited along
  // with it: the caller would then wait for the modal before having clicked.
  return async () => {
    await page.waitForFunction(() => (globalThis as { modalUp?: boolean }).modalUp === true);
  };
}

/** The chart package sizes a canvas it draws on through its style; a bare canvas has none. */
const drawn = (page: Page, canvas: string) =>
  page.locator(canvas).evaluate((element: HTMLCanvasElement) => element.style.width !== '' && element.width > 0);

/**
 * Reads the symbol once, so callers that expect a change put it in a poll.
 */
const chartSymbol = (page: Page) =>
  page.frameLocator('iframe[title="Price chart"]').locator('#chart').getAttribute('data-symbol');

describe('stock list', () => {
  const browser = useBrowser();

  it('shows the movers, gainers only rising and decliners only falling, and opens a counter', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/stock');
    // The label reads below don't poll, so the cards must have been filled first.
    await page.getByTestId('movers-active').getByTestId('mover').first().waitFor();
    const demo = await demoData(page);
    // A change that is missing or not a number becomes 0, which fails both the rising and the
    // falling check.
    const changeOf = new Map(demo.counters.map((counter) => [counter.Stock, Number(counter.Change) || 0]));
    const names = (card: string) => page.getByTestId(card).getByTestId('mover').locator('ion-label').allInnerTexts();

    const gainers = await names('movers-gainer');
    const decliners = await names('movers-decliner');
    expect(gainers.length).toBeGreaterThan(0);
    expect(gainers.length).toBeLessThanOrEqual(5);
    for (const name of gainers) expect(changeOf.get(name), name).toBeGreaterThan(0);
    // An empty list of decliners passes, unlike the gainers, of which at least one is required.
    for (const name of decliners) expect(changeOf.get(name), name).toBeLessThan(0);
    const changes = gainers.map((name) => changeOf.get(name) ?? 0);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // Changes of 5, 3, 3, 1 pass, and counters with equal changes may stand in either order.
    expect([...changes].sort((a, b) => b - a)).toEqual(changes);
    await expect(names('movers-active')).resolves.toHaveLength(5);
    await screenshot(page, 'stock-list');

    await page.getByTestId('movers-active').getByTestId('mover').first().click();
    // Needs a name after the slash, so the address of the list itself doesn't match.
    await page.waitForURL(/\/stock\/[^/]+$/);
  });

  it('returns from a counter opened from the list in one press of Back', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/stock');
    const mover = page.getByTestId('movers-active').getByTestId('mover').first();
    // Read before the click, while the list is still the page on show.
    const name = (await mover.locator('ion-label').innerText()).trim();
    await mover.click();
    await page.waitForURL((url) => url.pathname === `/stock/${name}`);
    // The chart has resolved the page's own counter: that adds no entry to the history.
    await expect.poll(() => chartSymbol(page)).toBe(name);
    await page.goBack();
    // Compares the whole path: a second history entry for the counter would leave the browser on
    // /stock/ plus the name, and this wait would time out.
    await page.waitForURL((url) => url.pathname === '/stock');
    await page.getByTestId('movers-active').getByTestId('mover').first().waitFor();
  });

  it('suggests counters whose short name holds "may" and opens the one picked', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/stock');
    await page.getByTestId('movers-gainer').getByTestId('mover').first().waitFor();
    const demo = await demoData(page);
    // Only makes sure that the data holds enough matches. The suggestions themselves are checked
    // for containing "may", not for being complete.
    const expected = demo.counters.filter((counter) => counter.Stock.toLowerCase().includes('may'));
    expect(expected.length).toBeGreaterThan(3);

    const search = page.getByRole('combobox', { name: 'Search stock' });
    await expect(search.getAttribute('placeholder')).resolves.toBe('Find stock by Symbol or Code');
    // Types letter by letter with key events, as a user would, where fill would set the value in
    // one go.
    await search.pressSequentially('may');
    const options = page.locator('.p-autocomplete-option');
    await options.first().waitFor();
    const shown = await options.allInnerTexts();
    expect(shown.length).toBeGreaterThan(0);
    for (const name of shown) expect(name.toLowerCase()).toContain('may');
    await screenshot(page, 'stock-search');

    // Kept before the click, because the option list belongs to the open search.
    const picked = shown[0].trim();
    await options.first().click();
    await page.waitForURL((url) => url.pathname === `/stock/${picked}`);
    await expect.poll(() => chartSymbol(page)).toBe(picked);
  });
});

describe('stock detail page', () => {
  // Wide enough for the panels to show on the page itself; at the phone width below, the overview
  // panel is hidden.
  const browser = useBrowser({ width: 1400, height: 900 });

  it('shows the chart, the overview with its tags, news, peers and the quarter chart', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/home');
    const demo = await demoData(page);
    const share = richShare(demo);
    await page.goto(`/stock/${share.Stock}`);

    await expect.poll(() => chartSymbol(page)).toBe(share.Stock);
    const panel = page.getByTestId('overview-panel');
    await expect.poll(() => panel.locator('[data-key=StockName]').innerText()).toBe(`Company Name: ${share.StockName}`);
    // The text is compared exactly, with its double colon and the non-breaking spaces around each
    // bar.
    await expect(panel.getByTestId('related-links').innerText()).resolves.toBe(
      'Related Links:: Bursa\u00a0|\u00a0Annual Report\u00a0|\u00a0Announcement',
    );
    // The chips must follow the order of the stored FreeTag list.
    await expect(panel.getByTestId('tags-Technicals').getByTestId('tag-chip').allInnerTexts()).resolves.toEqual(
      share.FreeTag!.map((tag) => tag.scanner),
    );
    // The share has more than three items, so exactly three proves that the preview cuts the list.
    await expect(page.getByTestId('news-card').getByTestId('news-entry').count()).resolves.toBe(3);
    // Keeps the stored order without the share itself: for share B, the list A, B, C, D, E leaves
    // A, C, D, E, and the preview shows A, C, D.
    const peers = demo.peers[share.SubSector].filter((name) => name !== share.Stock);
    await expect
      .poll(() => page.getByTestId('peers-card').getByTestId('peer').allInnerTexts())
      .toEqual(peers.slice(0, 3));
    await expect(page.getByTestId('peers-subsector').innerText()).resolves.toBe(
      `List of stocks related to ${share.SubSector} subsector.`,
    );
    await expect.poll(() => drawn(page, '#tarvenquil_chart3')).toBe(true);
    await expect(page.getByTestId('no-quarter-report').count()).resolves.toBe(0);
    // Loading dialogs close by themselves at the latest after 2 s.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await screenshot(page, 'stock-detail');
    await page.getByTestId('quarter-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'stock-detail-panels');

    // The News modal lists every item, not only the preview.
    await page.getByTestId('news-more').click();
    await expect
      .poll(() => page.getByTestId('modal-news').getByTestId('news-entry').count())
      .toBe(demo.news[share.Stock]);
    await page.getByTestId('modal-back').click();
    // The modal has to be gone before the next click, which goes to the page beneath it.
    await page.getByTestId('modal-news').waitFor({ state: 'detached' });

    // A peer picked in the preview becomes the chart's counter, and the address follows it.
    const peer = peers[0];
    await page.getByTestId('peers-card').getByTestId('peer').first().click();
    await page.waitForURL((url) => url.pathname === `/stock/${peer}`);
    await expect.poll(() => chartSymbol(page)).toBe(peer);
    const peerName = demo.counters.find((counter) => counter.Stock === peer)!.StockName;
    // The panel has to follow the chart to the peer, so its long name is looked up in the same
    // snapshot.
    await expect.poll(() => panel.locator('[data-key=StockName]').innerText()).toBe(`Company Name: ${peerName}`);
  });

  it("shows a warrant's chart beside its mother share's panels", async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/home');
    const demo = await demoData(page);
    // Takes a name ending in -WA, -WB or -WC whose part before the hyphen has news: ABC-WA leads
    // to ABC. The news is needed for the count further down to mean something.
    const warrant = demo.counters.find(
      (counter) => /-W[A-C]$/.test(counter.Stock) && (demo.news[counter.Stock.split('-')[0]] ?? 0) > 0,
    )!;
    const mother = demo.counters.find((counter) => counter.Stock === warrant.Stock.split('-')[0])!;
    await page.goto(`/stock/${warrant.Stock}`);

    await expect.poll(() => chartSymbol(page)).toBe(warrant.Stock);
    const panel = page.getByTestId('overview-panel');
    await expect
      .poll(() => panel.locator('[data-key=StockName]').innerText())
      .toBe(`Company Name: ${mother.StockName}`);
    // A mother share with one item shows one, and one with five shows three.
    await expect
      .poll(() => page.getByTestId('news-card').getByTestId('news-entry').count())
      .toBe(Math.min(3, demo.news[mother.Stock]));
    await expect
      .poll(() => page.getByTestId('peers-subsector').innerText())
      .toBe(`List of stocks related to ${mother.SubSector} subsector.`);
    // Loading the mother share's panels must not move the address away from the warrant.
    expect(new URL(page.url()).pathname).toBe(`/stock/${warrant.Stock}`);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await screenshot(page, 'stock-detail-warrant');
  });

  it('shows the maintenance picture while the switch is off, the chart kept behind it', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/home');
    const [share] = (await demoData(page)).counters;
    await page.goto(`/stock/${share.Stock}`);
    await expect.poll(() => chartSymbol(page)).toBe(share.Stock);
    // Writes straight into the tree of the running page, so the page has to react to the change
    // without a reload.
    const setSwitch = (display: unknown) =>
      page.evaluate(
        (display) => globalThis.tqLocalBackend!.server.tree.set('displaysetting/stock_details', { display }),
        display,
      );
    // The type matters: the string '1' is expected to bring up the maintenance picture, and the
    // number 1 below to take it away.
    await setSwitch('1');
    await page.getByTestId('under-maintenance').waitFor();
    // isVisible answers at once without waiting, so it comes after the wait for the picture.
    await expect(page.getByTestId('stock-detail-content').isVisible()).resolves.toBe(false);
    await setSwitch(1);
    await expect.poll(() => page.getByTestId('under-maintenance').count()).toBe(0);
    await expect(page.getByTestId('stock-detail-content').isVisible()).resolves.toBe(true);
    await expect.poll(() => chartSymbol(page)).toBe(share.Stock);
  });

  it('reads an address that names no counter as an unknown counter', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/stock/A.B');
    // Waiting for the empty news note first lets the checks below read the page without polling.
    await page.getByTestId('news-card').getByTestId('no-news').waitFor();
    await expect(page.getByTestId('no-peers').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('peers-subsector').count()).resolves.toBe(0);
    await expect(page.getByTestId('overview-panel').locator('[data-key=StockName]').innerText()).resolves.toBe(
      'Company Name:',
    );
  });
});

describe('stock detail page on a phone', () => {
  const browser = useBrowser({ width: 390, height: 800 });

  it('offers the panels through the floating button, and a peer picked in its modal opens', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/home');
    const demo = await demoData(page);
    const share = richShare(demo);
    await page.goto(`/stock/${share.Stock}`);
    await expect.poll(() => chartSymbol(page)).toBe(share.Stock);
    await expect(page.getByTestId('overview-panel').isVisible()).resolves.toBe(false);

    const fab = page.getByTestId('detail-fab');
    // The list's entries are ion-fab-button elements too, so first() is what singles out the main
    // button.
    await fab.locator('ion-fab-button').first().click();
    const buttons = fab.locator('ion-fab-list ion-fab-button');
    // Fixes the order that the clicks by index below rely on: 0 is General Info, 1 Quarter Report
    // and 3 Peers.
    await expect(buttons.evaluateAll((items) => items.map((item) => item.getAttribute('data-label')))).resolves.toEqual(
      ['General Info', 'Quarter Report', 'News', 'Peers'],
    );
    // Listens first, then clicks, then waits: up resolves only after the modal has finished coming
    // up, so the screenshot doesn't catch it halfway.
    let up = await nextModalUp(page);
    await buttons.nth(0).click();
    await up();
    const overview = page.getByTestId('modal-overview');
    await expect
      .poll(() => overview.locator('[data-key=StockName]').innerText())
      .toBe(`Company Name: ${share.StockName}`);
    await expect(overview.locator('.heading').allInnerTexts()).resolves.toEqual(['Overview']);
    await screenshot(page, 'stock-detail-phone-overview');
    await page.getByTestId('modal-back').click();
    await overview.waitFor({ state: 'detached' });

    // The list is opened again before each pick.
    await fab.locator('ion-fab-button').first().click();
    up = await nextModalUp(page);
    await buttons.nth(1).click();
    await up();
    await page.getByTestId('rotate-hint').waitFor();
    // The modal draws on a canvas of its own, with another id than the one on the wide page.
    await expect.poll(() => drawn(page, '#tarvenquil_chart2')).toBe(true);
    await screenshot(page, 'stock-detail-phone-quarters');
    await page.getByTestId('modal-back').click();
    await page.getByTestId('modal-quarter-report').waitFor({ state: 'detached' });

    await fab.locator('ion-fab-button').first().click();
    await buttons.nth(3).click();
    const peers = demo.peers[share.SubSector].filter((name) => name !== share.Stock);
    const modal = page.getByTestId('modal-peers');
    // The modal lists every peer, where the preview stops at three. The poll also waits for the
    // modal, so no listener is needed here.
    await expect.poll(() => modal.getByTestId('peer').allInnerTexts()).toEqual(peers);
    const last = peers[peers.length - 1];
    // With at least four peers, the last one lies beyond the preview and can be reached only from
    // the full list.
    await modal.getByTestId('peer').last().click();
    await page.waitForURL((url) => url.pathname === `/stock/${last}`);
    await expect.poll(() => chartSymbol(page)).toBe(last);
  });
});
