/*
 * Plays the payment step of an order locally. The order and payer come from the query string; each
 * button asks the gateway service for return keys and carries them to the `transaction` route, as
 * query parameters.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { GatewayOutcome, LocalGatewayService } from './local-gateway.service';

/** The embedded back end's payment page: pays, fails or forges, then returns to the app as the gateway would. */
@Component({
  selector: 'app-local-gateway',
  imports: [IonButton, IonCard, IonCardContent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <ion-card data-testid="local-gateway">
        <ion-card-content>
          <h2>Demo payment gateway</h2>
          <p>Order {{ query.get('order_id') }} for {{ query.get('name') }} ({{ query.get('email') }})</p>
          <ion-button color="success" (click)="finish('pay')" data-testid="gateway-pay">Pay</ion-button>
          <ion-button color="danger" (click)="finish('fail')" data-testid="gateway-fail">Fail</ion-button>
          <ion-button color="medium" (click)="finish('tampered')" data-testid="gateway-tampered">
            Tampered hash
          </ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class LocalGatewayPage {
  private readonly router = inject(Router);
  private readonly gateway = inject(LocalGatewayService);
  /**
   * A snapshot, read once when the page is created; later query changes are not followed.
   */
  readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  /**
   * With 'tampered' the service requests the keys of a paid order and then alters the hash, so the
   * other keys look like a success. If the service rejects, no navigation happens and the page
   * stays.
   */
  async finish(outcome: GatewayOutcome): Promise<void> {
    const orderId = this.query.get('order_id') ?? '';
    const keys = await this.gateway.returnKeys(orderId, outcome);
    // Without `relativeTo` the path is resolved from the root, not from below this page's own
    // route.
    await this.router.navigate(['transaction'], {
      queryParams: { order_id: orderId, email: this.query.get('email'), ...keys },
    });
  }
}
