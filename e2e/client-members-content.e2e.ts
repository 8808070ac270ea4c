/*
 * Covers three members pages by changing them as a user would and then looking for the result: the
 * CDS lookup, the guide and the learning cards. The edits are made in the admin view, and each is
 * confirmed in a second place, by a reload for the guide and by the stored tree for the learning
 * cards. The learning test removes the card it adds.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { openApp, signInAs } from './support/app';
import { nextSystemAlert, shownAlert } from './support/forms';

describe('members content pages', () => {
  const browser = useBrowser();

  it('looks up a CDS number typed without dashes, signed out, and shows its outcome and reason', async () => {
    const { page } = browser;
    await openApp(page, '/client-cds');
    const entry = page.getByTestId('cds-entry').locator('input');
    // The number goes in as twelve plain digits and the field ends up as 900101-14-5003, with
    // dashes after the sixth and the eighth digit.
    await entry.fill('900101145003');
    await page.getByTestId('cds-check').click();
    await expect.poll(() => page.getByTestId('cds-outcome').textContent()).toContain('(Rejected)');
    expect(await page.getByTestId('cds-reason').allTextContents()).toEqual(['photo unclear']);
    expect(await entry.inputValue()).toBe('900101-14-5003');
  });

  it('lets the Super Admin edit a guide card and finds the change after a reload', async () => {
    const { page } = browser;
    await signInAs(page, 'admin', '/client-guide');
    await page.getByText('Admin View').click();
    const card = page.getByTestId('guide-card').filter({ hasText: 'Cara log masuk M+' });
    await card.getByText('Edit').click();
    const editor = page.getByTestId('guide-editor');
    await editor.getByTestId('guide-title').locator('input').fill('Cara log masuk M+ (baharu)');
    // Index 1 is the second line of the guide. Saving it empty drops it, so the card later shows
    // steps 1 and 3 with no blank between them.
    await editor.getByTestId('guide-item').nth(1).locator('input').fill('');
    await editor.getByText('update', { exact: true }).click();
    // The editor closing is the sign that the update has been handled, so the reload waits for it.
    await editor.waitFor({ state: 'detached' });

    await page.reload();
    // The card is looked up again by its new title, so it can be found only if the change outlived
    // the reload.
    const edited = page.getByTestId('guide-card').filter({ hasText: 'Cara log masuk M+ (baharu)' });
    await edited.locator('.head').click();
    expect(await edited.getByTestId('guide-text').allTextContents()).toEqual([
      'Langkah 1: buka aplikasi M+.',
      'Langkah 3: tekan Log Masuk.',
    ]);
  });

  it('lets the cs Admin add a learning card at position 2 and remove it', async () => {
    const { page } = browser;
    await signInAs(page, 'adminCs', '/client-learning');
    await page.getByTestId('learning-card').first().waitFor();
    await page.getByText('Admin View').click();

    await page.getByTestId('learning-add').click();
    await shownAlert(page).locator('input').fill('0');
    // The listener for the system alert is created before "ok" is pressed, and its promise is
    // awaited afterwards, because the alert appears as a result of that press.
    const refused = nextSystemAlert(page);
    await shownAlert(page).getByText('ok', { exact: true }).click();
    expect(await refused).toBe('please insert number only & more than 0');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // A position of 0 is refused, and the count of five shows that no half-made card was left in
    // the list.
    expect(await page.getByTestId('learning-card').count()).toBe(5);

    await page.getByTestId('learning-add').click();
    await shownAlert(page).locator('input').fill('2');
    await shownAlert(page).getByText('ok', { exact: true }).click();
    // Positions shown to the admin start at 1 while the locator counts from 0, so position 2 is
    // index 1. The locator is evaluated again on each use and therefore follows whichever card
    // holds that place.
    const added = page.getByTestId('learning-card').nth(1);
    await expect.poll(() => added.getAttribute('data-mode')).toBe('adding');
    // The stray spaces are deliberate: the stored title must come out as "Analisa teknikal",
    // trimmed at both ends and with the inner run reduced to one space.
    await added.locator('input[placeholder="title..."]').fill('  Analisa   teknikal ');
    await added.locator('input[placeholder="link..."]').fill('fibonacci');
    await added.getByText('Save').click();
    await expect.poll(() => shownAlert(page).textContent()).toContain('Succesfully add..');
    await shownAlert(page).getByText('yes').click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await added.getByTestId('learning-number').textContent()).toBe('2');
    // Reads the tree afresh on each call, so the same helper serves both after saving and after
    // removing. Matching on the start of the title would also reveal a copy whose inner spaces
    // were kept.
    const stored = () =>
      page.evaluate(async () => {
        const cards = (await globalThis.tqLocalBackend!.server.tree.get('clientPage/clientLearning/card')).val;
        return Object.values(cards as Record<string, { title: string; order: unknown }>).filter((card) =>
          card.title.startsWith('Analisa'),
        );
      });
    // The comparison covers the whole record: the position must be stored as the number 2 and not
    // as text, and no further field may be present.
    expect(await stored()).toEqual([{ title: 'Analisa teknikal', url: 'fibonacci', order: 2, display: true }]);

    await added.getByText('Remove').click();
    await shownAlert(page).getByText('Ya', { exact: true }).click();
    await expect.poll(() => shownAlert(page).textContent()).toContain('Succesfully remove..');
    expect(await stored()).toEqual([]);
  });

  it("opens a learning card's route for the investor", async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/client-learning');
    await page.getByTestId('learning-card').filter({ hasText: 'Kalkulator dagangan' }).click();
    await page.waitForURL('**/calculator');
  });
});
