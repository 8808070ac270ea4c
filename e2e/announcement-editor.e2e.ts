/*
 * Drives the announcement page in a real browser through one announcement's life: an admin writes
 * it with a poster, a client reads it, and the admin removes it. The steps form one chain, since
 * the later sign-ins look for the record the first part stored under the title "Open day". Besides
 * what the screen shows, the test reads the backend's tree and file store from inside the page, so
 * that a doubled record or a misfiled poster shows up even when the list looks right.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { signInAs } from './support/app';
import { shownAlert } from './support/forms';

// The smallest whole JPEG: one grey pixel.
const POSTER = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAUAQEAAAAAAAAAAAAAAAAAAAAA/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AH//Z',
  'base64',
);

describe('announcement editor', () => {
  const browser = useBrowser();

  it('stores one record and its poster under one push id however quickly Submit is pressed', async () => {
    const { page } = browser;
    await signInAs(page, 'admin', '/client-announcement');
    await page.getByText('Admin View').click();
    await page.getByText('Add Announcement').click();
    const modal = page.getByTestId('announcement-modal');
    await modal.waitFor();

    // The wait for the chooser is set up before the click that opens it. If it were started
    // afterwards, the event could already have fired and the wait would run until it timed out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('announcement-poster').click();
    await (await chooser).setFiles({ name: 'poster.jpg', mimeType: 'image/jpeg', buffer: POSTER });
    // The preview appears as a data address only once the page has read the chosen file, so
    // submitting cannot run ahead of the poster.
    await page.locator('[data-testid=announcement-poster] img[src^="data:image/jpeg"]').waitFor();

    await page.getByPlaceholder('Announcement title...').fill('Open day');
    await page.locator('.ql-editor').click();
    await page.keyboard.type('Welcome to the open day');

    const submit = page.getByTestId('announcement-submit');
    await submit.click();
    // The second press is forced, which skips the wait for the button to become enabled and
    // steady, so it lands as soon as possible after the first. If the button has already gone the
    // click throws, and that is an acceptable outcome here, so the error is swallowed.
    await submit.click({ force: true }).catch(() => undefined);
    await modal.waitFor({ state: 'detached' });

    const stored = await page.evaluate(async () => {
      const backend = globalThis.tqLocalBackend!;
      // The whole node is read and filtered by title, so a second press that stored another record
      // would give two matches. The child's key is the push id, and it also names the poster's
      // file.
      const all = (await backend.server.tree.get('clientPage/clientAnnouncement/announcement')).children;
      const records = all.filter((child) => (child.val as { title?: string }).title === 'Open day');
      // With no matching record there is no key to look up. Null lets the length check below
      // report the failure, where reading a key from undefined would throw first.
      const poster = records[0]
        ? await backend.server.files.getDownloadURL(`clientPageData/clientAnnouncement/${records[0].key}.jpeg`)
        : null;
      return { records: records.map((child) => child.val as Record<string, unknown>), poster };
    });
    expect(stored.records).toHaveLength(1);
    expect(stored.records[0]).toMatchObject({
      title: 'Open day',
      highlight: true,
      content: [[{ insert: 'Welcome to the open day' }]],
      imgUrl: expect.stringMatching(/^data:image\/jpeg;base64,/),
    });
    // The poster's file is found under the record's own push id, and the record keeps its lasting address.
    expect(stored.poster).toBe(stored.records[0]['imgUrl']);

    // Its untouched single date is already past: listed under "All" once the page is opened again. Another
    // account, after a reload, sees the poster the admin's tab stored.
    const card = page
      .getByTestId('announcement-card')
      .filter({ has: page.locator('.title', { hasText: /^Open day$/ }) });
    // Signing in as someone else loads the page again, so the card and its picture must come from
    // what was stored and not from the admin's editor.
    await signInAs(page, 'client', '/client-announcement');
    await page.getByText('All', { exact: true }).click();
    await card.locator('.item-head').click();
    const poster = card.locator('[data-testid=announcement-open] img.poster');
    // The expression gives false while the image loads, 0 if it is broken and 1 once the one-pixel
    // poster has been decoded, so the poll ends only on a picture that really shows.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);

    await signInAs(page, 'admin', '/client-announcement');
    await page.getByText('All', { exact: true }).click();
    await card.waitFor();
    await page.getByText('Admin View').click();
    // Removal is pressed twice in quick succession as well, and the single confirmation that
    // follows must still lead to the announcement being gone.
    await card.getByTestId('announcement-remove').dblclick();
    await expect.poll(() => shownAlert(page).textContent()).toContain('Remove Announcement ini : Open day');
    await shownAlert(page).getByText('Ya').click();
    await expect.poll(() => shownAlert(page).textContent()).toContain('selesai');
    // The count comes from the tree and not from the list, because a card can vanish from the
    // screen while its record stays.
    const left = await page.evaluate(async () => {
      const backend = globalThis.tqLocalBackend!;
      const all = (await backend.server.tree.get('clientPage/clientAnnouncement/announcement')).children;
      return all.filter((child) => (child.val as { title?: string }).title === 'Open day').length;
    });
    expect(left).toBe(0);
  });
});
