import type { Page } from 'playwright-core';
import { onBuiltApp } from './built-app';
import { medianOf, report } from './measure';

const STARTS = 5;

/** Milliseconds from navigation until the embedded back end of the tab is ready. */
async function timeToBackend(page: Page): Promise<number> {
  const begin = Date.now();
  await page.goto('/login');
  await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
  return Date.now() - begin;
}

/** The embedded back end in Chromium: a first start (demo stored in IndexedDB) and a start over a stored demo. */
export async function benchBackendStart(): Promise<void> {
  await onBuiltApp('back end start', async (browser, url) => {
    const first: number[] = [];
    const warm: number[] = [];
    for (let i = 0; i < STARTS; i++) {
      const context = await browser.newContext({ baseURL: url });
      const page = await context.newPage();
      first.push(await timeToBackend(page));
      warm.push(await timeToBackend(page));
      await context.close();
    }
    const warmMs = medianOf(warm);
    report('back end: first start, demo seeded into IndexedDB', medianOf(first), { name: 'a warm start', ms: warmMs });
    report('back end: warm start over the stored demo', warmMs);
  });
}
