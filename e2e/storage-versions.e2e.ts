/*
 * Makes a second tab hold the app's IndexedDB database open at version 1 and checks that the app
 * explains the wait and then starts. Both tabs share one browser context and thus the same
 * storage. The old tab must have its connection before the app opens, or nothing would block the
 * upgrade.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { backendReady } from './support/app';

describe('stored records across versions of the app', () => {
  const browser = useBrowser();

  it('says what to do while a tab of an older version holds the records, and goes on once it is let go', async () => {
    const { context } = browser;
    // A tab of an older build that does not give way to a newer one, on a page of the origin that is not the app.
    const old = await context.newPage();
    await old.goto('/assets/upload_template.png');
    // The connection is kept on globalThis so that the later call can close it. It has no
    // versionchange handler, so it stays open when a newer version is asked for.
    await old.evaluate(
      () =>
        new Promise<void>((opened, failed) => {
          const request = indexedDB.open('tq-local-backend', 1);
          request.onupgradeneeded = () => request.result.createObjectStore('records');
          request.onsuccess = () => {
            (globalThis as { oldDatabase?: IDBDatabase }).oldDatabase = request.result;
            opened();
          };
          request.onerror = () => failed(request.error);
        }),
    );

    const { page } = browser;
    await page.goto('/login');
    const notice = page.getByTestId('storage-blocked');
    await notice.waitFor();
    expect(await notice.textContent()).toContain('Close or reload that tab');

    await old.evaluate(() => (globalThis as { oldDatabase?: IDBDatabase }).oldDatabase?.close());
    await notice.waitFor({ state: 'detached' });
    await backendReady(page);
    expect(await page.evaluate(() => globalThis.tqLocalBackend!.tree.get('displaysetting').then((s) => s.exists))).toBe(
      true,
    );
  });
});
