import type { BrowserContext, Page } from 'playwright-core';
import { onBuiltApp } from './built-app';
import { medianOf, report } from './measure';
import { IN_PAGE, backendInPage, slowDown } from './phone';

const STARTS = 5;

/**
 * Milliseconds from navigation until the tab's embedded back end answers: the session known and a read
 * served from its state. The client object exists at once; the back end behind it starts in its worker.
 */
async function timeToBackend(page: Page): Promise<number> {
  const begin = Date.now();
  await page.goto('/login');
  await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
  await page.evaluate(async () => {
    const backend = globalThis.tqLocalBackend!;
    await backend.auth.authStateReady();
    await backend.server.tree.get('displaysetting');
  });
  return Date.now() - begin;
}

async function starts(context: () => Promise<BrowserContext>, rate: number): Promise<{ first: number; warm: number }> {
  const first: number[] = [];
  const warm: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    const browser = await context();
    const page = await browser.newPage();
    await slowDown(page, rate);
    first.push(await timeToBackend(page));
    warm.push(await timeToBackend(page));
    await browser.close();
  }
  return { first: medianOf(first), warm: medianOf(warm) };
}

/**
 * The embedded back end in Chromium: a first start (the demo stored in IndexedDB) and a start over the
 * stored demo; at full speed in its worker, and with the CPU slowed 4x with the back end in the page.
 */
export async function benchBackendStart(): Promise<void> {
  await onBuiltApp('back end start', async (browser, url) => {
    for (const rate of [1, 4]) {
      const { first, warm } = await starts(async () => {
        const context = await browser.newContext({ baseURL: url });
        if (rate !== 1) await backendInPage(context);
        return context;
      }, rate);
      const how = rate === 1 ? 'in its worker' : IN_PAGE;
      report(`back end ${rate}x (${how}): first start, demo seeded`, first, { name: 'a warm start', ms: warm });
      report(`back end ${rate}x (${how}): warm start over the stored demo`, warm);
    }
  });
}
