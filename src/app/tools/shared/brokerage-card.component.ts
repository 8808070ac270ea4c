import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { BrokerageCost } from '../calculator-service/brokerage-cost';
import { GroupedPipe } from './number-pipes';

/** The six figures of a trade's cost, as the brokerage and brokerage result pages show them. */
@Component({
  selector: 'app-brokerage-card',
  imports: [IonCard, IonCardContent, GroupedPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="result-card" data-testid="brokerage-card">
      <ion-card-content>
        @if (cost(); as cost) {
          <p>Capital : RM {{ cost.capital | grouped }}</p>
          <p>Brokerage Fees : RM {{ cost.BroBuy | grouped }}</p>
          <p>Stamp Duty : RM {{ cost.stamp_duty }}</p>
          <p>Clearing Fees : RM {{ cost.clearing_fee | grouped }}</p>
          <p>SST : RM {{ cost.SST | grouped }}</p>
          <p>
            <b>Total cost : RM {{ total() ?? cost.TotCost | grouped }}</b>
          </p>
        } @else {
          <p class="notice">{{ noBrokerMessage }}</p>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    p {
      font-size: 16px;
      padding: 4px 0;
    }
    .notice {
      color: var(--ion-color-danger, #c5000f);
      font-weight: 600;
    }
  `,
})
export class BrokerageCardComponent {
  readonly noBrokerMessage = NO_BROKER_MESSAGE;
  /** The trade's figures; null when no broker with a fee rule was chosen. */
  readonly cost = input.required<BrokerageCost | null>();
  /** A total kept by the page itself, shown in place of the one in `cost`. */
  readonly total = input<number | null>(null);
}

const NO_BROKER_MESSAGE = 'Please choose a broker';
