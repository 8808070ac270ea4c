/*
 * Covers what the browser keeps between page loads. One test signs in through the real login form,
 * takes a snapshot of the demo's data, reloads, and expects the same user and an identical
 * snapshot. The other writes a malformed record straight into the browser's database, reloads, and
 * expects the record to be absent and a notice to appear. Both flush pending writes before
 * reloading, since the reload starts again from what was stored.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/app/core/backend/local/demo/demo-settings';
import { useBrowser } from './support/browser';
import { nextSystemAlert, typeInto } from './support/forms';
import { backendReady, openApp } from './support/app';
import { UNREADABLE_DATA_TEXT } from '../src/app/core/shell/unreadable-data-notice';

/** What the demo holds, read past the rules once the tab's back end has stored all it was asked to. */
async function storedDemo(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const server = globalThis.tqLocalBackend!.server;
    const tree = (await server.tree.get('')).val;
    const docs = await Promise.all(
      ['generalData', 'userProfile', 'userTradingJournal', 'newsAndAnnouncements'].map((name) =>
        server.docs.list(name),
      ),
    );
    await globalThis.tqLocalBackend!.persistence.flush();
    // Snapshots are compared as text, so a changed order of keys or documents counts as a
    // difference, not just a changed value.
    return JSON.stringify({ tree, docs });
  });
}

describe('a first visit', () => {
  const browser = useBrowser();

  it('signs a demo account in from the login form, and the demo is whole after a reload', async () => {
    const { page } = browser;
    await page.goto('/login');
    await page.getByTestId('login-form').waitFor();
    await typeInto(page, 'login-email', DEMO_ACCOUNTS.investor.email);
    await typeInto(page, 'login-password', DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.waitForURL(/\/home$/);
    await backendReady(page);
    const before = await storedDemo(page);

    await page.reload();
    await backendReady(page);
    expect(await page.evaluate(() => globalThis.tqLocalBackend!.auth.currentUser()?.email)).toBe(
      DEMO_ACCOUNTS.investor.email,
    );
    expect(await storedDemo(page)).toBe(before);
  });
});

describe('stored data the back end cannot read', () => {
  const browser = useBrowser();

  it('is left out, and the user is told so', async () => {
    const { page } = browser;
    await openApp(page, '/login');
    // Lets the app's own writes finish before a record is put in behind its back.
    await page.evaluate(() => globalThis.tqLocalBackend!.persistence.flush());
    // A record no version of the app writes, as edited storage would hold.
    await page.evaluate(
      () =>
        new Promise<void>((done, fail) => {
          // Opened without a version number, so the existing database is used as it stands and no
          // upgrade runs.
          const open = indexedDB.open('tq-local-backend');
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('records', 'readwrite');
            // The second argument is the record's key, here the pair of store and document path;
            // the value is a bare number where a document is expected.
            tx.objectStore('records').put(42, ['docs', 'generalData/BROKEN']);
            // Waits for the transaction, not just the put, because the record is sure to be stored
            // only on completion. The connection is closed before the reload.
            tx.oncomplete = () => (open.result.close(), done());
            tx.onerror = () => fail(tx.error);
          };
        }),
    );
    await page.reload();
    await backendReady(page);
    // The wait for the alert starts here and is awaited last, so the lookup can run in between.
    const alert = nextSystemAlert(page);
    const exists = await page.evaluate(
      async () => (await globalThis.tqLocalBackend!.server.docs.get('generalData', 'BROKEN')).exists,
    );
    expect(exists).toBe(false);
    expect(await alert).toBe(UNREADABLE_DATA_TEXT);
  });
});
