import type { Page } from 'playwright-core';
import { onBuiltApp } from './built-app';
import { signInAs } from '../e2e/support/app';
import { medianOf, report } from './measure';
import { IN_PAGE, PHONE, backendInPage, slowDown } from './phone';

const LOADS = 5;
const TAPS = 15;

export interface Largest {
  path: string;
  count: number;
  sort: string;
  title: string;
}

/** Starts the built app afresh on `path` (signed in, data kept in the tab's storage) and waits for its back end. */
async function start(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
  await page.locator('ion-router-outlet .ion-page').first().waitFor();
}

/** The screener with the most rows once derivatives are dropped, with its route and default sort. */
export function largestScreener(page: Page): Promise<Largest> {
  return page.evaluate(async () => {
    const tree = globalThis.tqLocalBackend!.server.tree;
    let best: Largest = { path: '', count: -1, sort: '', title: '' };
    for (const group of ['free', 'fundamental', 'premium']) {
      for (const { key, val } of (await tree.get(`scanner/${group}`)).children) {
        const rows = (await tree.get(`scanner/${key}`)).children;
        const count = rows.filter(
          ({ val }) => !/-C|-P|-L|-H/.test(String((val as { stock?: unknown }).stock ?? '')),
        ).length;
        const record = val as { default_sort_field: string; default_sort_order: number; title?: string };
        const route = group === 'premium' ? 'premium' : 'free';
        const sort = `${record.default_sort_field}:${record.default_sort_order === -1 ? -1 : 1}`;
        if (count > best.count) best = { path: `/${route}/${key}`, count, sort, title: record.title ?? key };
      }
    }
    return best;
  });
}

/** Milliseconds from an in-app navigation to the table holding `rows` rows (any count when null) in `sort`. */
function timeToTable(page: Page, path: string, rows: number | null, sort: string): Promise<number> {
  return page.evaluate(
    ([target, count, order]) =>
      new Promise<number>((done) => {
        const begin = performance.now();
        history.pushState(null, '', target);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
        const check = () => {
          const table = document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid=result-table]');
          const ready =
            table &&
            (count === null || table.getAttribute('data-row-count') === String(count)) &&
            table.getAttribute('data-sort') === order;
          if (ready) done(performance.now() - begin);
          else requestAnimationFrame(check);
        };
        check();
      }),
    [path, rows, sort] as const,
  );
}

type Action = { kind: 'sort' } | { kind: 'search'; typed: string };

/**
 * Milliseconds from a user action to the table reporting its outcome (its sort, or the count of rows
 * shown, changes) and the frame after that being drawn.
 */
function timeToOutcome(page: Page, action: Action): Promise<number> {
  return page.evaluate(
    (act) =>
      new Promise<number>((resolve) => {
        const table = document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid=result-table]')!;
        const attribute = act.kind === 'sort' ? 'data-sort' : 'data-shown-count';
        const before = table.getAttribute(attribute);
        const begin = performance.now();
        if (act.kind === 'sort') {
          table.querySelectorAll<HTMLElement>('th[data-testid=column-header]')[1].click();
        } else {
          const box = table.querySelector<HTMLInputElement>('[data-testid=global-search]')!;
          box.value = act.typed;
          box.dispatchEvent(new Event('input', { bubbles: true }));
        }
        const check = () => {
          if (table.getAttribute(attribute) !== before) requestAnimationFrame(() => resolve(performance.now() - begin));
          else requestAnimationFrame(check);
        };
        check();
      }),
    action,
  );
}

/** The custom screener listing the given screener alone, every row in its table. */
async function customScreening(page: Page, title: string): Promise<number> {
  await start(page, '/custom-screener');
  await page.getByTestId('screener-select').click();
  await page.getByRole('option', { name: title, exact: true }).click();
  // A second tap on the select closes its list, on a phone as on a desktop.
  await page.getByTestId('screener-select').click();
  await page.locator('.p-multiselect-overlay').waitFor({ state: 'detached' });
  await page.getByText('Union', { exact: true }).click();
  await page.getByTestId('screen').click();
  const table = page.getByTestId('result-table');
  await table.locator('tbody tr').first().waitFor({ timeout: 120_000 });
  await page.getByTestId('progress').waitFor({ state: 'detached', timeout: 120_000 });
  return Number(await table.getAttribute('data-count'));
}

/** Milliseconds from a tap on the custom screener's "Last Price" header to its new order being drawn. */
function timeToCustomSort(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const header = [...document.querySelectorAll<HTMLElement>('[data-testid=result-table] thead th')].find(
          (th) => th.textContent?.trim() === 'Last Price',
        )!;
        const before = header.getAttribute('aria-sort');
        const begin = performance.now();
        header.click();
        const check = () => {
          if (header.getAttribute('aria-sort') !== before)
            requestAnimationFrame(() => resolve(performance.now() - begin));
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

async function medianOfRuns(runs: number, task: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await task());
  return medianOf(times);
}

/**
 * The result page on the demo's largest screener in Chromium, in a phone's layout, at full speed with the
 * back end in its worker and with the CPU slowed 4x with the back end in the page: all rows in and sorted,
 * a column sort and a search keystroke, against the custom screener's sort of the same screener's rows in
 * the same run.
 */
export async function benchScreenerResult(): Promise<void> {
  await onBuiltApp('screener result page', async (browser, url) => {
    for (const rate of [1, 4]) {
      const context = await browser.newContext({ ...PHONE, baseURL: url });
      if (rate !== 1) await backendInPage(context);
      const page = await context.newPage();
      await signInAs(page, 'admin', '/login');
      await start(page, '/home');
      const largest = await largestScreener(page);
      await slowDown(page, rate);
      const at = rate === 1 ? '1x' : `4x (${IN_PAGE})`;
      const loads: number[] = [];
      const empty: number[] = [];
      for (let i = 0; i < (rate === 1 ? LOADS : 3); i++) {
        await start(page, '/home');
        empty.push(await timeToTable(page, `/${largest.path.split('/')[1]}`, null, ''));
        await start(page, '/home');
        loads.push(await timeToTable(page, largest.path, largest.count, largest.sort));
      }
      report(`screener page ${at}: ${largest.count} rows of ${largest.path} in and sorted`, medianOf(loads), {
        name: 'the page without a screener',
        ms: medianOf(empty),
      });

      const customRows = await customScreening(page, largest.title);
      const frames = { name: 'two animation frames', ms: await medianOfRuns(TAPS, () => twoFrames(page)) };
      const custom = await medianOfRuns(TAPS, () => timeToCustomSort(page));
      report(`custom screener ${at}: column sort of its ${customRows} rows (derivatives kept)`, custom, frames);
      const floor = { name: 'the custom screener sort', ms: custom };

      await start(page, '/home');
      await timeToTable(page, largest.path, largest.count, largest.sort);
      const sort = await medianOfRuns(TAPS, () => timeToOutcome(page, { kind: 'sort' }));
      report(`screener page ${at}: column sort of ${largest.count} rows (phone)`, sort, floor);
      // Typing "[s]" keeps the Shariah counters; clearing the box brings every row back.
      let typed = 0;
      const search = await medianOfRuns(TAPS, () =>
        timeToOutcome(page, { kind: 'search', typed: typed++ % 2 ? '' : '[s]' }),
      );
      report(`screener page ${at}: search keystroke over ${largest.count} rows (phone)`, search, floor);
      await context.close();
    }
  });
}

/** Two animation frames: the least any change that is drawn can take, measured in the same page. */
function twoFrames(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const begin = performance.now();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - begin)));
      }),
  );
}
