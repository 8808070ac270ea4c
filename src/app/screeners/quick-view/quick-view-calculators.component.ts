/*
 * Holds the state and button handlers of the calculators, one of which is chosen through
 * `calculator_item`. Typed figures sit either on the injected `CalculatorService` or in signals
 * here, and sizing mixes both: its entry price comes from the service. A handler gathers its
 * inputs, has the imported functions or the service calculate, then stores the result in a signal
 * and raises a flag that says it can be shown. Most handlers check for a refusal first; on one
 * they report it and leave the stored result untouched, though the compounding card, and in the
 * older variant the sizing card, is hidden.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Signal,
  WritableSignal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { BROKER_OPTIONS } from '../../tools/calculator-service/broker-fees';
import { BrokerageCost } from '../../tools/calculator-service/brokerage-cost';
import { CalculatorService } from '../../tools/calculator-service/calculator.service';
import {
  COMPOUNDING_UNITS,
  Compounding,
  CompoundingUnit,
  compoundGrowth,
} from '../../tools/calculator-service/compounding';
import { grouped, num } from '../../tools/calculator-service/decimal';
import { Recommendation, Sizing, positionSizing } from '../../tools/calculator-service/position-sizing';
import { NO_RISK_MESSAGE, isGoodRatio } from '../../tools/calculator-service/risk-reward';
import { gannLevelsOrAlert } from '../../tools/gann/gann-levels';
import { BrokerageCardComponent } from '../../tools/shared/brokerage-card.component';
import { LevelRowsComponent } from '../../tools/shared/level-rows.component';
import { GroupedPipe, PlainPipe } from '../../tools/shared/number-pipes';
import { PriceField, PriceFieldsComponent } from '../../tools/shared/price-fields.component';
import { CALCULATOR_HELP, CALCULATOR_OPTIONS, CalculatorKey, GANN_TITLES } from './calculator-help';

/** A compounding input with its label and, after it, the words of the chosen unit. */
interface CompoundRow {
  label: string;
  placeholder: string;
  /**
   * The component's own signal, not a copy, so writing through the row updates the value that
   * `CalculateCompound` reads.
   */
  value: WritableSignal<number | null>;
  testId: string;
  /**
   * Kept as a signal so the words follow the chosen unit although the row itself is built once.
   */
  suffix?: Signal<string>;
}

/** Not yet computed, refused (the stop at the entry), or the ratio. */
type RatioState = undefined | null | number;

/**
 * The seven calculators of a stock quick-view, over the shared calculator service; position sizing
 * and compounding keep their own fields. The older quick-view shows whole units and hides a refused
 * sizing's card.
 */
@Component({
  selector: 'app-quick-view-calculators',
  imports: [
    FormsModule,
    BrokerageCardComponent,
    LevelRowsComponent,
    PriceFieldsComponent,
    GroupedPipe,
    PlainPipe,
    IonToolbar,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    IonToggle,
    IonCard,
    IonCardContent,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quick-view-calculators.component.html',
  styleUrl: './quick-view-calculators.component.scss',
})
export class QuickViewCalculatorsComponent implements OnInit {
  readonly calc = inject(CalculatorService);
  private readonly alerts = inject(AlertController);

  /** The Gann price the panel starts with. */
  readonly startPrice = input<number | null>(null);
  /** The older quick-view's variant of the sizing and compounding panels. */
  readonly older = input(false);

  readonly options = CALCULATOR_OPTIONS;
  readonly help = CALCULATOR_HELP;
  readonly gannTitles = GANN_TITLES;
  readonly brokers = BROKER_OPTIONS;
  readonly units = COMPOUNDING_UNITS;
  readonly noRiskMessage = NO_RISK_MESSAGE;
  readonly levelFields: readonly PriceField[] = [
    { key: 'high', label: 'High' },
    { key: 'low', label: 'Low' },
    { key: 'close', label: 'Close' },
  ];
  readonly fiboFields: readonly PriceField[] = [...this.levelFields, { key: 'open', label: 'Open', testId: 'qv-open' }];
  readonly rrrFields: readonly PriceField[] = [
    { key: 'price', label: 'Entry Price', testId: 'qv-rrr-entry' },
    { key: 'target', label: 'Target Price', testId: 'qv-rrr-target' },
    { key: 'stop', label: 'Stop Loss', testId: 'qv-rrr-stop' },
  ];
  readonly brokerageFields: readonly PriceField[] = [
    { key: 'price', label: 'Price (RM)', testId: 'qv-brokerage-price' },
    { key: 'noOfLots', label: 'Number of shares in lot', testId: 'qv-brokerage-lots' },
  ];

  /**
   * The empty string equals no calculator key, so no panel matches until one is picked.
   */
  readonly calculator_item = signal<CalculatorKey | ''>('');

  /**
   * Stays undefined until a price is typed or `ngOnInit` copies in the start price.
   */
  readonly gannprice = signal<number | null | undefined>(undefined);
  readonly gann_list = signal<number[]>([]);

  readonly capital = signal<number | null | undefined>(undefined);
  readonly risk = signal<number | null | undefined>(undefined);
  readonly target = signal<number | null | undefined>(undefined);
  readonly stop = signal<number | null | undefined>(undefined);
  readonly sizing = signal<Sizing | null>(null);
  /**
   * Keeps the advice of an earlier run when a later sizing brings none, so it must be read
   * together with `recommendationShown`.
   */
  readonly recommendation = signal<Recommendation | null>(null);
  /**
   * True when the sized position costs more than the capital: 2,000 against 1,000 shows the
   * advice, 2,000 against 10,000 does not. It reads the capital signal directly, so editing the
   * capital re-evaluates it before the next calculation.
   */
  readonly recommendationShown = computed(() => {
    const sizing = this.sizing();
    return sizing !== null && sizing.capitalsize > num(this.capital());
  });
  /** Shared by the sizing card and the risk-reward result, as the quick-view has always had it. */
  readonly input = signal(false);

  readonly snrArray = signal<string[]>([]);
  readonly showpivot = signal(0);
  readonly fiboArray = signal<number[]>([]);
  readonly showFibo = signal(0);

  readonly riskrewardratio = signal<RatioState>(undefined);
  /**
   * Gives 1 for a good ratio, 2 for any other and null while there is none. The explicit
   * comparisons matter: a ratio of 0 is falsy but must still be judged.
   */
  readonly icon = computed<1 | 2 | null>(() => {
    const ratio = this.riskrewardratio();
    if (ratio === undefined || ratio === null) return null;
    return isGoodRatio(ratio) ? 1 : 2;
  });

  readonly brokerageDone = signal(false);
  readonly figures = signal<BrokerageCost | null>(null);

  readonly compounding_selected = signal<CompoundingUnit>(0);
  readonly modal_asal = signal<number | null>(0);
  readonly rate = signal<number | null>(0);
  readonly period = signal<number | null>(0);
  readonly compounding = signal<Compounding | null>(null);
  /**
   * Falls back to the first unit so that the two texts derived from it always have words to read.
   */
  private readonly unitWords = computed(
    () => COMPOUNDING_UNITS.find((each) => each.value === this.compounding_selected()) ?? COMPOUNDING_UNITS[0],
  );
  readonly rate_text = computed(() => this.unitWords().rate_text);
  readonly tempoh_text = computed(() => this.unitWords().tempoh_text);
  /**
   * Must stay below the signals it refers to: field initialisers run from top to bottom, and an
   * earlier position would store undefined in the rows.
   */
  readonly compoundRows: readonly CompoundRow[] = [
    { label: 'Modal RM', placeholder: 'Masukkan Modal Awal', value: this.modal_asal, testId: 'qv-modal' },
    { label: 'Rate(%)', placeholder: 'Masukkan Rate', value: this.rate, testId: 'qv-rate', suffix: this.rate_text },
    {
      label: 'Duration',
      placeholder: 'Masukkan Tempoh Masa',
      value: this.period,
      testId: 'qv-period',
      suffix: this.tempoh_text,
    },
  ];
  readonly show_card = signal(false);

  constructor() {
    // Registers the two icons so that `ion-icon` can find them by name.
    addIcons({ checkmarkCircle, closeCircle });
  }

  /**
   * Inputs are not bound yet in the constructor, so the start price is read here. It is copied
   * once, so a later change of the input does not overwrite what the user typed.
   */
  ngOnInit(): void {
    const price = this.startPrice();
    if (price !== null) this.gannprice.set(price);
  }

  showCalculatorComponent(key: CalculatorKey): boolean {
    return this.calculator_item() === key;
  }

  showGann(): void {
    const levels = gannLevelsOrAlert(this.calc, this.alerts, this.gannprice());
    // Without levels the price was refused and the alert already raised, so the previous list is
    // kept.
    if (levels) this.gann_list.set(levels);
  }

  calculateSizing(): void {
    // Done before the check so that a refusal leaves the older variant without a card; otherwise
    // the previous card stays visible behind the alert.
    if (this.older()) this.input.set(false);
    const outcome = positionSizing({
      capital: this.capital(),
      risk: this.risk(),
      entry: this.calc.price,
      target: this.target(),
      stop: this.stop(),
    });
    if (!outcome.ok) {
      window.alert(outcome.message);
      return;
    }
    this.sizing.set(outcome.sizing);
    // Overwritten only when the new sizing carries advice; a stale one is held back by
    // `recommendationShown`.
    if (outcome.sizing.recommendation) this.recommendation.set(outcome.sizing.recommendation);
    this.input.set(true);
  }

  /**
   * Unlike the Fibonacci handler this one has no refusal step: the rows are replaced and shown on
   * each press.
   */
  loadPivot(): void {
    this.snrArray.set(this.calc.calcPivot());
    this.showpivot.set(1);
  }

  /**
   * The check runs first, so a problem raises an alert and leaves the earlier levels and their
   * flag as they were.
   */
  loadFibo(): void {
    const problem = this.calc.fiboProblem();
    if (problem) return window.alert(problem);
    this.fiboArray.set(this.calc.calcFibo());
    this.showFibo.set(1);
  }

  loadRrr(): void {
    // The form edits `price`, so it is copied to `entry` before the check and the calculation run.
    this.calc.entry = this.calc.price;
    const problem = this.calc.rrrProblem();
    if (problem) return window.alert(problem);
    const ratio = this.calc.calcRrr();
    // Null is a valid outcome here and is stored like a number. With price and stop both 1 the
    // panel then shows the no-risk message rather than an alert.
    this.riskrewardratio.set(ratio);
    this.input.set(true);
  }

  /**
   * `calcBrokerage` leaves its result on the service, so `brokerage` must be read after the call.
   * The local signal is what tells an OnPush view to refresh.
   */
  loadTotalCost(): void {
    this.calc.calcBrokerage();
    this.figures.set(this.calc.brokerage);
    this.brokerageDone.set(true);
  }

  /**
   * Matches strictly, so a value that is not one of the listed units selects the first unit
   * instead of being stored.
   */
  onSelectChange(kind: CompoundingUnit): void {
    const unit = COMPOUNDING_UNITS.find((each) => each.value === kind) ?? COMPOUNDING_UNITS[0];
    this.compounding_selected.set(unit.value);
  }

  CalculateCompound(): void {
    const outcome = compoundGrowth({
      modal_asal: this.modal_asal(),
      rate: this.rate(),
      period: this.period(),
      unit: this.compounding_selected(),
    });
    if (!outcome.ok) {
      window.alert(outcome.message);
      // The last result stays in `compounding`, but its card is hidden so that it is not taken for
      // the outcome of the refused input.
      this.show_card.set(false);
      return;
    }
    this.compounding.set(outcome.result);
    this.show_card.set(true);
  }

  /** A recommendation figure, grouped in thousands; nothing before one was made. */
  amount(text: string | undefined, digits = 2): string {
    // The figures are texts, so they are turned back into numbers before grouping; `digits` 0
    // suits whole units.
    return text === undefined ? '' : grouped(Number(text), digits);
  }
}
