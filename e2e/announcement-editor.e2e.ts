import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { signInAs } from './support/app';

// The smallest whole JPEG: one grey pixel.
const POSTER = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAUAQEAAAAAAAAAAAAAAAAAAAAA/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AH//Z',
  'base64',
);

describe('announcement editor', () => {
  const browser = useBrowser();

  it('stores one record and its poster under one push id however quickly Submit is pressed', async () => {
    const { page } = browser;
    await signInAs(page, 'admin', '/client-announcement/new');
    const modal = page.getByTestId('announcement-modal');
    await modal.waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('announcement-poster').click();
    await (await chooser).setFiles({ name: 'poster.jpg', mimeType: 'image/jpeg', buffer: POSTER });
    await page.locator('[data-testid=announcement-poster] img[src^="data:image/jpeg"]').waitFor();

    await page.getByPlaceholder('Announcement title...').fill('Open day');
    await page.locator('.ql-editor').click();
    await page.keyboard.type('Welcome to the open day');

    const submit = page.getByTestId('announcement-submit');
    await submit.click();
    await submit.click({ force: true }).catch(() => undefined);
    await page.waitForURL(/\/client-announcement$/);

    const stored = await page.evaluate(async () => {
      const backend = globalThis.tqLocalBackend!;
      const records = (await backend.server.tree.get('clientPage/clientAnnouncement/announcement')).children;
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
      imgUrl: expect.stringMatching(/^blob:/),
    });
    // The poster's file is found under the record's own push id.
    expect(stored.poster).toMatch(/^blob:/);
  });
});
