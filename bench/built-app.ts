import { existsSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium';
import { startStaticServer } from '../e2e/support/static-server';

/** Where the test build puts the app (ng build --configuration test). */
export const BUILT_APP = 'www/browser';

/**
 * Runs `measure` against the built app served on this machine as a host serves it (compressed, with caching
 * headers), in the machine's Chromium; says why and skips when either is missing.
 */
export async function onBuiltApp(
  label: string,
  measure: (browser: Browser, url: string) => Promise<void>,
): Promise<void> {
  if (!existsSync(`${BUILT_APP}/index.html`)) {
    console.log(`${label}: skipped, no built app in ${BUILT_APP} (ng build --configuration test)`);
    return;
  }
  let executablePath: string;
  try {
    executablePath = chromiumPath();
  } catch {
    console.log(`${label}: skipped, no Chromium on this machine`);
    return;
  }
  // Loaded at run time, not bundled: the browser driver is a Node package with files of its own.
  const driver = 'playwright-core';
  const { chromium } = (await import(driver)) as typeof import('playwright-core');
  const { server, url } = await startStaticServer(BUILT_APP, 0, { compress: true, cache: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    await measure(browser, url);
  } finally {
    await browser.close();
    await new Promise((done) => server.close(() => done(undefined)));
  }
}

/** A fresh tab of the built app on its login page, once the tab's embedded back end is there. */
export async function backendTab(browser: Browser, baseURL: string): Promise<Page> {
  const page = await (await browser.newContext({ baseURL })).newPage();
  await page.goto('/login');
  await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
  return page;
}
