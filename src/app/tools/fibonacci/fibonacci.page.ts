import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../core/header/header.component';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { CalculatorService } from '../calculator-service/calculator.service';
import { PriceField, PriceFieldsComponent } from '../shared/price-fields.component';
import { LevelRowsComponent } from '../shared/level-rows.component';

/** Fibonacci supports and resistances from the shared high, low and close. */
@Component({
  selector: 'app-fibonacci',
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
    <app-header page_name="Fibonacci" backpath="calculator" />
    <ion-content>
      <div class="tool-layout">
        <app-mini-sidemenu />
        <div class="tool-body">
          <p class="help">
            The Fibonacci ratios are most common values used for day trading and by long-term investors. Some traders
            and Fibonacci specialist have their own custom ratios that they like to use.
          </p>
          <p class="help">
            To determine the supports &amp; resistances using the Fibonacci, you may simply enter the high, low, close
            and open values of your chosen counter. And yeah, you've got your Fibonacci pivot point levels!
          </p>
          <app-price-fields [fields]="fields" />
          <ion-button class="calculate" expand="block" (click)="loadFibo()"> CALCULATE </ion-button>
          @if (showFibo() === 1) {
            <app-level-rows [levels]="fiboArray()" />
          }
        </div>
      </div>
      <app-whatsapp-widget />
    </ion-content>
  `,
})
export class FibonacciPage {
  readonly calc = inject(CalculatorService);
  readonly fields: readonly PriceField[] = [
    { key: 'high', label: 'High' },
    { key: 'low', label: 'Low' },
    { key: 'close', label: 'Close' },
    { key: 'open', label: 'Open' },
  ];
  readonly fiboArray = signal<number[]>([]);
  readonly showFibo = signal(0);

  loadFibo(): void {
    const problem = this.calc.fiboProblem();
    if (problem) return window.alert(problem);
    this.fiboArray.set(this.calc.calcFibo());
    this.showFibo.set(1);
  }
}
