/*
 * Checks where the app sends visitors, the investor and the Super Admin, and which side menu
 * entries the two signed-in roles see. Tests reach their starting state by opening an address
 * signed out or through signInAs(), then wait for the address the app settles on. The menu has to
 * be opened before its visible text is read.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import { menuTitles, openApp, openMenu, signInAs } from './support/app';

/**
 * The order matters, since the tests compare the whole list. The Super Admin's menu is this list
 * with one entry added at the end.
 */
const MENU = ['Home', 'Screener', 'Courses', 'Client', 'Portfolio', 'Trading Tools', 'Stock Details', 'User', 'Blog'];

describe('app shell', () => {
  const browser = useBrowser();

  it('sends a signed-out visitor from the journal to login', async () => {
    const { page } = browser;
    await openApp(page, '/journal');
    await page.waitForURL(/\/login$/);
    await screenshot(page, 'signed-out-login');
  });

  it.each([
    ['a visitor', undefined, '/login'],
    ['the investor', 'investor', '/home'],
  ] as const)('opens the start page for %s whose first address is unknown', async (_who, role, start) => {
    const { page } = browser;
    // Without a role the address is opened directly, so the same unknown path is tried both signed
    // out and signed in.
    if (role) await signInAs(page, role, '/no-such-page');
    else await page.goto('/no-such-page');
    // Compares the path alone, so a query string would not matter.
    await page.waitForURL((url) => url.pathname === start);
    await page.locator('ion-router-outlet > .ion-page').first().waitFor();
  });

  it('shows the investor the menu in order, without Administrator', async () => {
    const { page } = browser;
    await signInAs(page, 'investor');
    await page.waitForURL(/\/home$/);
    await openMenu(page);
    // An exact list also proves that Administrator is absent, as an extra entry would fail the
    // comparison.
    await expect.poll(() => menuTitles(page)).toEqual(MENU);
    // The header row keeps "Menu" and the logo apart, at the two ends of the menu's width.
    const header = page.locator('ion-menu ion-list-header');
    const text = (await header.getByText('Menu', { exact: true }).boundingBox())!;
    const logo = (await header.locator('img').boundingBox())!;
    // The gap runs from the text's right edge to the logo's left edge: text at 16 with width 44
    // ends at 60, so the logo must start at 72 or later.
    expect(logo.x - (text.x + text.width)).toBeGreaterThanOrEqual(12);
    await screenshot(page, 'menu-investor');
  });

  it('adds Administrator after Blog for the Super Admin', async () => {
    const { page } = browser;
    await signInAs(page, 'admin');
    await openMenu(page);
    await expect.poll(() => menuTitles(page)).toEqual([...MENU, 'Administrator']);
    await page.getByTestId('menu-entry').filter({ hasText: 'Administrator' }).click();
    await page.waitForURL(/\/admin$/);
  });

  it('sends the investor from a client page to home', async () => {
    const { page } = browser;
    await signInAs(page, 'investor', '/client-portfolio');
    await page.waitForURL(/\/home$/);
  });

  it('logs out to login and highlights the first entry again', async () => {
    const { page } = browser;
    await signInAs(page, 'investor');
    await openMenu(page);
    await page.getByTestId('menu-entry').filter({ hasText: 'Portfolio' }).click();
    // The Portfolio entry leads to /journal, the page that signed-out visitors are turned away
    // from.
    await page.waitForURL(/\/journal$/);
    await openMenu(page);
    await expect.poll(() => page.locator('[data-testid=menu-entry].selected').innerText()).toContain('Portfolio');
    await page.getByTestId('menu-logout').click();
    await page.waitForURL(/\/login$/);
    // The login page keeps the side menu shut, so the highlight is read from the closed menu.
    await expect.poll(() => page.locator('[data-testid=menu-entry].selected').textContent()).toContain('Home');
    // Loading a protected page afresh shows that the session has really ended, not just that the
    // login page was displayed.
    await page.goto('/journal');
    await page.waitForURL(/\/login$/);
  });
});
