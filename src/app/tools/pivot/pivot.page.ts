import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../core/header/header.component';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { CalculatorService } from '../calculator-service/calculator.service';
import { PriceField, PriceFieldsComponent } from '../shared/price-fields.component';
import { LevelRowsComponent } from '../shared/level-rows.component';

/** Floor pivot supports and resistances from the shared high, low and close. */
@Component({
  selector: 'app-pivot',
  imports: [
    PriceFieldsComponent,
    HeaderComponent,
    MiniSidemenuComponent,
    WhatsappWidgetComponent,
    LevelRowsComponent,
    IonContent,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../shared/tool-page.scss',
  template: `
    <app-header page_name="Pivot Points" backpath="calculator" />
    <ion-content>
      <div class="tool-layout">
        <app-mini-sidemenu />
        <div class="tool-body">
          <p class="help">
            Determine significant daily, weekly, and monthly support and resistance levels with the help of pivot
            points. So, you can simply enter the price below to calculate the supports and resistances of your chosen
            counter.
          </p>
          <p class="help">
            The pivot point itself is the average of the high, low and closing prices from the previous trading day.
          </p>
          <app-price-fields [fields]="fields" />
          <ion-button class="calculate" expand="block" (click)="loadPivot()"> CALCULATE </ion-button>
          @if (showpivot() === 1) {
            <app-level-rows [levels]="snrArray()" />
          }
        </div>
      </div>
      <app-whatsapp-widget />
    </ion-content>
  `,
})
export class PivotPage {
  readonly calc = inject(CalculatorService);
  readonly fields: readonly PriceField[] = [
    { key: 'high', label: 'High' },
    { key: 'low', label: 'Low' },
    { key: 'close', label: 'Close' },
  ];
  readonly snrArray = signal<string[]>([]);
  readonly showpivot = signal(0);

  loadPivot(): void {
    this.snrArray.set(this.calc.calcPivot());
    this.showpivot.set(1);
  }
}
