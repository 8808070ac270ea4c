/*
 * Runs the service worker's source text in a Node VM context against hand-made browser globals, so
 * its push and click handling is tested without a browser. `startWorker` collects what the worker
 * shows, opens and posts in arrays; a test dispatches an event, waits for its work and then reads
 * them. Each test starts its own worker, so nothing carries over between them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

/**
 * The path starts from the working directory, so the tests must run from the project root.
 */
const WORKER = readFileSync(resolve(process.cwd(), 'src/firebase-messaging-sw.js'), 'utf8');
const ORIGIN = 'https://app.example.my';

interface WindowClient {
  url: string;
  visibilityState: string;
  posted: unknown[];
  postMessage(message: unknown): void;
}

/** The worker run in a context of its own, with the service-worker globals it uses. */
function startWorker(windows: Omit<WindowClient, 'posted' | 'postMessage'>[] = []) {
  const handlers = new Map<string, (event: unknown) => void>();
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  const clients = windows.map((w): WindowClient => {
    const posted: unknown[] = [];
    // Each window keeps its own list, which lets a test tell which pages received a message.
    return { ...w, posted, postMessage: (message) => void posted.push(message) };
  });
  const self = {
    location: new URL(`${ORIGIN}/firebase-messaging-sw.js`),
    addEventListener: (name: string, handler: (event: unknown) => void) => handlers.set(name, handler),
    registration: {
      showNotification: async (title: string, options: Record<string, unknown>) => void shown.push({ title, options }),
    },
    clients: {
      matchAll: async () => clients,
      openWindow: async (url: string) => void opened.push(url),
    },
  };
  // The script sees only the globals passed here besides the language's built-ins; a worker that
  // starts using another one, such as `fetch`, needs it added.
  runInNewContext(WORKER, { self, URL, console, Promise });

  const dispatch = async (name: string, event: object) => {
    let work: Promise<unknown> = Promise.resolve();
    // Keeps the promise the handler passes to `waitUntil`, so `dispatch` ends only when that work
    // has. Only the last promise is kept if a handler calls it more than once.
    handlers.get(name)?.({ ...event, waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  };
  let closed = 0;
  return {
    shown,
    opened,
    clients,
    // A function, because a plain `closed` property would copy the count at its starting 0.
    closed: () => closed,
    push: (payload: unknown) => dispatch('push', { data: { json: () => payload } }),
    click: (data: unknown) => dispatch('notificationclick', { notification: { data, close: () => (closed += 1) } }),
  };
}

describe('background push worker', () => {
  it('shows a message with the data title, body and icon and keeps the data', async () => {
    const worker = startWorker([{ url: `${ORIGIN}/home`, visibilityState: 'hidden' }]);
    const data = { title: 'KLCI', body: 'Closed higher', icon: '/assets/logotq.jpg', open_url: `${ORIGIN}/home` };
    await worker.push({ data, from: '123' });
    // The options come from the worker's own context, whose `Object` differs from this one; the
    // round trip through JSON rebuilds them as local plain objects, leaving only content to
    // compare.
    expect(JSON.parse(JSON.stringify(worker.shown))).toEqual([
      { title: 'KLCI', options: { body: 'Closed higher', icon: '/assets/logotq.jpg', data } },
    ]);
    expect(worker.clients[0].posted).toEqual([]);
  });

  it('hands the message to the pages when one is in front, showing nothing', async () => {
    const worker = startWorker([
      { url: `${ORIGIN}/home`, visibilityState: 'visible' },
      { url: `${ORIGIN}/blog`, visibilityState: 'hidden' },
    ]);
    await worker.push({ data: { title: 'KLCI' } });
    expect(worker.shown).toEqual([]);
    // The hidden page must get the message too, not just the visible one.
    for (const client of worker.clients) {
      expect(client.posted).toEqual([
        { data: { title: 'KLCI' }, isFirebaseMessaging: true, messageType: 'push-received' },
      ]);
    }
  });

  it('ignores a push that is not a message', async () => {
    const worker = startWorker();
    await worker.push(null);
    expect(worker.shown).toEqual([]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'opens the force address, then the open address',
      { open_url: '/courses', force_url: `${ORIGIN}/journal` },
      [`${ORIGIN}/journal`, `${ORIGIN}/courses`],
    ],
    ['opens nothing without an address', { title: 'KLCI' }, []],
    [
      'opens no address of another site or scheme',
      { force_url: 'https://evil.example.com/', open_url: 'javascript:alert(1)' },
      [],
    ],
  ])('on a click %s', async (_, data, expected) => {
    const worker = startWorker();
    await worker.click(data);
    // The order counts: the force address comes first, and the relative `/courses` is expected as
    // a full address on the worker's origin.
    expect(worker.opened).toEqual(expected);
    // The notification closes exactly once, even in the rows where no address is opened.
    expect(worker.closed()).toBe(1);
  });
});
