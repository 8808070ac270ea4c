/*
 * Walks through every entry of the route table as the role listed for it, at a desktop and a phone
 * size. A first test keeps PAGES equal to the route table; then each role gets its own browser
 * context, signs in once and moves from address to address inside the running app. Console errors,
 * layout faults and missing menu icons gather in one list, which is compared with an empty one at
 * the end, so a single run reports every fault it met rather than stopping at the first.
 */
import { Browser, chromium, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { backendReady, DemoRole, openApp, signInAs } from './support/app';
import { chromiumPath, QUIET_FLAGS } from './support/browser';
import {
  DESKTOP,
  layoutFaults,
  menuIcons,
  pageSettled,
  PHONE,
  routeTablePaths,
  watchConsole,
} from './support/page-checks';

/**
 * A visitor is the one role without a demo account, which is why it opens the app without signing
 * in.
 */
type Role = DemoRole | 'visitor';

/** A demo share's name, for the addresses that take one. */
const STOCK = '<stock>';

/**
 * Every entry of the route table, opened as the role that uses it. `lands` is where the address ends
 * up when that differs from the address. A new entry of the route table fails the first test until it
 * is added here.
 */
const PAGES: Record<string, { role: Role; address: string; lands?: string }> = {
  '': { role: 'investor', address: '/', lands: '/home' },
  home: { role: 'investor', address: '/home' },
  login: { role: 'visitor', address: '/login' },
  signup: { role: 'visitor', address: '/signup' },
  user: { role: 'investor', address: '/user' },
  'privacy-policy': { role: 'visitor', address: '/privacy-policy' },
  '__auth/action': { role: 'visitor', address: '/__auth/action' },
  '__gateway/recurring': { role: 'visitor', address: '/__gateway/recurring/demo' },
  admin: { role: 'admin', address: '/admin' },
  calculator: { role: 'investor', address: '/calculator' },
  brokerage: { role: 'investor', address: '/brokerage' },
  'brokerage-result': { role: 'investor', address: '/brokerage-result' },
  'compounding-interest': { role: 'investor', address: '/compounding-interest' },
  fibonacci: { role: 'investor', address: '/fibonacci' },
  gann: { role: 'investor', address: '/gann' },
  pivot: { role: 'investor', address: '/pivot' },
  'position-sizing': { role: 'investor', address: '/position-sizing' },
  rrr: { role: 'investor', address: '/rrr' },
  blog: { role: 'investor', address: '/blog' },
  'blog/:title': { role: 'investor', address: '/blog/first-post' },
  courses: { role: 'investor', address: '/courses' },
  screener: { role: 'investor', address: '/screener' },
  free: { role: 'investor', address: '/free' },
  'free/:id': { role: 'investor', address: '/free/macd_bullish' },
  premium: { role: 'investor', address: '/premium' },
  'premium/:id': { role: 'investor', address: '/premium/ipo_tracker' },
  journal: { role: 'investor', address: '/journal' },
  chat: { role: 'investor', address: '/chat' },
  product: { role: 'visitor', address: '/product' },
  transaction: { role: 'visitor', address: '/transaction' },
  stock: { role: 'investor', address: '/stock' },
  'stock/:stock': { role: 'investor', address: `/stock/${STOCK}` },
  'custom-screener': { role: 'visitor', address: '/custom-screener' },
  client: { role: 'investor', address: '/client' },
  'client-guide': { role: 'investor', address: '/client-guide' },
  'client-special': { role: 'client', address: '/client-special' },
  'client-portfolio': { role: 'client', address: '/client-portfolio' },
  'client-announcement': { role: 'investor', address: '/client-announcement' },
  'client-learning': { role: 'investor', address: '/client-learning' },
  'client-info-dashboard': { role: 'client', address: '/client-info-dashboard' },
  'client-cds': { role: 'visitor', address: '/client-cds' },
  analysis: { role: 'client', address: '/analysis/btst', lands: '/analysis/btst/2026/02' },
  board: { role: 'client', address: '/board/btst', lands: '/board/btst/2026/12' },
};

/**
 * Each role becomes one test. A role used in PAGES but absent here would have its pages skipped
 * without any failure.
 */
const ROLES: Role[] = ['visitor', 'investor', 'client', 'admin'];

/** Opens an address inside the running app, as a link would, so that each page is not a fresh start. */
async function visit(page: Page, address: string): Promise<void> {
  await page.evaluate((target) => {
    // pushState changes the address without telling anyone, so the popstate event is sent by hand
    // to make the router read the new address.
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

describe('every page of the route table', () => {
  let browser: Browser;
  const baseURL = inject('baseURL');

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
  });
  // The optional call keeps a failed launch from being followed by a second error here.
  afterAll(async () => browser?.close());

  it('knows a role and an address for each entry of the route table', () => {
    // Both sides are sorted, so order doesn't matter, but a missing entry and a leftover one both
    // fail.
    expect(routeTablePaths().sort()).toEqual(Object.keys(PAGES).sort());
  });

  // The roles' tabs run side by side, each on its own browser profile.
  it.concurrent.for(ROLES)(
    'lays out each page of the %s within the window at both sizes, without console errors, with menu icons',
    { timeout: 180_000 },
    async (role, { expect }) => {
      // A context has its own storage, so the roles can be signed in at the same time without
      // replacing each other's session.
      const context = await browser.newContext({ baseURL, viewport: DESKTOP });
      // Requests to any other origin are aborted, so the outcome doesn't depend on outside
      // servers.
      await context.route(
        (url) => url.origin !== new URL(baseURL).origin,
        (route) => route.abort(),
      );
      const page = await context.newPage();
      // Set up before the first page opens, so errors during start-up and sign-in count too. The
      // checks below push their own findings into this same list.
      const faults = watchConsole(page, baseURL);
      try {
        if (role === 'visitor') await openApp(page, '/login');
        else await signInAs(page, role, '/home');
        await backendReady(page);
        // Picks a real share name for the stock address from the stored data, skipping names with
        // a hyphen. It needs the back end to be ready, hence the wait above.
        const share = await page.evaluate(async () => {
          const docs = await globalThis.tqLocalBackend!.server.docs.list('generalData');
          return docs.map((doc) => String(doc.data?.['Stock'])).find((name) => !name.includes('-'));
        });
        // Only this role's entries are kept, with the placeholder replaced in both the address and
        // the landing place.
        const pages = Object.values(PAGES)
          .filter((entry) => entry.role === role)
          .map((entry) => ({
            address: entry.address.replace(STOCK, share ?? ''),
            lands: entry.lands?.replace(STOCK, share ?? ''),
          }));
        for (const viewport of [DESKTOP, PHONE]) {
          await page.setViewportSize(viewport);
          // Each size starts the app at that size, as a phone or a desktop browser would.
          if (viewport !== DESKTOP) {
            await page.reload();
            // The reload starts the back end anew, so it has to be waited for again before any
            // page is visited.
            await backendReady(page);
          }
          const size = `${viewport.width}x${viewport.height}`;
          for (const { address, lands } of pages) {
            await visit(page, address);
            // Compares the whole path, so a redirect has to finish first: /analysis/btst passes
            // once the path is /analysis/btst/2026/02. A page that sends the role elsewhere times
            // out here instead of having the wrong page measured.
            await page.waitForURL((url) => url.pathname === (lands ?? address));
            // Layout is measured once, so the page must have come to rest; otherwise half-loaded
            // content would be judged.
            await pageSettled(page);
            for (const fault of await layoutFaults(page)) faults.push(`${address} at ${size}: ${fault}`);
            const menu = await menuIcons(page);
            // Without this, a page lacking the menu altogether would pass, since it has no entries
            // that could miss an icon.
            if (menu.entries === 0) faults.push(`${address} at ${size}: no side menu`);
            if (menu.withoutIcon.length > 0)
              faults.push(`${address} at ${size}: menu entries without icon: ${menu.withoutIcon.join(', ')}`);
          }
        }
      } finally {
        // Runs even when a step throws, so a failed role doesn't leave its tab open beside the
        // others.
        await context.close();
      }
      expect(faults).toEqual([]);
    },
  );
});
