/*
 * Compares the screener hub's cards with lists worked out separately from the stored data, then
 * checks where the entries, tabs, header and maintenance switch lead. `expectedEntries` computes
 * key, title and count from the server's tree, and `shownEntries` reads the same shape from the
 * page, so the two can be compared whole, order included. Counts may appear after the entries, so
 * the comparison is polled. One test counts the app's own reads, and a narrow window gets its own
 * group because it shows another bar.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import { openMenu, signInAs } from './support/app';

type Group = 'free' | 'fundamental' | 'premium';
interface Expected {
  key: string;
  title: string;
  count: number;
}

/** What a card should list, worked out from the stored screeners: listed ones, derivative rows not counted. */
function expectedEntries(page: Page, group: Group): Promise<Expected[]> {
  return page.evaluate(async (group) => {
    const tree = globalThis.tqLocalBackend!.server.tree;
    const screeners = (await tree.get(`scanner/${group}`)).children;
    // Premium screeners are listed whatever their `display` says; in the other groups it must be
    // the number 1, so the text `1` would not do.
    const listed = screeners.filter(({ val }) => group === 'premium' || (val as { display?: unknown }).display === 1);
    // `Promise.all` keeps the order of the input however the reads finish, so the result can be
    // compared with the card's order.
    return Promise.all(
      listed.map(async ({ key, val }) => {
        const rows = (await tree.get(`scanner/${key}`)).children;
        // A row is dropped if its stock contains `-C`, `-P`, `-L` or `-H` anywhere, so `ABC-C5` is
        // not counted and `ABC` is. A row without a stock is treated as empty text and counted.
        const kept = rows.filter(({ val }) => !/-C|-P|-L|-H/.test(String((val as { stock?: unknown }).stock ?? '')));
        return { key, title: (val as { title: string }).title, count: kept.length };
      }),
    );
  }, group);
}

async function shownEntries(page: Page, group: Group): Promise<Expected[]> {
  const card = page.getByTestId(`hub-card-${group}`);
  // `evaluateAll` takes whatever is there and does not wait, so without this the result could be
  // an empty list.
  await card.getByTestId('hub-entry').first().waitFor();
  return card.getByTestId('hub-entry').evaluateAll((items) =>
    items.map((item) => ({
      key: item.getAttribute('data-screener') ?? '',
      title: item.querySelector('ion-label')?.textContent?.trim() ?? '',
      count: Number(item.querySelector('[data-testid=hub-count]')?.textContent?.trim() || NaN),
    })),
  );
}

/**
 * Looks in the wide bar alone; the narrow bar has buttons of its own, which the phone test finds
 * by itself.
 */
const segment = (page: Page, label: string) =>
  page.getByTestId('segments-wide').locator('ion-segment-button', { hasText: label });

async function choose(page: Page, label: string): Promise<void> {
  await segment(page, label).click();
}

describe('screener hub', () => {
  const browser = useBrowser();

  it('lists each group with its counts, derivative rows not counted', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/screener');
    await expect.poll(() => page.locator('ion-title').first().innerText()).toBe('Screener');
    await expect.poll(() => segment(page, 'Technicals').getAttribute('class')).toContain('segment-button-checked');

    const free = await expectedEntries(page, 'free');
    // Makes sure that the stored data holds an unlisted screener's key out of the expected list
    // before the card is compared with it.
    expect(free.map((entry) => entry.key)).not.toContain('ma200_reclaim');
    await expect.poll(() => shownEntries(page, 'free')).toEqual(free);
    await expect(
      page.getByRole('heading', { name: 'Technical Indicators Bullish Signal (Free)' }).isVisible(),
    ).resolves.toBe(true);
    await screenshot(page, 'screener-hub-technicals');

    await choose(page, 'Fundamental');
    // These cards show a star icon instead of a number, so the count read from the page is NaN.
    // `toEqual` treats NaN as equal to NaN, which makes the comparison work.
    const fundamental = (await expectedEntries(page, 'fundamental')).map((entry) => ({ ...entry, count: NaN }));
    await expect.poll(() => shownEntries(page, 'fundamental')).toEqual(fundamental);
    await expect(page.getByTestId('hub-card-fundamental').locator('ion-icon[name=star-half]').count()).resolves.toBe(
      fundamental.length,
    );

    await choose(page, 'Premium');
    const premium = await expectedEntries(page, 'premium');
    expect(premium.map((entry) => entry.key)).toContain('swing_setup');
    await expect.poll(() => shownEntries(page, 'premium')).toEqual(premium);
    await screenshot(page, 'screener-hub-premium');
  });

  // The fundamental row opens under `/free/`, not under the name of its group, so the path is
  // written out for each case.
  it.each([
    ['Technicals', 'free', 'macd_bullish', '/free/macd_bullish'],
    ['Fundamental', 'fundamental', 'low_pe', '/free/low_pe'],
    ['Premium', 'premium', 'momentum_leaders', '/premium/momentum_leaders'],
  ] as const)('opens a %s screener at its result page', async (label, group, screener, path) => {
    const { page } = browser;
    await signInAs(page, 'investor', '/screener');
    await choose(page, label);
    await page.getByTestId(`hub-card-${group}`).locator(`[data-screener=${screener}]`).click();
    await page.waitForURL((url) => url.pathname === path);
  });

  it('leaves for the custom screener and comes back to Technicals', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/screener');
    // Leaves Technicals first, so that finding it selected after coming back shows a reset and not
    // just an untouched tab.
    await choose(page, 'Premium');
    await page.getByTestId('hub-card-premium').getByTestId('hub-entry').first().waitFor();
    await choose(page, 'Custom Screener');
    await page.waitForURL(/\/custom-screener$/);
    await page.goBack();
    await page.waitForURL(/\/screener$/);
    await expect.poll(() => segment(page, 'Technicals').getAttribute('class')).toContain('segment-button-checked');
    await page.getByTestId('hub-card-free').getByTestId('hub-entry').first().waitFor();
  });

  it('shows the maintenance picture while the switch is off, live', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/screener');
    await page.getByTestId('hub-card-free').getByTestId('hub-entry').first().waitFor();
    // Writes to the server's tree while the page stays open. The page has to notice the change by
    // itself, as nothing here reloads it.
    const setSwitch = (display: unknown) =>
      page.evaluate(
        (display) => globalThis.tqLocalBackend!.server.tree.set('displaysetting/screener', { display }),
        display,
      );

    await setSwitch(0);
    await page.getByTestId('under-maintenance').waitFor();
    await expect(page.getByTestId('segments-wide').count()).resolves.toBe(0);
    await screenshot(page, 'screener-hub-maintenance');
    // The text `1` does not switch the hub on again; the picture stays until the number 1 is
    // written.
    await setSwitch('1');
    await expect.poll(() => page.getByTestId('under-maintenance').count()).toBe(1);
    await setSwitch(1);
    await page.getByTestId('hub-card-free').getByTestId('hub-entry').first().waitFor();
    await expect(page.getByTestId('under-maintenance').count()).resolves.toBe(0);
  });

  it('opens the side menu on a tap on the header, but not on a tap on its bell', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/screener');
    // Asks the menu element itself, since it stays in the page whether it is open or closed.
    const menuOpen = () => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen());
    await page.getByTestId('notification-bell').click();
    await page.locator('ion-popover').waitFor();
    await expect(menuOpen()).resolves.toBe(false);
    await page.keyboard.press('Escape');
    // The popover lies over the page, so it must be gone before the header is clicked, or it would
    // take the tap.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.locator('ion-title', { hasText: 'Screener' }).click();
    await expect.poll(menuOpen).toBe(true);
  });

  it('reads each screener rows once per visit, however often the cards come back', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/home');
    await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
    // Worked out before the counter is set and through `server.tree`, while the counter wraps
    // `tree`, so the test's own reads do not mix with the app's.
    const expected = { free: await expectedEntries(page, 'free'), premium: await expectedEntries(page, 'premium') };
    await page.evaluate(() => {
      // The app's own reads, as the signed-in user.
      const tree = globalThis.tqLocalBackend!.tree;
      const reads: string[] = [];
      // Kept on the tab's global object so that a later `evaluate` can fetch the list.
      (globalThis as { rowReads?: string[] }).rowReads = reads;
      // Bound because the method is called on its own below and would otherwise lose its `this`.
      const get = tree.get.bind(tree);
      // The comma notes the path first and then returns the original result, so the app sees no
      // difference.
      tree.get = (path, query) => (reads.push(path), get(path, query));
    });
    // Goes to the hub through the menu, within the running app. Loading the address would make a
    // new document and lose the wrapped `get`.
    await openMenu(page);
    await page.getByTestId('menu-entry').filter({ hasText: 'Screener' }).click();
    await page.waitForURL(/\/screener$/);
    await expect.poll(() => shownEntries(page, 'free')).toEqual(expected.free);
    for (const [label, group] of [
      ['Premium', 'premium'],
      ['Technicals', 'free'],
      ['Premium', 'premium'],
    ] as const) {
      await choose(page, label);
      await expect.poll(() => shownEntries(page, group)).toEqual(expected[group]);
    }
    const reads = await page.evaluate(() => (globalThis as { rowReads?: string[] }).rowReads ?? []);
    // The list of premium screeners is read each of the two times its card is shown, whereas the
    // rows of a screener may be read once in all. That is the difference the loop below checks.
    expect(reads.filter((path) => path === 'scanner/premium')).toHaveLength(2);
    for (const { key } of [...expected.free, ...expected.premium]) {
      // The key is passed as the message, so a failure names the screener that was read too often
      // or not at all.
      expect(reads.filter((path) => path === `scanner/${key}`).length, key).toBe(1);
    }
  });
});

describe('screener hub on a phone', () => {
  // Narrow enough for the page to swap the wide bar for the narrow one, which the test confirms
  // before using it.
  const browser = useBrowser({ width: 390, height: 800 });

  it('shows the narrow bar and the list header, and Custom leaves and comes back to Technicals', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/screener');
    const narrow = page.getByTestId('segments-narrow');
    await narrow.waitFor();
    await expect(page.getByTestId('segments-wide').isVisible()).resolves.toBe(false);
    // `allInnerTexts` gives the text as displayed, in capitals here. The `hasText` filters below
    // ignore case, so `Custom` still finds `CUSTOM`.
    await expect(narrow.locator('ion-segment-button').allInnerTexts()).resolves.toEqual([
      'TECHNICALS',
      'FUNDAMENTAL',
      'PREMIUM',
      'CUSTOM',
    ]);
    await page.getByTestId('hub-card-free').getByTestId('hub-entry').first().waitFor();
    await expect(page.locator('ion-list-header').filter({ hasText: 'Technical Indicators' }).isVisible()).resolves.toBe(
      true,
    );
    await screenshot(page, 'screener-hub-phone');
    await narrow.locator('ion-segment-button', { hasText: 'Custom' }).click();
    await page.waitForURL(/\/custom-screener$/);
    await page.goBack();
    await page.waitForURL(/\/screener$/);
    // Polled because the address changes back before the bar has necessarily marked its button.
    await expect
      .poll(() => narrow.locator('ion-segment-button', { hasText: 'Technicals' }).getAttribute('class'))
      .toContain('segment-button-checked');
  });
});
