import type { BrowserContext, Page } from 'playwright-core';

/** A mid-range Android phone's window and browser: the app takes its phone layout. */
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/136.0.0.0 Mobile Safari/537.36',
};

/** Slows the page's CPU by `rate` (4 stands for a mid-range phone); it holds across navigations of the page. */
export async function slowDown(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Runs the embedded back end in the page instead of its worker, for every page the context opens from now
 * on. CPU throttling slows a page's thread and not its workers, so only this way does a slowed run count
 * the back end's work at the slowed speed too (on a phone it would run beside the page, on a core as slow).
 */
export async function backendInPage(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(globalThis, 'Worker', { value: undefined, configurable: true });
  });
}

/** How a line says where the back end ran. */
export const IN_PAGE = 'back end in the page';
