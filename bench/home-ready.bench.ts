import type { Browser, Page } from 'playwright-core';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/app/core/backend/local/demo/demo-settings';
import { onBuiltApp } from './built-app';
import { medianOf, report } from './measure';
import { closeServer, serveStarter } from './starter-floor';

/** A phone's window; the CPU is slowed for the 4x lines. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const RUNS: Record<number, number> = { 1: 5, 4: 5 };

declare global {
  var tqBenchReady: number | undefined;
}

async function slowDown(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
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

/** Home signed in, at full speed and with the CPU slowed 4x, against the side-menu starter's first paint. */
export async function benchHomeReady(): Promise<void> {
  await onBuiltApp('home ready', async (browser, url) => {
    const starter = await serveStarter('home ready');
    if (!starter) return;
    try {
      const context = await browser.newContext({ ...PHONE, baseURL: url });
      await context.addInitScript(watchHomeReady);
      const page = await context.newPage();
      await page.goto('/login');
      await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
      await page.evaluate(
        async ([email, password]) => {
          await globalThis.tqLocalBackend!.auth.signInWithEmail(email, password);
          await globalThis.tqLocalBackend!.persistence.flush();
        },
        [DEMO_ACCOUNTS.investor.email, DEMO_PASSWORD] as const,
      );
      // The first visit stores the demo in the tab's storage; the runs below start from it, as a return would.
      await homeReady(page);
      for (const rate of [1, 4]) {
        await slowDown(page, rate);
        const floors: number[] = [];
        const readies: number[] = [];
        for (let i = 0; i < RUNS[rate]; i++) {
          floors.push(await starterPaint(browser, starter.url, rate));
          readies.push(await homeReady(page));
        }
        report(`home ${rate}x: signed in, dashboard drawn (phone)`, medianOf(readies), {
          name: "the starter's first paint",
          ms: medianOf(floors),
        });
      }
      await context.close();
    } finally {
      await closeServer(starter.server);
    }
  });
}
