/*
 * Takes one share price and lists three supports and three resistances from the Gann square of
 * nine. A press of the button passes the typed price to `gannLevelsOrAlert`, which checks it,
 * converts it to sen for the shared calculator and returns the levels in ringgit. The result lands
 * in `gann_list`, and the template pairs it with the fixed titles by position. A refused price
 * opens an alert and leaves the list as it was.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { HeaderComponent } from '../../core/header/header.component';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { CalculatorService } from '../calculator-service/calculator.service';
import { PlainPipe } from '../shared/number-pipes';
import { gannLevelsOrAlert } from './gann-levels';

/** Gann square-of-nine supports below a price and resistances at or above it. */
@Component({
  selector: 'app-gann',
  imports: [
    FormsModule,
    HeaderComponent,
    MiniSidemenuComponent,
    WhatsappWidgetComponent,
    PlainPipe,
    IonContent,
    IonInput,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../shared/tool-page.scss',
  template: `
    <app-header page_name="Gann Square of 9" backpath="calculator" />
    <ion-content>
      <div class="tool-layout">
        <app-mini-sidemenu />
        <div class="tool-body">
          <p class="help">
            To use the Gann chart, simply enter the share price of your choice. The resulting numbers in the ordinal and
            cardinal number cells are key resistance and support levels.
          </p>
          <p class="help">
            Based on this information, traders can look to either buying or selling into the nearest support or
            resistance level.
          </p>
          <img class="chart" src="assets/S9.jpg" alt="Gann square of nine" />
          <ion-input
            type="number"
            fill="outline"
            placeholder="Enter price in RM"
            aria-label="Enter price in RM"
            [(ngModel)]="gannprice"
            data-testid="gann-price"
          />
          <ion-button class="calculate" expand="block" color="success" (click)="showGann()"> GANN SnR </ion-button>
          <ion-grid>
            @for (title of gann_title; track $index) {
              <ion-row data-testid="gann-row">
                <ion-col>{{ title }}</ion-col>
                <ion-col class="value">{{ gann_list()[$index] | plain }}</ion-col>
              </ion-row>
            }
          </ion-grid>
        </div>
      </div>
      <app-whatsapp-widget />
    </ion-content>
  `,
  styles: `
    .chart {
      display: block;
      max-width: 320px;
      width: 100%;
      margin: 0 auto 16px;
    }
    ion-row {
      border-bottom: 1px solid var(--ion-color-step-150, #e5e5e5);
      font-weight: 600;
    }
  `,
})
export class GannPage {
  /**
   * `gannLevelsOrAlert` writes the price into this service before calling `gann()`, so the
   * calculation leaves the last accepted price behind in it.
   */
  private readonly calc = inject(CalculatorService);
  private readonly alerts = inject(AlertController);

  /** Undefined until typed in; null once emptied. */
  readonly gannprice = signal<number | null | undefined>(undefined);
  /**
   * Empty until the first accepted price. The rows are drawn from the titles, so all six appear
   * from the start and the `plain` pipe receives undefined for each value.
   */
  readonly gann_list = signal<number[]>([]);
  /**
   * Matched to the levels by index alone, so this order has to be the one in which the calculator
   * returns them: supports first, from 3 down to 1, then resistances from 1 up to 3. Reordering
   * the titles would mislabel the prices. The leading spaces collapse when the page is rendered.
   */
  readonly gann_title = ['Support 3', ' Support 2', 'Support 1', 'Resistance 1', 'Resistance 2', ' Resistance 3'];

  showGann(): void {
    // Returns at once even when the price is refused, since the alert opens on its own without
    // being awaited. A level of 144 sen arrives here as 1.44.
    const levels = gannLevelsOrAlert(this.calc, this.alerts, this.gannprice());
    // Null means refused. Skipping the update keeps the levels of the last accepted price on
    // screen, even though the field now holds another one.
    if (levels) this.gann_list.set(levels);
  }
}
