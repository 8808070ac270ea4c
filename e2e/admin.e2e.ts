/*
 * Drives the admin tools through a real browser and checks what each role can see and what its
 * actions store or cause. Most tests sign in, wait for the admin page to be drawn, act through
 * test ids, and then compare the screen with data read straight from the page's local back end.
 * Several switch roles in the same tab, so that one user's action is seen from the other's side.
 * The table near the end covers the roles' access and the layout at two window sizes.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_LISTED } from '../src/app/core/backend/local/demo/demo-settings';
import { screenshot, useBrowser } from './support/browser';
import { DemoRole, backendReady, registerForPush, signInAs } from './support/app';
import { DESKTOP, PHONE, layoutFaults, pageSettled, watchConsole } from './support/page-checks';

/**
 * Ionic keeps pages left behind in the DOM and marks them hidden, so without the filter a locator
 * could match an old admin page. The locator is looked up again at each use, so calling this after
 * a navigation finds the current page.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) [data-page=AdminPage]');

/** The investor's request as the user page stores it (the request itself has its own test). */
async function investorRequests(page: Page): Promise<void> {
  const email = DEMO_ACCOUNTS.investor.email;
  const { clientCode, ic } = DEMO_LISTED.investor;
  // The code sent to the page uses `tqLocalBackend` without checking for it, so it must be there
  // first.
  await backendReady(page);
  await page.evaluate(
    async ([address, code, icNo]) => {
      const server = globalThis.tqLocalBackend!.server;
      const mplus_linker = {
        clientCode: code,
        email: address,
        icNo,
        img_base64: `user_ic/${address}.jpeg`,
        clientStatus: 'verify',
      };
      const client_agreement = {
        mplus_linker: { name: 'Mplus Linker Agreement', date: 1, doc: `user_agreement/mplus_linker/${address}.pdf` },
      };
      // The same two objects go to the request's document and to the profile. The profile is
      // merged, which keeps its other fields, while the request is set as a whole.
      await server.docs.set('clientLinkVerify', address, { Email: address, mplus_linker, client_agreement });
      await server.docs.set('userProfile', address, { mplus_linker, client_agreement }, { merge: true });
    },
    [email, clientCode, ic] as const,
  );
}

/**
 * Returns only once the profile card is visible. Callers that then count absent parts depend on
 * this, because `count()` doesn't wait and would report 0 on a page not yet drawn.
 */
async function openAs(page: Page, role: DemoRole, path: string): Promise<void> {
  await signInAs(page, role, path);
  await shown(page).waitFor();
  await shown(page).getByTestId('profile-card').waitFor();
}

describe('admin page', () => {
  const browser = useBrowser();

  it('the Super Admin approves the investor, who then opens the special page for clients', async () => {
    const { page } = browser;
    await signInAs(page, 'investor');
    // Stored before the admin signs in, so the request is already waiting when the list opens.
    await investorRequests(page);
    await openAs(page, 'admin', '/admin/mplus-linker');
    // Picked by address, so other waiting requests don't affect the test.
    const row = shown(page).locator(`[data-testid=waiting-row][data-email="${DEMO_ACCOUNTS.investor.email}"]`);
    await row.getByTestId('row-approve').click();
    // Approval takes two steps: `row-approve` brings up an `approve-row`, and `approve-all` then
    // confirms it.
    await shown(page).getByTestId('approve-row').waitFor();
    await screenshot(page, 'admin-link-review');
    await shown(page).getByTestId('approve-all').click();
    // An empty list is the sign that the approval went through; reading the document right after
    // the click could come too early.
    await expect.poll(() => shown(page).getByTestId('approve-row').count()).toBe(0);
    const approved = await page.evaluate(
      async (address) => (await globalThis.tqLocalBackend!.server.docs.get('clientLinkApprove', address)).data,
      DEMO_ACCOUNTS.investor.email,
    );
    expect(approved).toMatchObject({ mplus_linker: { clientStatus: 'approved' } });

    await signInAs(page, 'investor', '/client-special');
    // The reload starts the app afresh, so the page has to open from stored data and not from what
    // an earlier page held in memory.
    await page.reload();
    await page.locator('[data-page=ClientSpecialPage]').waitFor();
    // The path is compared as well, so ending up on another route fails the test.
    expect(new URL(page.url()).pathname).toBe('/client-special');
  });

  it('the cs Admin answers a comment and the commenter opens the video page from the bell', async () => {
    const { page } = browser;
    await openAs(page, 'adminCs', '/admin/reply-comment');
    // Comments sit two levels down: the module opens its videos, and the video opens its comments.
    await shown(page).locator('[data-module=MOD-SCREENERS]').click();
    await shown(page).locator('[data-video=vid-scr-01]').click();
    const comment = shown(page).locator('[data-comment="vid-scr-01/c2"]');
    await comment.getByTestId('reply-open').click();
    await comment.locator('textarea').fill('Yes: open a screener and save it to your list.');
    await comment.getByTestId('reply-submit').click();
    // Answered, the demo's last open comment of the module leaves the open lists at once: comment, video, module.
    await comment.waitFor({ state: 'detached' });
    await shown(page).locator('[data-video=vid-scr-01]').waitFor({ state: 'detached' });
    await shown(page).locator('[data-module=MOD-SCREENERS]').waitFor({ state: 'detached' });

    await signInAs(page, 'investor', '/home');
    // Pages kept in the DOM may hold a bell of their own, so only a visible one is clicked.
    const bell = page.locator('[data-testid=notification-bell]:visible');
    await bell.click();
    const entry = page.locator('ion-popover [data-testid=notification-entry]').first();
    await entry.click();
    // The pattern is case-sensitive: the list's `vid-scr-01` appears in the address as
    // `VID-SCR-01`.
    await page.waitForURL(/\/courses\/MOD-SCREENERS\/VID-SCR-01$/);
  });

  it('the Super Admin sends a push to the tag "client", which reaches the device the investor registered', async () => {
    const { context, page } = browser;
    // Granted up front, since a permission prompt would stop the registration.
    await context.grantPermissions(['notifications']);
    await signInAs(page, 'investor');
    await backendReady(page);
    const { email } = DEMO_ACCOUNTS.investor;
    // An approval puts the client under the tag (its own test above); here the entry is written directly.
    await page.evaluate(
      (address) =>
        globalThis.tqLocalBackend!.server.tree.set(`pushNotification/tags/client/${address.replace(/\./g, ',')}`, {
          alias: address.replace(/\./g, ','),
          email: address,
        }),
      email,
    );
    // A second tab of the same context shares its storage. It registers while the investor is
    // signed in, before the first tab changes to the admin.
    const investorTab = await context.newPage();
    await investorTab.goto('/home');
    await registerForPush(investorTab);

    await openAs(page, 'admin', '/admin/push-notification');
    const tool = shown(page).getByTestId('push-notification');
    await tool.locator('p-select').first().click();
    await page.getByRole('option', { name: 'Open Path' }).click();
    await tool.locator('p-multiselect').click();
    await page.getByRole('option', { name: 'Brokerage clients' }).click();
    // The multi-select stays open after a choice, so Escape closes its panel before the fields are
    // filled.
    await page.keyboard.press('Escape');
    await tool.getByTestId('push-header').locator('input').fill('Client briefing');
    await tool.getByTestId('push-content').locator('input').fill('Tonight at nine');
    await tool.getByTestId('push-send').click();
    // The push itself reaches this tab too, so two alerts may be open.
    await expect.poll(() => page.locator('ion-alert .alert-sub-title').allInnerTexts()).toContain('Berjaya hantar');
    const calls = await page.evaluate(async () => globalThis.tqLocalBackend!.functions.calls('push_notification'));
    // The first page choice is "home", which sends to the special page for clients.
    expect(calls.at(-1)?.data).toMatchObject({ tags: ['client'] });
    // Searching the serialised call finds `open_url` at any depth. The pattern also needs some
    // text before `/client-special`, so the bare path would not match.
    expect(JSON.stringify(calls.at(-1)?.data)).toMatch(/"open_url":"[^"]+\/client-special"/);

    const question = investorTab.locator('ion-alert');
    await expect.poll(() => question.locator('.alert-title').innerText()).toBe('Client briefing');
    // The sending tab is a tab of the same browser and device.
    await expect.poll(() => page.locator('ion-alert .alert-title').allInnerTexts()).toContain('Client briefing');
    // This test opened the extra tab itself, so it closes it again.
    await investorTab.close();
  });

  it('"Show more" on the summary card of one list opens the next list in its place', async () => {
    const { page } = browser;
    await openAs(page, 'admin', '/admin/mplus-linker');
    await shown(page).getByTestId('waiting-row').first().waitFor();
    const chips = shown(page).getByTestId('client-info').locator('ion-chip');
    // The chips are found by position: index 2 leads to the rejected list and index 1 to the
    // approved one, so reordering the card breaks this test.
    await chips.nth(2).click();
    await page.waitForURL(/\/admin\/mplus-linker-rejected$/);
    await shown(page).getByTestId('link-list-reject').waitFor();
    // Counted only after the new list is visible, so a 0 means the old list was replaced and not
    // that nothing had been drawn yet.
    expect(await shown(page).getByTestId('mplus-linker').count()).toBe(0);
    await chips.nth(1).click();
    await page.waitForURL(/\/admin\/mplus-linker-approved$/);
    await shown(page).getByTestId('link-list-approved').waitFor();
    expect(await shown(page).getByTestId('link-list-reject').count()).toBe(0);
  });

  it('the marketing Admin finds the stored promotion in the form and saves an edit of one field', async () => {
    const { page } = browser;
    await openAs(page, 'adminMarketing', '/admin/sidemenu-ads');
    const tool = shown(page).getByTestId('sidemenu-ads');
    // The expected values come from the store, so the test doesn't depend on the demo's wording.
    const stored = (await page.evaluate(
      async () => (await globalThis.tqLocalBackend!.server.tree.get('tarvenquillaunch')).val,
    )) as Record<string, string>;
    // The comparison below goes by position: product name, link, end date, end time.
    const inputs = tool.locator('ion-input input');
    await expect
      .poll(() => inputs.evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value)))
      .toEqual([stored.nama_produk, stored.link_promosi, stored.date_sah_sehingga, stored.masa_sah_sehingga]);
    await tool.getByTestId('ads-edit').click();
    await inputs.first().fill('Kelas Baru');
    await tool.getByTestId('ads-save').click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    // The edit button's return marks the end of the save, so the store is read after it.
    await tool.getByTestId('ads-edit').waitFor();
    const saved = await page.evaluate(
      async () => (await globalThis.tqLocalBackend!.server.tree.get('tarvenquillaunch')).val,
    );
    // Comparing the whole record proves that the first field changed and that the other fields
    // kept their values.
    expect(saved).toEqual({ ...stored, nama_produk: 'Kelas Baru' });
  });

  // Each row gives a role, a path, the parts that must show and the parts that must not. The same
  // path can differ by role: `/admin` shows `tool-list` to `admin` but only `back` to `adminIt`.
  it.each<[DemoRole, string, string[], string[]]>([
    ['admin', '/admin', ['tool-list'], ['back', 'back-main']],
    ['admin', '/admin/mplus-linker-approved', ['link-list-approved', 'client-info', 'back'], []],
    ['admin', '/admin/mplus-linker-rejected', ['link-list-reject', 'client-info'], []],
    ['admin', '/admin/page-setting', ['page-setting', 'back'], []],
    ['adminMarketing', '/admin/sidemenu-ads', ['sidemenu-ads', 'back'], []],
    ['adminMarketing', '/admin/push-notification', ['back'], ['push-notification']],
    ['adminIt', '/admin/page-setting', ['page-setting'], []],
    ['adminIt', '/admin', ['back'], ['tool-list']],
    ['adminCs', '/admin/mplus-linker', ['back'], ['mplus-linker', 'client-info']],
    ['adminCs', '/admin/reply-comment', ['reply-comment', 'back'], []],
  ])('as %s, %s shows %j and not %j, within the window at both sizes', async (role, path, parts, absent) => {
    const { page, baseURL } = browser;
    // Watching starts before the page opens, so faults during loading count too; the list is
    // checked at the very end, after both window sizes.
    const faults = watchConsole(page, baseURL);
    await openAs(page, role, path);
    // The expected parts are waited for first, which gives the page time to draw before the absent
    // ones are counted.
    for (const part of parts) await shown(page).getByTestId(part).first().waitFor();
    for (const part of absent) expect(await shown(page).getByTestId(part).count()).toBe(0);
    if (path === '/admin' && role === 'admin') {
      expect(await shown(page).getByTestId('tool-list').locator('ion-button').count()).toBe(6);
    }
    for (const viewport of [DESKTOP, PHONE]) {
      await page.setViewportSize(viewport);
      // Measuring before the resized page has settled could report faults of a passing state.
      await pageSettled(page);
      expect(await layoutFaults(page)).toEqual([]);
    }
    expect(faults).toEqual([]);
  });

  it('shows a request with its selfie and agreement, and the not-available text for an old inline selfie', async () => {
    const { page } = browser;
    await openAs(page, 'admin', '/admin/mplus-linker');
    const rows = shown(page).getByTestId('waiting-row');
    await rows.first().waitFor();
    await rows.first().locator('[role=button]').click();
    const detail = page.getByTestId('display-client');
    await detail.locator('img').waitFor();
    // One visible canvas is enough to show that the agreement's pages are being drawn.
    await detail.locator('[data-testid=agreement-pages] canvas').first().waitFor();
    await screenshot(page, 'admin-link-detail');
    await page.getByRole('button', { name: 'Close' }).click();
    // The first detail must be gone before another row is opened, or the next check could look at
    // the wrong request.
    await detail.waitFor({ state: 'detached' });
    await rows.filter({ hasText: 'RV30004' }).locator('[role=button]').click();
    await expect
      .poll(() => page.getByTestId('selfie-missing').innerText())
      .toBe('Not Available, user link pakai app x update');
  });
});
