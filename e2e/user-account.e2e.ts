/*
 * Walks the account page as three demo users and checks the outcome in the embedded back end as
 * well as on screen. The investor's request is followed through signature, terms, selfie and
 * submission to the stored record and files. The client test checks what that role sees, and the
 * last test changes a password and proves the new one by signing in with it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { backendReady, signInAs } from './support/app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/app/core/backend/local/demo/demo-settings';

// The smallest whole JPEG: one grey pixel.
const SELFIE = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAUAQEAAAAAAAAAAAAAAAAAAAAA/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AH//Z',
  'base64',
);

/**
 * Draws one V-shaped stroke in the pad. Mouse positions count from the viewport, so the pad's own
 * corner is added to each point, and `steps` sends moves in between, as a dragged pointer does.
 */
async function drawSignature(page: Page): Promise<void> {
  const box = await page.getByTestId('signature-canvas').boundingBox();
  if (!box) throw new Error('no signature pad');
  await page.mouse.move(box.x + 50, box.y + 50);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + 220, box.y + 60, { steps: 8 });
  await page.mouse.up();
}

describe('user account page', () => {
  const browser = useBrowser();

  it('the demo investor signs the letter, picks a selfie and submits: the request and both files are stored', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/user');
    await page.getByTestId('mplus-request').click();
    await page.getByTestId('tnc-sign').click();
    await drawSignature(page);
    await page.getByTestId('signature-save').click();
    await page.getByTestId('tnc-understand').click();
    await page.getByTestId('tnc-proceed').click();

    // Starts listening before the click; the chooser event could otherwise pass unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('mplus-upload').click();
    await (await chooser).setFiles({ name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: SELFIE });
    // The preview shows that the page has read the picked file, so the submission that follows has
    // a selfie to send.
    await page.locator('[data-testid=mplus-preview][src^="data:image/jpeg"]').waitFor();
    await page.getByTestId('mplus-submit').click();
    // Waits for the page's processing state before looking into the back end.
    await page.getByTestId('mplus-processing').waitFor();

    const email = DEMO_ACCOUNTS.investor.email;
    // The function runs in the tab and cannot see this file's variables, so the address goes in as
    // an argument. Both files are looked up by that address, and the selfie ends in `.jpeg`
    // although `selfie.jpg` was picked.
    const stored = await page.evaluate(async (address) => {
      const backend = globalThis.tqLocalBackend!;
      const verify = await backend.server.docs.get('clientLinkVerify', address);
      const selfie = await backend.server.files.getDownloadURL(`user_ic/${address}.jpeg`);
      const letter = await backend.server.files.getDownloadURL(`user_agreement/mplus_linker/${address}.pdf`);
      return { verify: verify.data, selfie, letter };
    }, email);
    // Matches a subset, so the record may hold further fields.
    expect(stored.verify).toMatchObject({ Email: email, mplus_linker: { clientStatus: 'verify', email } });
    // Stored files' addresses outlive the tab that made them, as hosted download addresses do.
    expect(stored.selfie).toMatch(/^data:image\/jpeg;base64,/);
    expect(stored.letter).toMatch(/^data:application\/pdf;base64,/);
  });

  it('the demo client sees the client code and no CDS button', async () => {
    const { page } = browser;
    await signInAs(page, 'client', '/user');
    // Waits for the profile first: `count()` answers at once, and 0 would also be true of a page
    // still loading.
    await page.getByTestId('profile-client-code').waitFor();
    expect(await page.getByTestId('cds-button').count()).toBe(0);
  });

  it('a password change ends on login and the new password signs in', async () => {
    const { page } = browser;
    await signInAs(page, 'investorB', '/user');
    await page.getByTestId('password-open').click();
    await page.locator('[data-testid=password-old] input').fill(DEMO_PASSWORD);
    await page.locator('[data-testid=password-new] input').fill('Changed#2027');
    await page.locator('[data-testid=password-retype] input').fill('Changed#2027');
    await page.getByTestId('password-submit').click();
    await page.waitForURL(/\/login$/);
    // The window reloads once it is on the login page; sign in again after that.
    await page.waitForEvent('load');
    // The reload replaced the window and its globals, so the back end must be ready again before
    // it is called.
    await backendReady(page);
    const signedIn = await page.evaluate(async (address) => {
      const backend = globalThis.tqLocalBackend!;
      const result = await backend.auth.signInWithEmail(address, 'Changed#2027');
      return result.user.email;
    }, DEMO_ACCOUNTS.investorB.email);
    expect(signedIn).toBe(DEMO_ACCOUNTS.investorB.email);
  });
});
