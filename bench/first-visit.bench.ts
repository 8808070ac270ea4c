import type { Browser, BrowserContext, Page } from 'playwright-core';
import { onBuiltApp } from './built-app';
import { medianOf, report } from './measure';
import { closeServer, serveStarter } from './starter-floor';

/** A phone's window; every run is a fresh profile: empty IndexedDB and a cold HTTP cache. */
const PHONE = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
const RUNS = 5;

declare global {
  var tqBenchUsable: number | undefined;
}

async function slowDown(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The login form is usable once its e-mail field has its native input; the time is taken at the next frame. */
function watchLoginUsable(): void {
  const check = () => {
    if (document.querySelector('[data-testid=login-email] input:not([disabled])')) {
      requestAnimationFrame(() => (globalThis.tqBenchUsable = performance.now()));
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Without workers, the tab leads the back end in its own thread, so CPU throttling, which does not reach a
 * worker, slows the back end's work as well.
 */
function backendInPage(): void {
  Reflect.deleteProperty(globalThis, 'Worker');
}

async function loginUsable(context: BrowserContext, rate: number): Promise<number> {
  await context.addInitScript(watchLoginUsable);
  const page = await context.newPage();
  await slowDown(page, rate);
  await page.goto('/login');
  await page.waitForFunction(() => globalThis.tqBenchUsable !== undefined, undefined, { timeout: 120_000 });
  return page.evaluate(() => globalThis.tqBenchUsable!);
}

/** The starter's first contentful paint on a fresh profile, from the start of navigation. */
async function starterPaint(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext({ ...PHONE, baseURL: url });
  const page = await context.newPage();
  await slowDown(page, rate);
  await page.goto('/');
  await page.getByTestId('folder').waitFor();
  const paint = await page.evaluate(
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
  await context.close();
  return paint;
}

/**
 * A first visit (IndexedDB empty) until the login form is usable, at full speed and with the CPU slowed 4x;
 * the 4x line runs the back end in the page, so its work is slowed too. Against the cold starter's first paint.
 */
export async function benchFirstVisit(): Promise<void> {
  await onBuiltApp('first visit', async (browser, url) => {
    const starter = await serveStarter('first visit');
    if (!starter) return;
    try {
      for (const [rate, label, inPage] of [
        [1, 'first visit: login form usable, 1x', false],
        [4, 'first visit: login form usable, 4x, back end in the page', true],
        [4, 'first visit: login form usable, 4x, back end in a worker', false],
      ] as const) {
        const times: number[] = [];
        const floors: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          const context = await browser.newContext({ ...PHONE, baseURL: url });
          if (inPage) await context.addInitScript(backendInPage);
          times.push(await loginUsable(context, rate));
          await context.close();
          floors.push(await starterPaint(browser, starter.url, rate));
        }
        report(label, medianOf(times), { name: `the cold starter's first paint, ${rate}x`, ms: medianOf(floors) });
      }
    } finally {
      await closeServer(starter.server);
    }
  });
}
