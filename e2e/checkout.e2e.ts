/*
 * Walks a signed-out visitor through buying a programme: the order form, the payment gateway in a
 * second tab, and the return page with its receipt or refusal. Form mistakes are checked by the
 * alert they raise, and outcomes by the stored order or by the recorded backend function calls.
 * The last cases open return addresses directly, without placing an order first, and check which
 * pages a visitor may see without signing in.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './support/app';
import { useBrowser } from './support/browser';
import { shownAlert, typeInto } from './support/forms';

/**
 * The defaults form an order the page accepts, so a test passes only the value it wants refused.
 * The wait for the offer card keeps typing from starting before the offer has been shown.
 */
async function order(page: Page, phone = '0123456789', email = 'a+b@x.com'): Promise<void> {
  await page.getByTestId('offer-card').waitFor();
  await typeInto(page, 'buyer-name', 'Ali & Abu');
  await typeInto(page, 'buyer-email', email);
  await typeInto(page, 'buyer-phone', phone);
  await page.getByTestId('proceed').click();
}

describe('programme checkout', () => {
  const browser = useBrowser();

  // Each row gives the gateway button to press, the card the return page must show and the status
  // the stored order must end with: 1 after payment, 0 after a failure and -1 after a tampered
  // return.
  it.each([
    ['gateway-pay', 'payment-thanks', 1],
    ['gateway-fail', 'payment-unconfirmed', 0],
    ['gateway-tampered', 'payment-unconfirmed', -1],
  ])('a signed-out visitor orders, returns by %s and sees %s', async (button, shown, status) => {
    const { page, context } = browser;
    await openApp(page, '/product/tzt-installment-april');
    // This number has nine digits against ten in the default, and the form refuses it. The single
    // stored order expected at the end also proves that this first attempt left nothing behind.
    await order(page, '012345678');
    await expect.poll(() => shownAlert(page).textContent()).toContain('Information given not valid, please try again');
    await shownAlert(page).getByRole('button', { name: 'Ok' }).click();
    // The gateway opens in a new tab, so the listener must be in place before the order that opens
    // it.
    const gatewayTab = context.waitForEvent('page');
    await order(page);
    const gateway = await gatewayTab;
    await gateway.getByTestId(button).click();
    await gateway.waitForURL(/\/transaction\?/);
    await gateway.getByTestId(shown).waitFor();
    expect(await gateway.getByTestId('payment-thanks').count()).toBe(shown === 'payment-thanks' ? 1 : 0);
    const stored = await gateway.evaluate(async () => {
      const orders = await globalThis.tqLocalBackend!.server.tree.get('userTransaction/a+b@x,com');
      return orders.children.map((child) => child.val as { status: number; order_id: string });
    });
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ status, order_id: expect.stringMatching(/^TZTAPR-\d{13}$/) });
  });

  it('an address the signing refuses gets the form alert, and no mailing-list entry goes out', async () => {
    const { page } = browser;
    await openApp(page, '/product/tzt-installment-april');
    // The phone number is a valid one, so the address alone causes the refusal.
    await order(page, '0123456789', 'ali@x');
    await expect.poll(() => shownAlert(page).textContent()).toContain('Information given not valid, please try again');
    const calls = await page.evaluate(async () => {
      const backend = globalThis.tqLocalBackend!;
      return {
        signed: (await backend.functions.calls('senangpay_sign_order')).length,
        mailed: (await backend.functions.calls('addUserToMailchimp')).length,
      };
    });
    // One signing call shows that the form let the address through and the refusal came from the
    // signing step. The mailing-list call must therefore wait for a successful signing.
    expect(calls).toEqual({ signed: 1, mailed: 0 });
  });

  it.each([
    ['without an e-mail address', '/transaction?order_id=TZTAPR-1617235200000'],
    ['with "/" in the address', '/transaction?order_id=TZTAPR-1617235200000&email=a%2Fb%40x.com'],
    ['for an order that does not exist', '/transaction/x/y?order_id=TZTAPR-1617235200000&email=a%40x.com'],
  ])('shows "Invalid Transaction" for a return %s', async (_case, path) => {
    const { page } = browser;
    await openApp(page, path);
    await page.getByTestId('invalid-card').getByText('Invalid Transaction').waitFor();
    // The invalid card has already been waited for, so a count of zero means the receipt was left
    // out and not merely late.
    expect(await page.getByTestId('receipt-card').count()).toBe(0);
  });

  it('opens the privacy policy signed out, and sends a signed-out visitor of the chat page to login', async () => {
    const { page } = browser;
    await openApp(page, '/privacy-policy');
    await page.getByText('Effective date: May 07, 2018').waitFor();
    await page.goto('/chat');
    await page.waitForURL(/\/login/);
  });
});
