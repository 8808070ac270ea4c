import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { HeaderComponent } from '../../core/header/header.component';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { CalculatorService } from '../calculator-service/calculator.service';
import { LevelRowsComponent } from '../shared/level-rows.component';

/** Floor pivot supports and resistances from the shared high, low and close. */
@Component({
  selector: 'app-pivot',
  imports: [
    FormsModule,
    HeaderComponent,
    MiniSidemenuComponent,
    WhatsappWidgetComponent,
    LevelRowsComponent,
    IonContent,
    IonInput,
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
          @for (field of fields; track field.key) {
            <ion-input
              type="number"
              fill="outline"
              [placeholder]="field.label"
              [attr.aria-label]="field.label"
              [(ngModel)]="calc[field.key]"
              [attr.data-testid]="field.key"
            />
          }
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
  readonly fields = [
    { key: 'high', label: 'High' },
    { key: 'low', label: 'Low' },
    { key: 'close', label: 'Close' },
  ] as const;
  readonly snrArray = signal<string[]>([]);
  readonly showpivot = signal(0);

  loadPivot(): void {
    this.snrArray.set(this.calc.calcPivot());
    this.showpivot.set(1);
  }
}
