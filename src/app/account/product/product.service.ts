import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../../core/backend/backend';
import { BackendError } from '../../core/backend/ports';
import { SIGN_ORDER } from '../../core/backend/checkout/checkout-rules';
import { MailchimpService } from '../../core/outside/mailchimp.service';
import { openExternal } from '../../core/widgets/open-external';
import { mailingPhone } from './order-form';

type OrderOutcome = 'opened' | 'refused' | 'failed';

const REFUSED_DETAILS = 'functions/invalid-argument';

export interface ProductInformation {
  ProductName?: unknown;
  open?: unknown;
  videoShow?: unknown;
  videoReplayUrl?: unknown;
  [field: string]: unknown;
}

/** The programme offer: its product document, and orders signed by the back end. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly backend = inject(BACKEND);
  private readonly mailchimp = inject(MailchimpService);

  /** Follows the product live: its fields, undefined when there is none, or the error when the read fails. */
  getProductInformation(productId: string, callback: (product: ProductInformation | undefined | Error) => void): void {
    this.backend.docs.onDocument<ProductInformation>(
      'product',
      productId,
      (snapshot) => callback(snapshot.exists ? snapshot.data : undefined),
      (error) => callback(error),
    );
  }

  /**
   * Has the back end sign the order and opens the gateway's payment page it answers with; the order's
   * mailing-list entry goes out only for an order that was signed. "refused" when the back end turned the
   * buyer's details down, "failed" when it could not be asked.
   */
  async createPaymentPage(productId: string, email: string, name: string, phone: string): Promise<OrderOutcome> {
    try {
      const { url } = await this.backend.functions.callable<object, { url: string }>(SIGN_ORDER, {
        product: productId,
        email,
        name,
        phone,
      });
      openExternal(new URL(url, window.location.origin).href);
    } catch (error) {
      console.log(error);
      return error instanceof BackendError && error.code === REFUSED_DETAILS ? 'refused' : 'failed';
    }
    this.mailchimp.sendmailchimpCustom(
      { email, name, phone: mailingPhone(phone), tag: 'add_to_cart_package_b' },
      () => undefined,
    );
    return 'opened';
  }
}
