/*
 * Checks that a write to the embedded back end is already durable when its promise resolves. One
 * record goes into the tree and one into the documents, the page reloads at once, and both are
 * read back from the newly started back end.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { openApp } from './support/app';

describe('writes of the embedded back end in the browser', () => {
  const browser = useBrowser();

  it('are kept by a reload made the moment they resolve', async () => {
    const { page } = browser;
    await openApp(page, '/login');
    // Set up before the reload is triggered, since the event could otherwise pass before anyone
    // listens.
    const reloaded = page.waitForEvent('load');
    // The reload starts inside the page's own task, right after the writes resolve: nothing may wait for later.
    await page.evaluate(async () => {
      const backend = globalThis.tqLocalBackend!;
      await backend.server.tree.set('scanner/free/reload_check/rows/1', { Stock: 'TQ', Close: 1.25 });
      await backend.server.docs.set('userProfile', 'reload@demo.my', { Name: 'Reload' });
      location.reload();
    });
    await reloaded;
    // The reload has cleared the page's globals, so this waits for the new back end.
    await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
    const after = await page.evaluate(async () => {
      const backend = globalThis.tqLocalBackend!;
      return {
        tree: (await backend.server.tree.get('scanner/free/reload_check/rows/1')).val,
        doc: (await backend.server.docs.get('userProfile', 'reload@demo.my')).data,
      };
    });
    expect(after).toEqual({ tree: { Stock: 'TQ', Close: 1.25 }, doc: { Name: 'Reload' } });
  });
});
