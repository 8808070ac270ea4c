/*
 * Draws the inputs of a buy: a strategy picker, the disabled stock name, four number fields,
 * projected content and the disabled gross investment. The number fields read from the object
 * passed as `buy`, and `write` puts each typed value back into that same object, so the parent
 * sees it without an output. The outputs only report what happened: a strategy was picked, a key
 * was released or a field was clicked.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { BuyForm, FormValue } from '../../journal/trade/trade-form';
import { StrategyEntry } from '../result/quick-view';

/**
 * These names index the form for both reading and writing, so each must be a `BuyForm` field. `GI`
 * is left out because it is only displayed.
 */
type BuyField = 'EP' | 'Lot' | 'TP' | 'CL';

interface BuyInput {
  key: BuyField;
  label: string;
  step: string;
  testId: string;
}

/**
 * The strategy, counter and typed figures of a quick-view buy, bound straight to the page's form;
 * what the page shows between the levels and the gross investment is projected in.
 */
@Component({
  selector: 'app-quick-view-buy-fields',
  imports: [FormsModule, IonInput, IonLabel, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-label class="field-label">Strategy</ion-label>
    @if (strategy(); as entries) {
      <ion-select
        interface="popover"
        aria-label="Strategy"
        [value]="selectedStrategy()"
        (ionChange)="strategyChange.emit($event.detail.value)"
        data-testid="qv-strategy"
      >
        @for (entry of entries; track entry.name) {
          <ion-select-option [value]="entry.name">{{ upper(entry.name) }}</ion-select-option>
        }
      </ion-select>
    }
    <ion-input
      label="Stock"
      labelPlacement="stacked"
      placeholder="Enter stock.."
      [disabled]="true"
      [value]="stockName()"
    />
    @for (field of fields(); track field.key) {
      <ion-input
        type="number"
        min="0"
        [step]="field.step"
        [label]="field.label"
        labelPlacement="stacked"
        [ngModel]="buy()[field.key]"
        (ngModelChange)="write(field.key, $event)"
        (keyup)="edited.emit()"
        (click)="pressed.emit()"
        [attr.data-testid]="field.testId"
      />
    }
    <ng-content />
    <ion-input
      type="number"
      label="Gross Investment"
      labelPlacement="stacked"
      [disabled]="true"
      [value]="buy().GI"
      data-testid="qv-gi"
    />
  `,
  styles: `
    :host {
      display: contents;
    }
    .field-label {
      font-weight: 600;
    }
  `,
})
export class QuickViewBuyFieldsComponent {
  /**
   * Null leaves the label without a picker; an empty array is truthy, so it still draws a picker,
   * with no options.
   */
  readonly strategy = input<StrategyEntry[] | null>(null);
  readonly selectedStrategy = input('');
  readonly stockName = input('');
  /**
   * The parent's own object, changed in place. A write does not replace the reference, so this
   * signal does not notify.
   */
  readonly buy = input.required<BuyForm>();
  /** The step of the price levels' inputs. */
  readonly levelStep = input.required<string>();
  /** The page's count of form changes, read so that levels it fills in are shown. */
  readonly revision = input(0);
  readonly strategyChange = output<string>();
  /**
   * Raised on keyup, after the input event, so the form already holds the typed value. A change
   * made with the mouse raises `pressed` instead.
   */
  readonly edited = output<void>();
  readonly pressed = output<void>();

  /**
   * Rebuilt when `levelStep` changes. The template tracks rows by `key`, so the inputs stay in
   * place and only the step of TP and CL is updated.
   */
  readonly fields = computed<readonly BuyInput[]>(() => [
    { key: 'EP', label: 'Harga', step: '0.001', testId: 'qv-harga' },
    { key: 'Lot', label: 'Lot', step: '1', testId: 'qv-lot' },
    { key: 'TP', label: 'Target Price', step: this.levelStep(), testId: 'qv-tp' },
    { key: 'CL', label: 'Cut Loss', step: this.levelStep(), testId: 'qv-cl' },
  ]);

  write(key: BuyField, value: FormValue): void {
    this.buy()[key] = value;
  }

  /**
   * Changes the displayed text only; the option's value keeps the original name, which is what
   * `strategyChange` emits.
   */
  upper(name: string): string {
    return name.toUpperCase();
  }
}
