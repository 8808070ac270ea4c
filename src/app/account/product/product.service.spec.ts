/*
 * Runs orders through the real ProductService on a local back end. Each test signs in anonymously,
 * replaces window.open with a spy, and then looks at three things: the reported outcome, whether a
 * payment page was opened, and which mailing-list calls the back end recorded.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { ProductService } from './product.service';

const PRODUCT = 'tzt-installment-april';

describe('ProductService order', () => {
  let backend: LocalBackend;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    backend = await testBackend();
    await backend.auth.signInAnonymously();
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    // Keeps the tests from opening a window while still recording the call.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // A function, so each use reads the calls recorded up to that moment.
  const mailed = () => backend.functions.calls('addUserToMailchimp').map((call) => call.data);
  const order = (email: string) =>
    TestBed.inject(ProductService).createPaymentPage(PRODUCT, email, 'Ali', '0123456789');

  // Each address contains "@" and would pass the order form's own check, so the refusal has to
  // come from further on.
  it.each(['ali@x', 'ali @x.com', 'a/b#c$@x.com', '😀@x.com', `${'a'.repeat(5000)}@x.com`])(
    'reports the address %j as refused and sends no mailing-list entry',
    async (email) => {
      expect(await order(email)).toBe('refused');
      expect(open).not.toHaveBeenCalled();
      expect(mailed()).toEqual([]);
    },
  );

  it('opens the payment page of a signed order, then sends its mailing-list entry', async () => {
    expect(await order('ali@x.com')).toBe('opened');
    expect(open).toHaveBeenCalledTimes(1);
    // The mailing-list call may arrive after the order has reported its outcome, so the test polls
    // for it.
    await vi.waitFor(() => expect(mailed()).toHaveLength(1));
    expect(mailed()[0]).toMatchObject({ email: 'ali@x.com', tag: 'add_to_cart_package_b' });
  });
});
