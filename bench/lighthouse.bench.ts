import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium';
import { startStaticServer } from '../e2e/support/static-server';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/app/core/backend/local/demo/demo-settings';
import { BUILT_APP } from './built-app';
import { backendInPage } from './phone';
import { largestScreener } from './screener-result.bench';
import { closeServer, serveStarter } from './starter-floor';

interface Audit {
  numericValue?: number;
  details?: { items?: { url?: string; items?: { node?: { snippet?: string } }[] }[] };
}
interface LighthouseResult {
  lhr: {
    categories: { performance: { score: number | null } };
    audits: Record<string, Audit>;
    runtimeError?: { message: string };
  };
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;

/** How the browser stands before a run: its HTTP cache filled by a visit, emptied, or no trace of the site. */
type Visit = 'warm' | 'cold' | 'first visit';

/** A free local port for Chromium's debugging endpoint, which Lighthouse drives. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/**
 * Brings the browser to `visit` for `url`, with `helper` (a tab of the same profile) left on a blank page,
 * so no tab of the site keeps its back end open while Lighthouse loads it.
 */
async function prepare(helper: Page, url: string, visit: Visit): Promise<void> {
  const session = await helper.context().newCDPSession(helper);
  if (visit === 'warm') {
    await helper.goto(url);
    await helper.waitForLoadState('networkidle');
  }
  await helper.goto('about:blank');
  if (visit !== 'warm') await session.send('Network.clearBrowserCache');
  if (visit === 'first visit') {
    await session.send('Storage.clearDataForOrigin', { origin: new URL(url).origin, storageTypes: 'all' });
  }
  await session.detach();
}

/** Lighthouse's mobile performance score (0 to 100) of one address, or why there is none. */
async function score(lighthouse: Lighthouse, url: string, port: number): Promise<number | string> {
  try {
    const result = await lighthouse(url, {
      port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
      // The storage and the HTTP cache stay as `prepare` left them.
      disableStorageReset: true,
    });
    const value = result?.lhr.categories.performance.score;
    if (typeof value === 'number') {
      const audits = result!.lhr.audits;
      const metric = (id: string) => Math.round(audits[id]?.numericValue ?? NaN);
      const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'];
      const shift = (audits['cumulative-layout-shift']?.numericValue ?? NaN).toFixed(3);
      const requests = audits['network-requests']?.details?.items ?? [];
      const worker = requests.some((item) => /\/worker-[^/]*\.js$/.test(item.url ?? ''));
      const element = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
      console.log(
        `  ${url}: ${metrics.map((id) => `${id} ${metric(id)} ms`).join(', ')}, layout shift ${shift}; ` +
          `${worker ? 'back end in its worker' : 'no worker'}; largest: ${element?.snippet}`,
      );
      return Math.round(value * 100);
    }
    return result?.lhr.runtimeError?.message ?? 'no score';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

function line(name: string, value: number | string, floor: number | string): void {
  const shown = typeof value === 'number' ? String(value).padStart(10) : `no score: ${value}`;
  const ratio = typeof value === 'number' && typeof floor === 'number' ? `, ratio ${(value / floor).toFixed(2)}x` : '';
  console.log(`${name.padEnd(58)} ${shown}  (the starter: ${floor}${ratio})`);
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/login`);
  await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
  await page.evaluate(
    async ([email, password]) => {
      await globalThis.tqLocalBackend!.auth.signInWithEmail(email, password);
      await globalThis.tqLocalBackend!.persistence.flush();
    },
    [DEMO_ACCOUNTS.admin.email, DEMO_PASSWORD] as const,
  );
}

async function signOut(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/login`);
  await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
  await page.evaluate(async () => {
    await globalThis.tqLocalBackend!.auth.signOut();
    await globalThis.tqLocalBackend!.persistence.flush();
  });
}

/**
 * Lighthouse 12's mobile performance score (its default mobile settings: emulated phone, slowed network
 * and 4x CPU, simulated) of home, the largest result page and the journal signed in, and of login signed
 * out, each with a warm and with a cold HTTP cache, and of login on a first visit (no storage, no cache);
 * against the side-menu starter served the same way in the same run, warm with warm and cold with cold
 * (a first visit with the starter's cold load). The back end runs in the page, so the simulated 4x CPU
 * counts its work too; each detail line says where it ran.
 */
export async function benchLighthouse(): Promise<void> {
  const label = 'lighthouse mobile';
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
  // Loaded at run time, not bundled: both are Node packages with files of their own.
  const names = { lighthouse: 'lighthouse', driver: 'playwright-core' };
  let lighthouse: Lighthouse;
  try {
    lighthouse = ((await import(names.lighthouse)) as { default: Lighthouse }).default;
  } catch (error) {
    console.log(`${label}: skipped, Lighthouse does not load here: ${String(error)}`);
    return;
  }
  const { chromium } = (await import(names.driver)) as typeof import('playwright-core');
  const starter = await serveStarter(label);
  if (!starter) return;
  const app = await startStaticServer(BUILT_APP, 0, { compress: true, cache: true });
  const profile = mkdtempSync(join(tmpdir(), 'tq-lighthouse-'));
  const port = await freePort();
  let context: BrowserContext | undefined;
  try {
    // One browser for the driver and Lighthouse: Lighthouse's tab shares the profile's storage and cache.
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${port}`],
    });
    await backendInPage(context);
    const helper = context.pages()[0] ?? (await context.newPage());
    const run = async (url: string, visit: Visit) => {
      await prepare(helper, url, visit);
      return score(lighthouse, url, port);
    };
    const floor = { warm: await run(`${starter.url}/`, 'warm'), cold: await run(`${starter.url}/`, 'cold') };

    await signIn(helper, app.url);
    await helper.goto(`${app.url}/home`);
    await helper.locator('ion-router-outlet .ion-page').first().waitFor();
    const largest = await largestScreener(helper);
    const pages = [
      { name: 'home', path: '/home' },
      { name: `${largest.path} (${largest.count} rows)`, path: largest.path },
      { name: 'journal', path: '/journal' },
    ];
    for (const { name, path } of pages) {
      for (const visit of ['warm', 'cold'] as const) {
        line(`lighthouse mobile: ${name}, ${visit}`, await run(app.url + path, visit), floor[visit]);
      }
    }
    // Login signed out, as a visitor who has been here opens it; then as a new one, with nothing stored.
    await signOut(helper, app.url);
    for (const visit of ['warm', 'cold'] as const) {
      line(`lighthouse mobile: login, ${visit}`, await run(`${app.url}/login`, visit), floor[visit]);
    }
    line('lighthouse mobile: login, first visit', await run(`${app.url}/login`, 'first visit'), floor.cold);
  } finally {
    await context?.close();
    await closeServer(app.server);
    await closeServer(starter.server);
    rmSync(profile, { recursive: true, force: true });
  }
}
