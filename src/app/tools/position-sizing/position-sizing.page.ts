/*
 * Collects five numbers, hands them to positionSizing when CALCULATE is tapped, and shows either
 * an alert or result cards. The inputs write straight into signals, but the stored figures move
 * only when calculateSizing runs. Two conditions open the cards: input is set after a successful
 * run, while recommendationShown compares the stored sizing with the capital field and so can
 * change between runs. The recommendation's figures arrive as text, so they go through amount
 * instead of the pipe used for the numeric ones.
 */
import { ChangeDetectionStrategy, Component, WritableSignal, computed, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { HeaderComponent } from '../../core/header/header.component';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { num } from '../calculator-service/decimal';
import { Recommendation, Sizing, positionSizing } from '../calculator-service/position-sizing';
import { GroupedPipe } from '../shared/number-pipes';

/**
 * One key per input. The template uses it to track the row, to pick the signal in values and as
 * the test id, so renaming a key also changes the test id.
 */
type Field = 'capital' | 'risk' | 'entry' | 'target' | 'stop';

/** How large a position may be so that a stop-loss hit costs at most the chosen share of the capital. */
@Component({
  selector: 'app-position-sizing',
  imports: [
    FormsModule,
    HeaderComponent,
    MiniSidemenuComponent,
    WhatsappWidgetComponent,
    GroupedPipe,
    IonContent,
    IonInput,
    IonButton,
    IonCard,
    IonCardContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../shared/tool-page.scss',
  template: `
    <app-header page_name="Position Sizing Calculator" backpath="calculator" />
    <ion-content>
      <div class="tool-layout">
        <app-mini-sidemenu />
        <div class="tool-body">
          <p class="help">For this calculator, you can determine the best positing sizing for each trades</p>
          @for (field of fields; track field.key) {
            <ion-input
              type="number"
              fill="outline"
              labelPlacement="floating"
              [label]="field.label"
              [placeholder]="field.label"
              [(ngModel)]="values[field.key]"
              [attr.data-testid]="field.key"
            />
          }
          <ion-button class="calculate" expand="block" (click)="calculateSizing()"> CALCULATE </ion-button>
          @if (input() && sizing(); as s) {
            <ion-card class="result-card" data-testid="sizing-card">
              <ion-card-content>
                <p>
                  Recommended position size <b>RM {{ s.capitalsize | grouped }}</b>
                </p>
                <p>
                  Maximum loss per trade <b>RM {{ s.maxloss | grouped }}</b>
                </p>
                <p>
                  Recommended unit size <b>{{ s.lotsize | grouped: 0 }} units</b>
                </p>
                <p>
                  Potential gain <b>{{ s.pctgain | grouped }} %</b>
                </p>
                <p>
                  Potential loss <b>{{ s.pctloss | grouped }} %</b>
                </p>
              </ion-card-content>
            </ion-card>
          }
          @if (recommendationShown() && sizing(); as s) {
            <ion-card class="result-card" data-testid="recommendation-card">
              <ion-card-content>
                <p>
                  <b>
                    Currently the risk you are estimating is lower than calculated risk of loss. You are advised to
                    follow our recommendation below:
                  </b>
                </p>
                <p>
                  Recommended position size <b>RM {{ amount(recommendation()?.recommended_capitalsize) }}</b>
                </p>
                <p>
                  Maximum loss per trade <b>RM {{ amount(recommendation()?.recommended_maxloss) }}</b>
                </p>
                <p>
                  Recommended unit size <b>{{ amount(recommendation()?.recommended_lotsize, 0) }} units</b>
                </p>
                <p>
                  Potential gain <b>{{ s.pctgain | grouped }} %</b>
                </p>
                <p>
                  Potential loss <b>{{ s.pctloss | grouped }} %</b>
                </p>
              </ion-card-content>
            </ion-card>
          }
        </div>
      </div>
      <app-whatsapp-widget />
    </ion-content>
  `,
  styles: `
    ion-card-content p {
      font-size: 16px;
      padding: 4px 0;
    }
  `,
})
export class PositionSizingPage {
  /**
   * Array order is the order of the inputs on screen. Each key must be unique, since the
   * template's loop tracks by it.
   */
  readonly fields: readonly { key: Field; label: string }[] = [
    { key: 'capital', label: ' Total Capital ' },
    { key: 'risk', label: ' Risk (%) ' },
    { key: 'entry', label: ' Entry Price ' },
    { key: 'target', label: ' Target Price ' },
    { key: 'stop', label: ' Stop Loss ' },
  ];
  /**
   * Two-way binding writes into a signal when it is given one, so typing updates these without a
   * handler. A field is undefined until it is filled in, and the type also allows null. Record
   * makes the compiler demand a signal for each Field.
   */
  readonly values: Record<Field, WritableSignal<number | null | undefined>> = {
    capital: signal(undefined),
    risk: signal(undefined),
    entry: signal(undefined),
    target: signal(undefined),
    stop: signal(undefined),
  };

  /**
   * Gates the sizing card only; the recommendation card depends on recommendationShown instead.
   */
  readonly input = signal(false);
  /** The figures of the last calculation that passed the check. */
  readonly sizing = signal<Sizing | null>(null);
  /** The recommendation of the last calculation that needed one. */
  readonly recommendation = signal<Recommendation | null>(null);
  /** Follows the capital as typed: a larger capital hides the recommendation, a smaller one shows it. */
  readonly recommendationShown = computed(() => {
    // While this is null the capital is not read at all. That is enough for the computed to stay
    // current, because setting sizing makes it run again and start tracking the capital too.
    const sizing = this.sizing();
    // Strictly greater: with a stored capitalsize of 20000, a typed capital of 10000 shows the
    // card, while 20000 or 25000 hides it.
    return sizing !== null && sizing.capitalsize > num(this.values.capital());
  });

  /**
   * A pipe instance for use from code, where the template's pipe syntax cannot reach. It holds no
   * state, so one serves every call of amount.
   */
  private readonly grouped = new GroupedPipe();

  /**
   * Reads the five signals once, at the tap, and stores the outcome in signals so that the OnPush
   * view refreshes. Later typing leaves the stored sizing as it is until the next tap.
   */
  calculateSizing(): void {
    // Cleared before the check, so that a rejected input leaves the sizing card closed instead of
    // showing the figures of an earlier run.
    this.input.set(false);
    const { capital, risk, entry, target, stop } = this.values;
    // Values go in raw, possibly undefined or null; this page does no checking of its own and
    // relies on the outcome's ok flag.
    const outcome = positionSizing({
      capital: capital(),
      risk: risk(),
      entry: entry(),
      target: target(),
      stop: stop(),
    });
    // The flag narrows the outcome: message can be read on failure, sizing only after this return.
    // Leaving here keeps the previously stored sizing and recommendation.
    if (!outcome.ok) {
      window.alert(outcome.message);
      return;
    }
    this.sizing.set(outcome.sizing);
    if (outcome.sizing.recommendation) this.recommendation.set(outcome.sizing.recommendation);
    // Set last, once the figures it reveals are in place.
    this.input.set(true);
  }

  /**
   * Converts the text to a number and formats it as the grouped pipe does, so "12345.6" becomes
   * "12,345.60" with the default two digits. Undefined gives an empty string, which covers the
   * template's optional chaining while recommendation is null.
   */
  amount(text: string | undefined, digits = 2): string {
    return text === undefined ? '' : this.grouped.transform(Number(text), digits);
  }
}
