/*
 * Compares what an investor and an approved client see on the members hub and on the announcement
 * page. The investor meets teaser cards that answer a click with a prompt about a CDS account and
 * leave the address alone, while the client gets an extra card that opens its page. Overlays
 * matter to the order of steps: a modal or alert must have left the page before the next click, or
 * it would catch that click.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { signInAs } from './support/app';
import { shownAlert } from './support/forms';

const cards = (page: import('playwright-core').Page) => page.getByTestId('client-menu-card');

describe('members hub', () => {
  const browser = useBrowser();

  it('shows the investor the open cards, the teasers and the side announcements; a teaser prompts for CDS', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/client');
    await page.getByTestId('side-announcement-slide').first().waitFor();
    // Three are flagged; the past forum replay is not, so three current slides.
    expect(await page.getByTestId('side-announcement-slide').count()).toBe(3);
    await page.getByTestId('side-announcement-close').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    // The titles are compared as an ordered list, so a card that is missing, added or moved fails
    // the test. The poll allows for cards that arrive after the page itself.
    await expect
      .poll(() => cards(page).locator('ion-card-title').allTextContents())
      .toEqual(['Announcement', 'CDS Tracker', 'Client Guide', 'Learning Centre', 'Info Dashboard', 'Portfolio']);
    await cards(page).filter({ hasText: 'Info Dashboard' }).locator('ion-card-header').click();
    await expect.poll(() => shownAlert(page).textContent()).toContain('Email anda belum mempunyai akaun CDS');
    expect(new URL(page.url()).pathname).toBe('/client');
  });

  it('gives the approved client every card and no side announcements', async () => {
    const { page } = browser;
    await signInAs(page, 'client', '/client');
    // Seven is one more than the six titles the investor gets. The "Special" card opened below is
    // not among those six.
    await expect.poll(() => cards(page).count()).toBe(7);
    // A modal opened before the client's profile was read closes once it is.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    // The side menu rail stands beside the cards, not above them: the title and the first row show at once.
    const viewport = page.viewportSize()!;
    for (const shown of [page.getByText('Selamat Datang', { exact: true }), cards(page).first()]) {
      // The lower edge is the top plus the height: in a window 800 high, a card starting at 700
      // and 150 high would end at 850 and fail. A box is null for an element that is not shown,
      // hence the wait on the count beforehand.
      const box = (await shown.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    }
    await cards(page).filter({ hasText: 'Special' }).locator('ion-card-header').click();
    await page.waitForURL(/\/client-special$/);
  });
});

describe('announcement page', () => {
  const browser = useBrowser();

  it('adds past items with "All" and gives the investor the CDS prompt on a client-only card', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/client-announcement');
    // A function and not a value, so that each round of a poll reads the titles anew.
    const titles = () => page.getByTestId('announcement-card').locator('.title').allTextContents();
    await expect.poll(titles).toContain('Clients only: research pack');
    // This check has meaning only after the poll above has found a title, because an empty list
    // that is still loading would pass it as well.
    expect(await titles()).not.toContain('Market closed for the holiday');

    await page
      .getByTestId('announcement-card')
      .filter({ hasText: 'Clients only: research pack' })
      .locator('.item-head')
      .click();
    await expect.poll(() => shownAlert(page).textContent()).toContain('Email anda belum mempunyai akaun CDS');
    await shownAlert(page).getByText('Ok').click();
    // The alert has to be gone before "All" is pressed, since its backdrop covers the page while
    // it closes.
    await shownAlert(page).waitFor({ state: 'detached' });

    await page.getByText('All', { exact: true }).click();
    await expect.poll(titles).toContain('Market closed for the holiday');
    // "All" is not a plain superset for the investor: the past holiday notice joins the list, but
    // the client-only card leaves it and the draft stays hidden.
    expect(await titles()).not.toContain('Clients only: research pack');
    expect(await titles()).not.toContain('Draft: not yet shown');
  });
});
