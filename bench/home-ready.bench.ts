import type { Browser, Page } from 'playwright-core';
import { signInAs } from '../e2e/support/app';
import { onBuiltApp } from './built-app';
import { medianOf, report } from './measure';
import { IN_PAGE, PHONE, backendInPage, slowDown } from './phone';
import { closeServer, serveStarter } from './starter-floor';

const RUNS = 5;

declare global {
  var tqBenchReady: number | undefined;
}

/**
 * Home is ready when it shows the dashboard: the time of the last update, the sector doughnut and the
 * market pies drawn from the snapshot; the time is taken at the next frame, from the start of navigation.
 */
function watchHomeReady(): void {
  const ready = () => {
    const update = document.querySelector('[data-testid=last-update]')?.textContent ?? '';
    const doughnut = document.querySelector('[data-testid=sector-doughnut]')?.getAttribute('aria-label') ?? '';
    const pies = [...document.querySelectorAll('[data-testid=breadth-pie]')].map((pie) =>
      pie.getAttribute('aria-label'),
    );
    return /\d{4}-\d{2}-\d{2}/.test(update) && doughnut !== '' && pies.some((label) => /Up [1-9]/.test(label ?? ''));
  };
  const check = () => {
    if (ready()) requestAnimationFrame(() => (globalThis.tqBenchReady = performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function homeReady(page: Page): Promise<number> {
  await page.goto('/home');
  await page.waitForFunction(() => globalThis.tqBenchReady !== undefined, undefined, { timeout: 120_000 });
  return page.evaluate(() => globalThis.tqBenchReady!);
}

/** The starter's first contentful paint, from the start of navigation. */
async function starterPaint(page: Page): Promise<number> {
  await page.goto('/');
  await page.getByTestId('folder').waitFor();
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
}

/** A phone tab on the app, signed in, that has opened home once: the runs below are returns, warm. */
async function signedInHome(browser: Browser, url: string, rate: number): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL: url });
  await context.addInitScript(watchHomeReady);
  if (rate !== 1) await backendInPage(context);
  const page = await context.newPage();
  await signInAs(page, 'investor', '/login');
  await homeReady(page);
  await slowDown(page, rate);
  return page;
}

/** The starter in a phone tab that has opened it once, so its runs are returns, warm as the app's are. */
async function warmStarter(browser: Browser, url: string, rate: number): Promise<Page> {
  const page = await (await browser.newContext({ ...PHONE, baseURL: url })).newPage();
  await starterPaint(page);
  await slowDown(page, rate);
  return page;
}

/**
 * Home signed in on a phone, returning (demo stored, code in the HTTP cache), at full speed with the back
 * end in its worker and with the CPU slowed 4x with the back end in the page, against the side-menu
 * starter's first paint on a return in the same run.
 */
export async function benchHomeReady(): Promise<void> {
  await onBuiltApp('home ready', async (browser, url) => {
    const starter = await serveStarter('home ready');
    if (!starter) return;
    try {
      for (const rate of [1, 4]) {
        const page = await signedInHome(browser, url, rate);
        const floorPage = await warmStarter(browser, starter.url, rate);
        const floors: number[] = [];
        const readies: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          floors.push(await starterPaint(floorPage));
          readies.push(await homeReady(page));
        }
        const how = rate === 1 ? '' : `, ${IN_PAGE}`;
        report(`home ${rate}x: signed in, dashboard drawn (phone, warm${how})`, medianOf(readies), {
          name: "the warm starter's first paint",
          ms: medianOf(floors),
        });
        await page.context().close();
        await floorPage.context().close();
      }
    } finally {
      await closeServer(starter.server);
    }
  });
}
