import { mkdirSync } from 'node:fs';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { chromiumPath } from './chromium';

export { chromiumPath };

// Without these, Chromium keeps trying to reach outside services this machine cannot reach.
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface BrowserFixture {
  readonly baseURL: string;
  readonly page: Page;
  readonly context: BrowserContext;
}

/** One Chromium per test file, a fresh context (empty storage, so a fresh demo back end) per test. */
export function useBrowser(viewport = { width: 1280, height: 800 }): BrowserFixture {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const baseURL = inject('baseURL');
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
  });
  afterAll(async () => browser?.close());
  beforeEach(async () => {
    context = await browser.newContext({ baseURL, viewport });
    // Only the app under test is reachable; outside scripts (the Facebook SDK, players) fail at once.
    await context.route(
      (url) => url.origin !== new URL(baseURL).origin,
      (route) => route.abort(),
    );
    page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
  });
  afterEach(async () => context?.close());
  return {
    baseURL,
    get page() {
      return page;
    },
    get context() {
      return context;
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screenshots', { recursive: true });
  await page.screenshot({ path: `test-results/screenshots/${name}.png`, fullPage: false });
}
