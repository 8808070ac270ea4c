import { readFileSync, writeFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { BUILT_APP, onBuiltApp } from './built-app';
import { generateDemoSeed } from '../src/app/core/backend/local/demo/demo-seed';
import { medianOf, report } from './measure';

const PLAIN = 'bench-plain.html';
const LOADS = 3;
const TRIPS = 30;

/** Records when the login page is first drawn (its placeholder or its form) and when its form is. */
const WATCH_LOGIN = `(() => {
  const drawn = (selector) => {
    const node = document.querySelector(selector);
    return !!node && node.getBoundingClientRect().height > 0;
  };
  const look = () => {
    const now = performance.now();
    if (globalThis.__pageShown === undefined && drawn('[data-testid=login-placeholder], [data-testid=login-form]')) {
      requestAnimationFrame(() => (globalThis.__pageShown = now));
    }
    if (drawn('[data-testid=login-form]')) {
      requestAnimationFrame(() => (globalThis.__formShown = now));
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** A page of the same build's styles with a form's place, served beside the app: the floor of a first paint. */
function writePlainPage(): void {
  const index = readFileSync(`${BUILT_APP}/index.html`, 'utf8');
  const styles = /href="([^"]*styles[^"]*\.css)"/.exec(index)?.[1] ?? 'styles.css';
  writeFileSync(
    `${BUILT_APP}/${PLAIN}`,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><link rel="stylesheet" href="/${styles}"></head>` +
      `<body><main data-testid="login-form"><h1>Sign in</h1><p>E-mail address</p><p>Password</p></main></body></html>`,
  );
}

interface Paint {
  page: number;
  form: number;
}

async function firstPaint(page: Page, path: string, slowdown: number): Promise<Paint> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(path);
  await page.waitForFunction(() => (globalThis as { __formShown?: number }).__formShown !== undefined);
  const paint = await page.evaluate(() => {
    const marks = globalThis as unknown as { __pageShown: number; __formShown: number };
    return { page: marks.__pageShown, form: marks.__formShown };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return paint;
}

async function freshContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
  await context.addInitScript(WATCH_LOGIN);
  return context;
}

/** Waits until the back end answers, so the demo market is stored before a warm start. */
async function backendReady(page: Page): Promise<number> {
  await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
  return page.evaluate(async () => {
    await globalThis.tqLocalBackend!.tree.get('displaysetting');
    await globalThis.tqLocalBackend!.persistence.flush();
    return performance.now();
  });
}

/**
 * Login's first paint (the page with its placeholder, before the back end has answered) and its form, cold (fresh
 * profile) and warm, against the plain page in the same conditions.
 */
async function benchFirstPaint(browser: Browser, baseURL: string, slowdown: number): Promise<void> {
  const cold = { app: [] as Paint[], plain: [] as Paint[] };
  const warm = { app: [] as Paint[], plain: [] as Paint[] };
  for (let i = 0; i < LOADS; i++) {
    for (const [kind, path] of [
      ['app', '/login'],
      ['plain', `/${PLAIN}`],
    ] as const) {
      const context = await freshContext(browser, baseURL);
      const page = await context.newPage();
      cold[kind].push(await firstPaint(page, path, slowdown));
      if (kind === 'app') await backendReady(page);
      warm[kind].push(await firstPaint(page, path, slowdown));
      await context.close();
    }
  }
  const at = slowdown === 1 ? '1x' : `${slowdown}x CPU slowdown`;
  for (const [start, paints] of [
    ['cold', cold],
    ['warm', warm],
  ] as const) {
    const plain = { name: 'plain page', ms: medianOf(paints.plain.map((paint) => paint.page)) };
    report(`start: login first paint, ${start}, ${at}`, medianOf(paints.app.map((paint) => paint.page)), plain);
    report(`start: login form shown, ${start}, ${at}`, medianOf(paints.app.map((paint) => paint.form)), plain);
  }
}

/** Stores a copy of the demo's data beside it, through the back end: twice the stored data. */
async function doubleStoredData(page: Page): Promise<void> {
  const collections = Object.keys(generateDemoSeed({ companies: 20 }).docs);
  await page.evaluate(async (names) => {
    const backend = globalThis.tqLocalBackend!;
    const { tree, docs: store } = backend.server;
    const root = (await tree.get('')).val as Record<string, unknown>;
    for (const [key, value] of Object.entries(root)) await tree.set(`benchcopy/${key}`, value);
    for (const name of names) {
      const docs = await store.list(name);
      for (let i = 0; i < docs.length; i += 400) {
        await store.batch(
          docs
            .slice(i, i + 400)
            .map((doc) => ({ kind: 'set' as const, collection: `${name}Copy`, id: doc.id, data: doc.data ?? {} })),
        );
      }
    }
    await backend.persistence.flush();
  }, collections);
}

/** Warm start-up, from navigation to the back end's first answer, with the demo's data and with twice it. */
async function benchWarmStart(browser: Browser, baseURL: string): Promise<void> {
  const context = await freshContext(browser, baseURL);
  const page = await context.newPage();
  await page.goto('/login');
  await backendReady(page);
  const starts = async () => {
    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      await page.goto('/login');
      times.push(await backendReady(page));
    }
    return medianOf(times);
  };
  const normal = await starts();
  await doubleStoredData(page);
  const doubled = await starts();
  report('start: warm back end with twice the stored data', doubled, { name: 'the demo data', ms: normal });
  await context.close();
}

/** A write in one tab heard by a listener in the other, against a message's round trip on a broadcast channel. */
async function benchCrossTab(browser: Browser, baseURL: string): Promise<void> {
  const context = await browser.newContext({ baseURL });
  const [a, b] = [await context.newPage(), await context.newPage()];
  for (const page of [a, b]) {
    await page.goto('/login');
    await backendReady(page);
  }
  // The other tab answers each ping with a pong, both ways as a write to a listener (or a channel message). The
  // nodes sit under open market data, written as the server, so a visitor's listeners may hear them.
  await b.evaluate(() => {
    const backend = globalThis.tqLocalBackend!;
    backend.tree.onValue('stockdetailmetadata/benchtabs/ping', undefined, (snapshot) => {
      if (snapshot.exists) void backend.server.tree.set('stockdetailmetadata/benchtabs/pong', snapshot.val);
    });
    const channel = new BroadcastChannel('bench-tabs');
    channel.onmessage = (event) => channel.postMessage(event.data);
  });
  const trip = (kind: 'tree' | 'channel') =>
    a.evaluate(
      ([how, trips]) =>
        new Promise<number>((done) => {
          const backend = globalThis.tqLocalBackend!;
          const times: number[] = [];
          let begin = 0;
          let n = 0;
          const channel = new BroadcastChannel('bench-tabs');
          const next = () => {
            if (n === trips) {
              stop();
              channel.close();
              done(times.sort((x, y) => x - y)[Math.floor(times.length / 2)]);
              return;
            }
            n++;
            begin = performance.now();
            if (how === 'tree') void backend.server.tree.set('stockdetailmetadata/benchtabs/ping', n);
            else channel.postMessage(n);
          };
          const heard = (value: unknown) => {
            if (value !== n) return;
            times.push((performance.now() - begin) / 2);
            next();
          };
          const stop =
            how === 'tree'
              ? backend.tree.onValue('stockdetailmetadata/benchtabs/pong', undefined, (s) => heard(s.val))
              : () => undefined;
          if (how === 'channel') channel.onmessage = (event) => heard(event.data);
          setTimeout(next, 50);
        }),
      [kind, TRIPS] as const,
    );
  const channel = await trip('channel');
  const write = await trip('tree');
  report('tabs: a write heard by a listener in the other tab', write, {
    name: 'a broadcast-channel message',
    ms: channel,
  });
  await context.close();
}

/** The quick start and the one back end of all tabs, in Chromium on the built app. */
export async function benchTabsAndStart(): Promise<void> {
  await onBuiltApp('start and tabs', async (browser, url) => {
    writePlainPage();
    await benchCrossTab(browser, url);
    await benchFirstPaint(browser, url, 1);
    await benchFirstPaint(browser, url, 4);
    await benchWarmStart(browser, url);
  });
}
