import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../../core/backend/backend';
import { SIGN_ORDER } from '../../core/backend/checkout/checkout-rules';
import { MailchimpService } from '../../core/outside/mailchimp.service';
import { openExternal } from '../../core/widgets/open-external';
import { mailingPhone } from './order-form';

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

  /** Has the back end sign the order, and opens the gateway's payment page it answers with. */
  createPaymentPage(productId: string, email: string, name: string, phone: string): void {
    this.backend.functions
      .callable<object, { url: string }>(SIGN_ORDER, { product: productId, email, name, phone })
      .then(
        ({ url }) => openExternal(new URL(url, window.location.origin).href),
        (error: unknown) => console.log(error),
      );
    this.mailchimp.sendmailchimpCustom(
      { email, name, phone: mailingPhone(phone), tag: 'add_to_cart_package_b' },
      () => undefined,
    );
  }
}
