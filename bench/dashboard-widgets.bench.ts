/*
 * Measures two dashboard widgets on a generated 2,000-company snapshot. The doughnut's data work
 * runs directly in Node, while the sunburst is drawn by the built app in Chromium, after the
 * snapshot has been stored in that page's own back end. Each is compared with parsing its input
 * text, the sunburst's in the same page that draws it. The number of arcs to wait for is computed
 * in Node from the same snapshot.
 */
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { buildDashboard } from '../src/app/core/backend/local/demo/dashboard';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/app/core/backend/local/demo/demo-settings';
import { generateMarket } from '../src/app/core/backend/local/demo/market';
import {
  addClassCounts,
  classRing,
  lastEntryOf,
  legendOf,
  parseStandard,
  sectorList,
} from '../src/app/home/home/dashboard-standard/sector-doughnut';
import { objToStr } from '../src/app/home/home/dashboard-snapshot';
import { emptyTree } from '../src/app/home/home/sector-breadth-tree';
import { digestSnapshot } from '../src/app/home/home/snapshot-digest';
import { median, report } from './measure';

const BUILD = 'www/browser';
const RUNS = 11;

/**
 * Seed and date are fixed, so separate calls with one size work from the same market settings.
 */
function dashboardOf(companies: number) {
  return buildDashboard(generateMarket({ seed: 7, companies, today: '2026-12-31' }), '2026-12-31 17:45:00');
}

/** The doughnut widget's work on one input text: its own copy, sector list, class counts, legend and outer ring. */
export async function benchDoughnutInput(): Promise<void> {
  const snapshot = dashboardOf(2000);
  const text = objToStr({ summarysectors: snapshot.summarysectors, summarysectorsdata: snapshot.summarysectorsdata });
  const floor = { name: 'JSON.parse of the input', ms: await median(() => JSON.parse(text), 31) };
  const ms = await median(() => {
    // Parsed anew in each run because addClassCounts works on root itself: its result is not used,
    // and a shared root would carry one run's counts into the next.
    const root = parseStandard(text)!;
    const { sector_arr } = sectorList(root);
    addClassCounts(root);
    // Falls back to the first summary entry when the first sector has no last entry.
    const entry = lastEntryOf(root, sector_arr[0]) ?? root.summarysectors[0];
    return [legendOf(entry, 0), classRing(entry)];
  }, 31);
  report('doughnut widget: take one 2000-stock input', ms, floor);
}

/**
 * Sorts a copy, so the caller's array keeps its order. Eleven times give the sixth smallest; an
 * even count gives the upper of the two middle ones, and an empty list undefined.
 */
function middle(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Times, inside the page, from choosing the sunburst layout until its arcs are drawn and painted. */
async function drawTimes(page: Page, arcs: number, runs: number): Promise<number[]> {
  // The callback runs in the browser and cannot see this module's variables, so the arc count and
  // the number of runs are passed in as data.
  return page.evaluate(
    async ([expected, count]) => {
      // An animation frame callback runs before the browser paints; the timeout queued from it
      // lets that frame go ahead before the promise resolves.
      const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      // Looks once a frame and has no time limit of its own.
      const until = async (ready: () => boolean) => {
        while (!ready()) await frame();
      };
      const button = (layout: string) =>
        document.querySelector<HTMLElement>(`[data-testid=layout-segment] ion-segment-button[value=${layout}]`)!;
      const drawn = () => document.querySelectorAll('dashboard-sunburst path').length;
      const times: number[] = [];
      for (let run = 0; run < count; run++) {
        // Back to the standard layout first, until the old sunburst is gone; otherwise its paths
        // would satisfy the count at once. The extra frame keeps this removal out of the measured
        // time.
        button('standard').click();
        await until(() => document.querySelector('dashboard-sunburst') === null);
        await frame();
        const start = performance.now();
        button('sunburst').click();
        // The count must match exactly, so `expected` has to agree with what the widget draws or
        // the wait does not end.
        await until(() => drawn() === expected);
        await frame();
        times.push(performance.now() - start);
      }
      return times;
    },
    [arcs, runs] as const,
  );
}

/** Parsing the same tree text in the same page: the floor of any drawing of it. */
async function parseTimes(page: Page, text: string, runs: number): Promise<number[]> {
  return page.evaluate(
    ([tree, count]) => {
      const times: number[] = [];
      for (let run = 0; run < count + 3; run++) {
        const start = performance.now();
        JSON.parse(tree);
        times.push(performance.now() - start);
      }
      // Drops the three warm-up parses: a count of 31 parses 34 times and keeps 31.
      return times.slice(3);
    },
    [text, runs] as const,
  );
}

/** The home page in Chromium, on a 2,000-stock dashboard: choosing the sunburst layout until it is drawn. */
export async function benchSunburstDrawing(): Promise<void> {
  const name = 'sunburst widget: draw a 2000-stock tree in Chromium';
  if (!existsSync(`${BUILD}/index.html`)) {
    console.log(`${name}: skipped, no build in ${BUILD} (ng build --configuration test)`);
    return;
  }
  const { chromiumPath } = await import('../e2e/support/chromium');
  let executablePath: string;
  try {
    executablePath = chromiumPath();
  } catch {
    console.log(`${name}: skipped, no Chromium on this machine`);
    return;
  }
  // Loaded at run time, not bundled: the browser driver is a Node package with files of its own.
  const driver = 'playwright-core';
  const { chromium } = (await import(driver)) as typeof import('playwright-core');
  const { startStaticServer } = await import('../e2e/support/static-server');

  const snapshot = dashboardOf(2000);
  const sectorTree = emptyTree();
  // Digests a copy, since the snapshot itself is stored in the page's back end further down.
  digestSnapshot(JSON.parse(JSON.stringify(snapshot)), sectorTree);
  const text = objToStr(sectorTree);
  // One arc for each sector, each kind and each child of a kind, none for the root. A sector with
  // two kinds of 3 and 4 children gives 1 + (1 + 3) + (1 + 4) = 10.
  const arcs = sectorTree.children.reduce(
    (sum, sector) => sum + 1 + sector.children.reduce((inner, kind) => inner + 1 + kind.children.length, 0),
    0,
  );

  const { server, url } = await startStaticServer(BUILD);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ baseURL: url, viewport: { width: 1280, height: 800 } });
    await page.goto('/login');
    await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
    await page.evaluate(
      async ([email, password, dashboard]) => {
        const backend = globalThis.tqLocalBackend!;
        await backend.auth.signInWithEmail(email, password);
        await backend.server.tree.set('dashboard', dashboard);
        // The next navigation loads a new document, so the writes must be stored before this page
        // goes away.
        await backend.persistence.flush();
      },
      [DEMO_ACCOUNTS.investor.email, DEMO_PASSWORD, snapshot] as const,
    );
    await page.goto('/home');
    await page.locator('dashboard-standard').waitFor();
    const floor = { name: 'JSON.parse of the tree text', ms: middle(await parseTimes(page, text, 31)) };
    // Two draws whose times are thrown away, so the reported runs do not include the first
    // drawing.
    await drawTimes(page, arcs, 2);
    report(`${name} (${arcs} arcs)`, middle(await drawTimes(page, arcs, RUNS)), floor);
  } finally {
    await browser.close();
    server.close();
  }
}
