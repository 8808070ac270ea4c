import { Page } from 'playwright-core';

/** Types into an Ionic input's own text field, so the page hears it as the user's typing. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).locator('input').fill(text);
}

/** Answers the platform's next alert (window.alert) and resolves with its text. */
export function nextSystemAlert(page: Page): Promise<string> {
  return new Promise((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
}

/** The Ionic alert on screen. */
export const shownAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** Waits until running transitions (an alert's entrance, a radio's check) have ended, for a faithful screenshot. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}
