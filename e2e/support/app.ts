import { Page } from 'playwright-core';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../src/app/core/backend/local/demo/demo-settings';
import type {} from '../../src/app/core/push/push-notification.service';

export type DemoRole = keyof typeof DEMO_ACCOUNTS;

/** Opens a path and waits until the embedded back end answers in the tab (the page paints before that). */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await backendReady(page);
}

export async function backendReady(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.tqLocalBackend !== undefined);
  await page.evaluate(() => globalThis.tqLocalBackend!.auth.authStateReady());
}

/** Signs in through the back end itself, as the login page will; then opens `path`. */
export async function signInAs(page: Page, role: DemoRole, path = '/home'): Promise<void> {
  await openApp(page, '/login');
  const { email } = DEMO_ACCOUNTS[role];
  await page.evaluate(
    async ([address, password]) => {
      const backend = globalThis.tqLocalBackend!;
      await backend.auth.signInWithEmail(address, password);
      await backend.persistence.flush();
    },
    [email, DEMO_PASSWORD] as const,
  );
  await page.goto(path);
}

/** Registers the tab for push messages as its page header does. */
export async function registerForPush(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.tqPushService !== undefined);
  await page.evaluate(async () => {
    const push = globalThis.tqPushService!;
    await push.initPushNotification();
    if (!push.token) throw new Error('No push token after registration');
  });
}

/** Taps the header's menu button and waits until the side menu has finished opening. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu').evaluate((menu) => {
    menu.addEventListener('ionDidOpen', () => menu.setAttribute('data-open', ''), { once: true });
    menu.removeAttribute('data-open');
  });
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu[data-open]').waitFor({ state: 'attached' });
}

export async function menuTitles(page: Page): Promise<string[]> {
  return (await page.getByTestId('menu-entry').allInnerTexts()).map((text) => text.trim());
}
