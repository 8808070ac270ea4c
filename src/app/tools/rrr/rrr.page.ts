/*
 * Grades a trade from three prices that live in CalculatorService, not in this page. The price
 * inputs write into that service, and loadRrr asks it first for a problem and then for the ratio.
 * The outcome is kept in three signals that the template reads: one opens the result block, one
 * holds the ratio and one picks the grade. A null ratio is a valid outcome and shows a notice
 * without a grade.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { HeaderComponent } from '../../core/header/header.component';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { CalculatorService } from '../calculator-service/calculator.service';
import { PriceField, PriceFieldsComponent } from '../shared/price-fields.component';
import { NO_RISK_MESSAGE, isGoodRatio } from '../calculator-service/risk-reward';
import { PlainPipe } from '../shared/number-pipes';

/** The reward-to-risk ratio of a trade from the shared entry, target and stop, graded good from 2. */
@Component({
  selector: 'app-rrr',
  imports: [
    PriceFieldsComponent,
    HeaderComponent,
    MiniSidemenuComponent,
    WhatsappWidgetComponent,
    PlainPipe,
    IonContent,
    IonButton,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../shared/tool-page.scss',
  template: `
    <app-header page_name="Risk to Reward Ratio" backpath="calculator" />
    <ion-content>
      <div class="tool-layout">
        <app-mini-sidemenu />
        <div class="tool-body">
          <p class="help">
            For this calculator, you may enter below, the entry price, target price and stop loss. The result will
            determine either it is a bad or good risk reward ratio.
          </p>
          <p class="help">
            In many cases, market strategists find the ideal risk/reward ratio for their investments to be approximately
            1:3, or three units of expected return for every one unit of additional risk.
          </p>
          <app-price-fields [fields]="fields" />
          <ion-button class="calculate" expand="block" (click)="loadRrr()"> CALCULATE </ion-button>
          @if (input() === 1) {
            <div class="result" data-testid="rrr-result">
              @if (riskrewardratio() !== null) {
                <p class="ratio">Risk to Reward Ratio is {{ riskrewardratio() | plain }} : 1</p>
              } @else {
                <p class="notice">{{ noRiskMessage }}</p>
              }
              @if (icon() === 1) {
                <p class="grade good"><ion-icon name="checkmark-circle" /> Good RRR</p>
              } @else if (icon() === 2) {
                <p class="grade bad"><ion-icon name="close-circle" /> Bad RRR</p>
              }
            </div>
          }
        </div>
      </div>
      <app-whatsapp-widget />
    </ion-content>
  `,
  styles: `
    .ratio {
      font-size: 18px;
      font-weight: 600;
    }
    .grade {
      display: flex;
      align-items: center;
      gap: 6px;
      font-size: 18px;
    }
    .grade ion-icon {
      font-size: 28px;
    }
    .good {
      color: var(--ion-color-success-shade, #28bb50);
    }
    .bad {
      color: var(--ion-color-danger, #c5000f);
    }
  `,
})
export class RrrPage {
  /**
   * The same service that app-price-fields injects, which is how typed prices reach loadRrr
   * without any binding between the two components.
   */
  readonly calc = inject(CalculatorService);
  /**
   * Templates see only class members, so the imported constant is exposed here. It replaces the
   * ratio line when riskrewardratio is null.
   */
  readonly noRiskMessage = NO_RISK_MESSAGE;
  /**
   * Each key names the CalculatorService property its input is bound to. No testId is given, so
   * the key also serves as the test id.
   */
  readonly fields: readonly PriceField[] = [
    { key: 'entry', label: 'Entry Price' },
    { key: 'target', label: 'Target Price' },
    { key: 'stop', label: 'Stop Loss' },
  ];

  /**
   * 0 until the first successful calculation, then 1. Nothing here sets it back, so the result
   * block stays open from then on.
   */
  readonly input = signal(0);
  /** The last ratio; null when the stop equals the entry. */
  readonly riskrewardratio = signal<number | null>(null);
  /** 1 good, 2 bad, null when there is no ratio to grade. */
  readonly icon = signal<1 | 2 | null>(null);

  constructor() {
    // Registers the two icons under names the template can use; ionicons also files a camelCase
    // key in kebab case, so checkmarkCircle is found as checkmark-circle.
    addIcons({ checkmarkCircle, closeCircle });
  }

  /**
   * Replaces the displayed result only when the service reports no problem. On a problem it alerts
   * and returns before touching a signal, so an earlier result remains on screen.
   */
  loadRrr(): void {
    const problem = this.calc.rrrProblem();
    if (problem) return window.alert(problem);
    // Asked for only after the check above has passed. Null is still possible here and is passed
    // on as a result.
    const ratio = this.calc.calcRrr();
    this.riskrewardratio.set(ratio);
    this.input.set(1);
    // Null is tested explicitly because a ratio of 0 is also falsy yet must be graded. With the
    // threshold of 2, a ratio of 2.5 stores 1, 1.5 stores 2, and null stores null, which shows
    // neither grade.
    this.icon.set(ratio === null ? null : isGoodRatio(ratio) ? 1 : 2);
  }
}
