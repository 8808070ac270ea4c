/*
 * Drives the home page in a real browser, once at the default window size and once at phone size,
 * and compares what it shows with the figures in the embedded back end. The tests sign in as the
 * investor, wait until a figure other than 0 is on the page, then read the same tree nodes with
 * `readNode` and build the expected texts from them. `writeNode` changes a node while the page
 * stays open, and a poll waits for the page to follow. Both helpers go through
 * `globalThis.tqLocalBackend` inside the page, so the app must be loaded before they are called.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/app/core/backend/local/demo/demo-settings';
import { convertToSimpleForm } from '../src/app/home/home/simple-form';
import { signInAs } from './support/app';
import { screenshot, useBrowser } from './support/browser';

type Figures = Record<string, number>;

/**
 * The callback runs in the browser and can't see this scope, so the path is handed over as an
 * argument. `T` is a plain cast: nothing checks the shape of the node that comes back.
 */
async function readNode<T>(page: Page, path: string): Promise<T> {
  return page.evaluate(async (at) => (await globalThis.tqLocalBackend!.server.tree.get(at)).val, path) as Promise<T>;
}

/**
 * `evaluate` passes a single argument to the page, so path and value travel together as one tuple.
 */
async function writeNode(page: Page, path: string, value: unknown): Promise<void> {
  await page.evaluate(([at, next]) => globalThis.tqLocalBackend!.server.tree.set(at as string, next), [
    path,
    value,
  ] as const);
}

/**
 * A canvas has no text to read, so the counts are checked through the `aria-label`. This must
 * match the label to the letter, order of the counts included.
 */
const pieText = (caption: string, f: Figures) =>
  `${caption}: Up ${f['Up']}, Down ${f['Down']}, Unchanged ${f['Unchanged']}, Untraded ${f['Untraded']}`;

/**
 * Returns once the volume is something other than exactly "0", so a test doesn't compare figures
 * that haven't arrived. A market whose volume really is 0 would run into the timeout here.
 */
async function openHome(page: Page): Promise<void> {
  await signInAs(page, 'investor');
  await page.waitForURL(/\/home$/);
  await page.getByTestId('market-card').locator('[data-field=vol] .value').filter({ hasNotText: /^0$/ }).waitFor();
}

/**
 * Reads the text once, without waiting for a certain value. After a change, poll the first figure
 * and read the others directly.
 */
const wideFigure = (page: Page, field: string) =>
  page.getByTestId('market-card').locator(`[data-field=${field}] .value`).innerText();

describe('home page', () => {
  const browser = useBrowser();

  it('greets the investor with the three markets and follows the dashboard live', async () => {
    const { page } = browser;
    await openHome(page);
    await expect.poll(() => page.getByTestId('welcome').innerText()).toContain(DEMO_ACCOUNTS.investor.email);

    const whole = await readNode<Figures>(page, 'dashboard/wholemarket');
    const main = await readNode<Figures>(page, 'dashboard/mainmarket');
    const ace = await readNode<Figures>(page, 'dashboard/ACEmarket');
    const pies = page.getByTestId('market-card').getByTestId('breadth-pie');
    // The order is part of the check: whole market, then Main, then ACE.
    await expect
      .poll(() => pies.evaluateAll((canvases) => canvases.map((canvas) => canvas.getAttribute('aria-label'))))
      .toEqual([pieText('Whole', whole), pieText('Main', main), pieText('ACE', ace)]);
    // Volume and capitalisation go through the app's own converter, so these lines check which
    // figure is shown and not how it is shortened. The literal "9.876b" further down covers the
    // format.
    expect(await wideFigure(page, 'vol')).toBe(convertToSimpleForm(whole['Volume']));
    expect(await wideFigure(page, 'mcap')).toBe(convertToSimpleForm(whole['MCap']));
    expect(await wideFigure(page, 'pe')).toBe(String(whole['PE']));
    // The time of day is fixed, while the date may be any.
    expect(await page.getByTestId('last-update').innerText()).toMatch(/Last update : \d{4}-\d{2}-\d{2} 17:45:00/);
    await screenshot(page, 'home-investor');

    // The ACE Market in the select, then a new snapshot: back to the whole market, with its new figures.
    await page.getByTestId('market-select').click();
    await page.locator('ion-popover ion-radio').filter({ hasText: 'ACE Market' }).click();
    await expect.poll(() => wideFigure(page, 'up')).toBe(String(ace['Up']));
    // The old figures are spread in so that the node keeps its other fields; `Up` and `Volume`
    // alone differ.
    await writeNode(page, 'dashboard/wholemarket', { ...whole, Up: 321, Volume: 9_876_543_210 });
    // 9,876,543,210 is 9.87654321 billion and is expected cut to three decimals: rounding would
    // give 9.877b.
    await expect.poll(() => wideFigure(page, 'vol')).toBe('9.876b');
    expect(await wideFigure(page, 'up')).toBe('321');
    expect(await pies.first().getAttribute('aria-label')).toBe(pieText('Whole', { ...whole, Up: 321 }));
  });

  it('scrolls the banner with its links, one 40-second cycle after another', async () => {
    const { page } = browser;
    await openHome(page);
    const banner = page.getByTestId('live-banner');
    await expect.poll(() => banner.locator('a').count()).toBe(3);
    const links = await banner
      .locator('a')
      .evaluateAll((anchors) =>
        anchors.map((a) => [a.textContent?.trim(), a.getAttribute('href'), a.getAttribute('target')]),
      );
    expect(links).toEqual([
      ['Telegram', 'https://t.me/tarvenquil_demo', '_blank'],
      ['YouTube', 'https://www.youtube.com/@tarvenquil-demo', '_blank'],
      ['Facebook', 'https://www.facebook.com/tarvenquil.demo', '_blank'],
    ]);
    // `\s+` leaves the spacing around the links open, as it depends on the layout.
    expect(await banner.innerText()).toMatch(/Anda boleh klik di\s+Telegram YouTube Facebook\s+kami/);

    const track = banner.locator('.banner-track');
    // Lists each animation on the track, so the comparison with a single entry also fails if an
    // ended cycle leaves its animation beside the new one.
    const cycle = () =>
      track.evaluate((el) => el.getAnimations().map((a) => [a.effect?.getTiming().duration, a.playState]));
    await expect.poll(cycle).toEqual([[40000, 'running']]);
    // Where the line's right edge stands against the strip at the start and at the end of a cycle.
    const edges = await track.evaluate((el) => {
      const animation = el.getAnimations()[0];
      const strip = el.parentElement!.getBoundingClientRect();
      const line = el.firstElementChild!;
      // Sets the animation to a moment and measures at once; reading the rectangle makes the
      // browser apply the new position first.
      const rightAt = (time: number) => {
        animation.currentTime = time;
        return line.getBoundingClientRect().right - strip.left;
      };
      // Paused while measuring, so that the line doesn't move between setting the time and reading
      // the edge.
      animation.pause();
      // The end is taken a hair before 40000 ms, because at 40000 the cycle is over and the line
      // would stand wherever the track rests after it.
      const edges = { width: strip.width, start: rightAt(0), end: rightAt(40000 - 1e-6) };
      animation.play();
      return edges;
    });
    // With a strip 1000 pixels wide the line's right edge starts at 3000 and ends at 0, where the
    // line has just left on the left side. Zero digits of precision allow a difference of under
    // half a pixel.
    expect(edges.start).toBeCloseTo(3 * edges.width, 0);
    expect(edges.end).toBeCloseTo(0, 0);
    // Jumps to the end instead of waiting 40 seconds; the poll then expects a new running cycle.
    await track.evaluate((el) => el.getAnimations()[0].finish());
    await expect.poll(cycle).toEqual([[40000, 'running']]);

    // A link whose address has the `javascript:` scheme drops out of the banner, leaving two of
    // the three.
    await writeNode(page, 'tarvenquillive/Link/1/Url', 'javascript:alert(1)');
    await expect.poll(() => banner.locator('a').count()).toBe(2);
    expect(await banner.innerText()).toContain('YouTube');
  });

  it('shows the maintenance picture while "home" is switched off', async () => {
    const { page } = browser;
    await openHome(page);
    await writeNode(page, 'displaysetting/home', { display: 0 });
    await page.getByTestId('under-maintenance').waitFor();
    // `isHidden` is also true for an element that isn't in the DOM, so either way of taking the
    // content away passes.
    expect(await page.getByTestId('home-content').isHidden()).toBe(true);
    await screenshot(page, 'home-maintenance');
    // Switched on again without a reload: the open page has to bring its content back by itself.
    await writeNode(page, 'displaysetting/home', { display: 1 });
    await page.getByTestId('under-maintenance').waitFor({ state: 'detached' });
    expect(await page.getByTestId('market-card').isVisible()).toBe(true);
  });
});

describe('home page on a phone', () => {
  const browser = useBrowser({ width: 390, height: 844 });

  it("gives each market its own card, whose legend shows that market's counts", async () => {
    const { page } = browser;
    await signInAs(page, 'investor');
    await page.waitForURL(/\/home$/);
    const card = page.getByTestId('market-card-main_market');
    await card.scrollIntoViewIfNeeded();
    await card.locator('[data-field=untraded]').filter({ hasNotText: /^0$/ }).waitFor();
    // Scrolled past, the sector table has come in.
    await page.getByTestId('sector-table').waitFor({ state: 'attached' });
    const main = await readNode<Figures>(page, 'dashboard/mainmarket');
    // A test id given as a string matches in full, so this finds the wide card and not
    // `market-card-main_market`.
    expect(await page.getByTestId('market-card').isVisible()).toBe(false);
    await card.locator('ion-chip').click();
    const popover = page.getByTestId('filter-popover');
    await popover.waitFor();
    await expect
      .poll(() => popover.locator('ion-button').allInnerTexts())
      .toEqual([
        `Up : ${main['Up']}`,
        `Down : ${main['Down']}`,
        `Unchanged : ${main['Unchanged']}`,
        `Untraded : ${main['Untraded']}`,
      ]);
    await screenshot(page, 'home-phone-legend');
    await page.keyboard.press('Escape');
    await popover.waitFor({ state: 'detached' });

    // The wide layout's pies are made once it shows, when the window widens.
    const widePies = page.getByTestId('market-card').getByTestId('breadth-pie');
    // The `width` attribute serves as the sign that a canvas has been drawn. On the phone the
    // three canvases are in the DOM but don't have it yet.
    const drawn = () => widePies.evaluateAll((canvases) => canvases.map((canvas) => canvas.hasAttribute('width')));
    expect(await drawn()).toEqual([false, false, false]);
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(drawn).toEqual([true, true, true]);
    await expect
      .poll(() => widePies.first().getAttribute('aria-label'))
      .toBe(pieText('Whole', await readNode<Figures>(page, 'dashboard/wholemarket')));
  });
});
