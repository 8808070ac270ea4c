import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium';
import { startStaticServer } from '../e2e/support/static-server';
import { report } from './measure';

const ROOT = 'www/browser';
const STARTS = 5;

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds from navigation until the embedded back end of the tab is ready. */
async function timeToBackend(page: Page): Promise<number> {
  const begin = Date.now();
  await page.goto('/login');
  await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
  return Date.now() - begin;
}

/** The embedded back end in Chromium: a first start (demo stored in IndexedDB) and a start over a stored demo. */
export async function benchBackendStart(): Promise<void> {
  if (!existsSync(`${ROOT}/index.html`)) {
    console.log('back end start: skipped, no built app in www/browser (ng build --configuration test)');
    return;
  }
  let executablePath: string;
  try {
    executablePath = chromiumPath();
  } catch {
    console.log('back end start: skipped, no Chromium on this machine');
    return;
  }
  // Loaded at run time, not bundled: the browser driver is a Node package with files of its own.
  const driver = 'playwright-core';
  const { chromium } = (await import(driver)) as typeof import('playwright-core');
  const { server, url } = await startStaticServer(ROOT);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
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
  } finally {
    await browser.close();
    server.close();
  }
}
