import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium';
import { startStaticServer } from '../e2e/support/static-server';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/app/core/backend/local/demo/demo-settings';
import { BUILT_APP } from './built-app';
import { largestScreener } from './screener-result.bench';
import { closeServer, serveStarter } from './starter-floor';

interface LighthouseResult {
  lhr: {
    categories: { performance: { score: number | null } };
    audits: Record<
      string,
      { numericValue?: number; details?: { items?: { items?: { node?: { snippet?: string } }[] }[] } }
    >;
    runtimeError?: { message: string };
  };
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;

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

/** Lighthouse's mobile performance score (0 to 100) of one address, or why there is none. */
async function score(lighthouse: Lighthouse, url: string, port: number): Promise<number | string> {
  try {
    const result = await lighthouse(url, {
      port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
      // Signed in: the tab's storage (session and the stored demo) stays as a returning user has it.
      disableStorageReset: true,
    });
    const value = result?.lhr.categories.performance.score;
    if (typeof value === 'number') {
      const metric = (id: string) => Math.round(result!.lhr.audits[id]?.numericValue ?? NaN);
      const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'];
      const element = result!.lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
      console.log(
        `  ${url}: ${metrics.map((id) => `${id} ${metric(id)} ms`).join(', ')}; largest: ${element?.snippet}`,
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
  console.log(`${name.padEnd(58)} ${shown}  (the starter: ${floor})`);
}

/**
 * Lighthouse 12's mobile performance score (its default mobile settings: emulated phone, slowed network
 * and 4x CPU) of login, home and the largest result page, signed in, against the side-menu starter
 * served by the same kind of server in the same run.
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
  const app = await startStaticServer(BUILT_APP, 0, { compress: true });
  const profile = mkdtempSync(join(tmpdir(), 'tq-lighthouse-'));
  const port = await freePort();
  let context: BrowserContext | undefined;
  try {
    // One browser for the driver and Lighthouse: Lighthouse's tab shares the signed-in storage.
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${port}`],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${app.url}/login`);
    await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
    await page.evaluate(
      async ([email, password]) => {
        await globalThis.tqLocalBackend!.auth.signInWithEmail(email, password);
        await globalThis.tqLocalBackend!.persistence.flush();
      },
      [DEMO_ACCOUNTS.admin.email, DEMO_PASSWORD] as const,
    );
    await page.goto(`${app.url}/home`);
    await page.locator('ion-router-outlet .ion-page').first().waitFor();
    const largest = await largestScreener(page);
    await page.goto('about:blank');

    const floor = await score(lighthouse, `${starter.url}/`, port);
    line('lighthouse mobile: home', await score(lighthouse, `${app.url}/home`, port), floor);
    line(
      `lighthouse mobile: ${largest.path} (${largest.count} rows)`,
      await score(lighthouse, app.url + largest.path, port),
      floor,
    );
    // Login last, signed out, as a new visitor opens it.
    const signOut = await context.newPage();
    await signOut.goto(`${app.url}/login`);
    await signOut.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
    await signOut.evaluate(async () => {
      await globalThis.tqLocalBackend!.auth.signOut();
      await globalThis.tqLocalBackend!.persistence.flush();
    });
    await signOut.goto('about:blank');
    line('lighthouse mobile: login', await score(lighthouse, `${app.url}/login`, port), floor);
  } finally {
    await context?.close();
    await closeServer(app.server);
    await closeServer(starter.server);
    rmSync(profile, { recursive: true, force: true });
  }
}
