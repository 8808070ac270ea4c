/*
 * Collects price, lots, broker and two switches, and shows the resulting charges in a card under
 * the button. The form controls write straight into CalculatorService, so there is no form state
 * here to copy back or reset. A press runs the calculation there, copies the figures into a signal
 * and reveals the card. The copy is what separates shown figures from fields still being edited.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { HeaderComponent } from '../../core/header/header.component';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { BROKER_OPTIONS } from '../calculator-service/broker-fees';
import { BrokerageCost } from '../calculator-service/brokerage-cost';
import { CalculatorService } from '../calculator-service/calculator.service';
import { BrokerageCardComponent } from '../shared/brokerage-card.component';

/** The brokerage calculator; its inputs are the shared calculator fields, so they outlive the page. */
@Component({
  selector: 'app-brokerage',
  imports: [
    FormsModule,
    HeaderComponent,
    MiniSidemenuComponent,
    WhatsappWidgetComponent,
    BrokerageCardComponent,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../shared/tool-page.scss',
  template: `
    <app-header page_name="Brokerage Calculator" backpath="calculator" />
    <ion-content>
      <div class="tool-layout">
        <app-mini-sidemenu />
        <div class="tool-body">
          <p class="help">
            Brokerage calculator is designed to calculate brokerage charges of stocks trading. So, you can estimate your
            net profit and loss after deducting all the taxes and charges. This can be calculated by using this
            Tarvenquil App.
          </p>
          <p class="help">
            Detailed charges like brokerage, clearing fee and stamp duty will be displayed. All you need to do is to
            enter the number of shares and stock price (sell and buy).
          </p>
          <ion-input
            type="number"
            fill="outline"
            placeholder="Price (RM)"
            aria-label="Price (RM)"
            [(ngModel)]="calc.price"
            data-testid="price"
          />
          <ion-input
            type="number"
            fill="outline"
            placeholder="Number of shares in lot"
            aria-label="Number of shares in lot"
            [(ngModel)]="calc.noOfLots"
            data-testid="lots"
          />
          <ion-select label="Broker" placeholder="Select" [(ngModel)]="calc.broker_house" data-testid="broker">
            @for (broker of brokers; track broker) {
              <ion-select-option [value]="broker">{{ broker }}</ion-select-option>
            }
          </ion-select>
          <ion-toggle justify="space-between" [(ngModel)]="calc.intraday" data-testid="intraday"
            >Intraday (RM)</ion-toggle
          >
          <ion-toggle justify="space-between" [(ngModel)]="calc.stamp_duty_waiver" data-testid="waiver"
            >Stamp Duty Waiver</ion-toggle
          >
          <ion-button class="calculate" expand="block" (click)="calculateBrokerage()"> CALCULATE </ion-button>
          @if (brokerage_result()) {
            <app-brokerage-card [cost]="figures()" />
          }
        </div>
      </div>
      <app-whatsapp-widget />
    </ion-content>
  `,
})
export class BrokeragePage {
  /**
   * Not private, because the template binds to its fields with ngModel. Another page that uses the
   * same service instance calculates with whatever is typed here.
   */
  readonly calc = inject(CalculatorService);
  /**
   * The select tracks options by name, so the names must stay unique. Each must also match the fee
   * table exactly or through its aliases, or brokerRate returns null for it.
   */
  readonly brokers = BROKER_OPTIONS;
  /**
   * Keeps the card out of the page until the first press and is not set back to false, so later
   * presses only replace the figures.
   */
  readonly brokerage_result = signal(false);
  /** The figures of the last press; typing alone leaves them as they were. */
  readonly figures = signal<BrokerageCost | null>(null);

  /**
   * Calculates first and reads brokerage second, so the figures belong to this press. The value
   * returned by calcBrokerage is not needed, as the card gets no separate total here. The card is
   * revealed without a look at the figures, so it must cope with a null cost, the signal's other
   * permitted value.
   */
  calculateBrokerage(): void {
    this.calc.calcBrokerage();
    this.figures.set(this.calc.brokerage);
    this.brokerage_result.set(true);
  }
}
