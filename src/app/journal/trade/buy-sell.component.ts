/*
 * Takes a trade from form to store in one dialog for the three modes. Opening it for a sale or an
 * update prefills the form from the given holding, and edits recompute the derived figures. A
 * press on the action runs a check, turns the typed values into numbers, prepares the new list and
 * cash, and passes everything to one shared write routine. The change to the page is handed over
 * as a callback that runs after the answer 'Ok'. The input arrays are shared with the page by
 * reference, so this class changes them in place and does not reassign them.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AutoCompleteCompleteEvent, AutoCompleteModule, AutoCompleteSelectEvent } from 'primeng/autocomplete';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { StockPriceEntry } from '../../core/gateway/general-data';
import { JournalHolding, JournalLogEntry, TradingSummaryRow } from '../../core/gateway/journal-document';
import { fixedText, lotAmount, numberOf, roundMoney } from '../../core/gateway/journal-money';
import { TradingJournalService } from '../summary/trading-journal.service';
import { alertModal } from '../modals/journal-alert';
import {
  BUY_FAILED,
  BuyForm,
  FormValue,
  SellForm,
  TradeMode,
  buyProblem,
  derivedFigures,
  emptyBuyForm,
  localIsoNow,
  matchingStocks,
  saleProblem,
  typedNumber,
  updateProblem,
} from './trade-form';
import { defaultLevels } from './trade-levels';

const UPDATE_FAILED = 'failed update stock, check internet connection.';

/**
 * Keyed by the full TradeMode type, so a new mode without a title fails to compile.
 */
const TITLES: Record<TradeMode, string> = { buy: 'Buy Stock', sell: 'Sell Stock', update: 'Update Stock' };

/** The typed figures after the entry price; each change recomputes the derived ones. */
const LEVEL_FIELDS: readonly { key: 'Lot' | 'TP' | 'CL'; step?: string; testId: string }[] = [
  { key: 'Lot', testId: 'trade-lot' },
  { key: 'TP', step: '0.005', testId: 'trade-tp' },
  { key: 'CL', step: '0.005', testId: 'trade-cl' },
];

/**
 * Records a buy, a sale or an update of a holding in the strategy the journal page shows. The page's
 * lists and rows are changed only once the write has been stored, so a failed write leaves them as they were.
 */
@Component({
  selector: 'app-buy-sell',
  imports: [
    FormsModule,
    AutoCompleteModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './buy-sell.component.html',
  styles: [
    '.read-only { opacity: 0.8; } .total-lot { margin-left: 8px; white-space: nowrap; }',
    'p-autocomplete { display: block; width: 100%; padding: 8px 0; } :host ::ng-deep .p-autocomplete-input { width: 100%; }',
  ],
})
export class BuySellComponent implements OnInit {
  private readonly firestore = inject(FirestoreService);
  private readonly firebase = inject(FirebaseService);
  private readonly summary = inject(TradingJournalService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);

  /**
   * Row 0 holds the cash: it is both the source of the amount available and the place where the
   * new cash is written.
   */
  @Input() trading_summary: TradingSummaryRow[] = [];
  @Input() selected_strategy = '';
  @Input() selected_strategy_data: JournalHolding[] = [];
  @Input() selected_strategy_log: JournalLogEntry[] = [];
  @Input() type: TradeMode = 'buy';
  /**
   * The holding being sold or updated, with its position in selected_strategy_data in index; a buy
   * needs neither.
   */
  @Input() data: JournalHolding | undefined;
  @Input() index: number | undefined;

  /**
   * Serves both buying and updating; a sale has its own record in sell.
   */
  buy: BuyForm = emptyBuyForm();
  sell: SellForm = { Stock: '', CP: '', Lot: '', Cash: '', Date: '' };
  data_index = -1;
  max_lot_to_sell = 0;
  stock_name_for_update = '';
  /**
   * Either the entry picked from the suggestions or the raw text typed so far.
   */
  searchText: StockPriceEntry | string = '';
  /** The levels the last refused buy filled in, so that a second press fills them in anew. */
  private filledLevels: { TP?: string; CL?: string } = {};

  readonly levelFields = LEVEL_FIELDS;
  readonly cur_header = signal('Buy Stock');
  readonly current_price = signal<FormValue>('');
  readonly stocks = signal<StockPriceEntry[]>([]);
  readonly filtered_stocks = signal<StockPriceEntry[]>([]);
  /**
   * Set by a pick from the suggestions and by nothing else; null tells the buy check that no stock
   * was chosen.
   */
  readonly selected_stock = signal<StockPriceEntry | null>(null);
  /** From a press that passed the checks until the write answers: one press stores one trade. */
  readonly busy = signal(false);
  /** Bumped when the plain form records change outside a template event. */
  readonly revision = signal(0);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Not awaited, so the form opens at once and the suggestions follow when the prices arrive.
    void this.loadStocks();
    this.cur_header.set(TITLES[this.type]);
    this.buy.Date = localIsoNow();
    const holding = this.data;
    if (this.type !== 'buy' && holding) {
      this.data_index = this.index ?? -1;
      if (this.type === 'sell') this.openSale(holding);
      else this.openUpdate(holding);
    }
  }

  cash(): number {
    // A missing row counts as 0, so an empty summary offers no money to spend.
    return numberOf(this.trading_summary[0]?.value ?? 0);
  }

  filterStock(event: AutoCompleteCompleteEvent): void {
    this.filtered_stocks.set(matchingStocks(this.stocks(), event.query ?? ''));
  }

  setCurrentEP(event: AutoCompleteSelectEvent): void {
    const stock = event.value as StockPriceEntry;
    this.selected_stock.set(stock);
    // The entry price must be set before autoRatiofx, which works out investment and cash from it.
    this.buy.EP = numberOf(stock.currentPrice);
    this.current_price.set(this.buy.EP);
    this.autoRatiofx();
  }

  /** Typed text that was not picked from the suggestions counts as no stock. */
  searchChanged(value: StockPriceEntry | string): void {
    this.searchText = value;
    if (typeof value === 'string' || value === null) this.selected_stock.set(null);
  }

  autoRatiofx(): void {
    // What the holding cost before this edit; the cash is reckoned with it given back. From cash
    // 100 and an old 600, a new cost of 60 leaves 640. A buy has no old holding, so this is 0.
    const oldInvestment = numberOf(this.data?.['GI'] ?? 0);
    Object.assign(this.buy, derivedFigures(this.buy, this.cash(), this.type, oldInvestment));
    // The form is a plain object whose changes OnPush does not notice; the changed signal makes a
    // template that reads it render again.
    this.revision.update((value) => value + 1);
  }

  async buyStock(): Promise<void> {
    if (this.busy()) return;
    const picked = this.selected_stock();
    this.buy.Stock = picked?.name ?? '';
    // Checked before the default levels are filled in, so the verdict rests on what was entered;
    // the defaults appear even when the buy is refused.
    const problem = buyProblem(this.buy, picked !== null, this.cash());
    this.autoRatio();
    if (problem) return this.refuse(problem);
    const holding = this.holdingOfForm();
    // Keeps the form's other figures but takes price, lots and levels from the holding, so the
    // record and the stored list agree.
    const record = { ...this.buy, EP: holding.EP, Lot: holding.Lot, TP: holding.TP, CL: holding.CL };
    // With 600 in cash, 5 lots at 1.20 cost 500 × 1.20 = 600 and leave 0.
    const remaining = roundMoney(this.cash() - lotAmount(holding.Lot, holding.EP));
    // A new array for the write; the page's own list gains the holding only in the callback.
    const list = [...this.selected_strategy_data, holding];
    await this.store(
      () =>
        this.firestore.buyTradingJournalData(
          this.firebase.user_email,
          remaining,
          list,
          record,
          this.selected_strategy_log,
          this.selected_strategy,
        ),
      () => {
        this.selected_strategy_data.push(holding);
        this.setCash(remaining);
        this.recalculate();
      },
      'Successfully buy stock.',
      BUY_FAILED,
    );
  }

  async sellStock(): Promise<void> {
    if (this.busy()) return;
    const problem = saleProblem(this.sell, this.max_lot_to_sell);
    if (problem) return this.refuse(problem);
    const lots = typedNumber(this.sell.Lot);
    // A lot is 100 shares: 100 in cash and 2 lots sold at 1.30 give 100 + 2 × 1.30 × 100 = 360.
    const after = roundMoney(this.cash() + lots * typedNumber(this.sell.CP) * 100);
    this.sell.Cash = after;
    const sale = { ...this.sell, Lot: lots, CP: this.sell.CP ?? '', Cash: after };
    const at = this.data_index;
    // Only the holding being sold is copied, so the reduction of its lots during the write does
    // not reach the page's object if the write fails.
    const list = this.selected_strategy_data.map((each, position) => (position === at ? { ...each } : each));
    await this.store(
      () =>
        this.firestore.sellTradingJournalData(
          this.firebase.user_email,
          after,
          list,
          this.selected_strategy_log,
          at,
          sale,
          this.selected_strategy,
        ),
      () => {
        // Replaces the contents but keeps the array, because the page holds the same reference;
        // the write may have changed the list, so it is taken over whole.
        this.selected_strategy_data.splice(0, this.selected_strategy_data.length, ...list);
        this.setCash(after);
        this.recalculate();
      },
      'Successfully sell stock',
      BUY_FAILED,
    );
  }

  async updateStock(): Promise<void> {
    if (this.busy()) return;
    this.buy.Stock = this.data?.Stock ?? '';
    // Brings buy.Cash up to date with the figures now in the form, since it is used as the
    // remaining cash just below.
    this.autoRatiofx();
    const remaining = typedNumber(this.buy.Cash);
    // Cash that is not a finite number is passed on as -1, so the check gets a negative amount
    // instead of NaN, with which comparisons are false.
    const problem = updateProblem(this.buy, Number.isFinite(remaining) ? remaining : -1);
    if (problem) return this.refuse(problem);
    const holding = this.holdingOfForm();
    const at = this.data_index;
    // Read before the list changes, because the write receives the old holding along with the new
    // one.
    const replaced = this.selected_strategy_data[at];
    const list = [...this.selected_strategy_data];
    list[at] = holding;
    await this.store(
      () =>
        this.firestore.updateTradingJournalData(
          this.firebase.user_email,
          remaining,
          list,
          holding,
          this.selected_strategy_log,
          this.selected_strategy,
          replaced,
        ),
      () => {
        this.selected_strategy_data[at] = holding;
        this.setCash(remaining);
      },
      'Successfully update stock.',
      UPDATE_FAILED,
    );
  }

  closeModal(): void {
    void this.modals.dismiss({ dismissed: true });
  }

  text(value: FormValue): string {
    // Turns an absent value into an empty text, so that the words "null" and "undefined" are not
    // shown; a 0 still appears as "0".
    return value === null || value === undefined ? '' : String(value);
  }

  private async loadStocks(): Promise<void> {
    try {
      this.stocks.set(await this.firestore.getAllStockGeneralData());
    } catch (error) {
      // A failed load leaves the list empty: no suggestions appear, while a sale or an update of
      // the given holding can go on.
      console.log(error);
    }
  }

  private openSale(holding: JournalHolding): void {
    this.sell = {
      Stock: holding.Stock,
      Lot: holding.Lot,
      CP: (holding['CP'] as FormValue) ?? '',
      Cash: this.cash(),
      Date: localIsoNow(),
    };
    // The sale starts with the whole holding filled in, and this upper limit stays as it was when
    // the lots are edited down.
    this.max_lot_to_sell = numberOf(holding.Lot);
  }

  private openUpdate(holding: JournalHolding): void {
    // Starts from an empty form, so fields the holding does not supply have their defaults; the
    // cash and investment texts are then recomputed by autoRatiofx.
    this.buy = {
      ...emptyBuyForm(),
      Stock: holding.Stock,
      Lot: holding.Lot,
      EP: holding.EP,
      TP: holding.TP ?? '',
      CL: holding.CL ?? '',
      Date: holding.Date,
      Cash: fixedText(this.cash(), 2),
      GI: fixedText(100 * numberOf(holding.Lot) * numberOf(holding.EP), 2),
    };
    this.stock_name_for_update = holding.Stock;
    this.current_price.set((holding['CP'] as FormValue) ?? '');
    this.autoRatiofx();
  }

  /** Levels left empty, or still the texts an earlier press filled in, take the defaults of the entry price. */
  private autoRatio(): void {
    const entry = typedNumber(this.buy.EP);
    // Without a usable entry price there is nothing to derive levels from, so empty ones stay
    // empty.
    if (!Number.isFinite(entry)) return;
    const levels = defaultLevels(entry);
    if (this.needsDefault(this.buy.TP, this.filledLevels.TP)) this.buy.TP = levels.TP;
    if (this.needsDefault(this.buy.CL, this.filledLevels.CL)) this.buy.CL = levels.CL;
    // Remembered so that, after a refused buy at 1.20 filled in '1.220', the next press at another
    // price replaces that text instead of taking it for the user's choice.
    this.filledLevels = { TP: String(this.buy.TP), CL: String(this.buy.CL) };
    this.revision.update((value) => value + 1);
  }

  private needsDefault(value: FormValue, filled: string | undefined): boolean {
    // Only a text can match: a typed number 1.22 is kept even when the filled-in default reads
    // '1.220'.
    if (typeof value === 'string' && value === filled) return true;
    return !Number.isFinite(typedNumber(value));
  }

  private holdingOfForm(): JournalHolding {
    return {
      Stock: this.buy.Stock,
      EP: typedNumber(this.buy.EP),
      Lot: typedNumber(this.buy.Lot),
      TP: this.level(this.buy.TP),
      CL: this.level(this.buy.CL),
      Date: this.buy.Date,
    };
  }

  /** A typed level is stored as a number, a filled-in default as its three-decimal text. */
  private level(value: FormValue): number | string {
    // A default such as '1.220' keeps its trailing zero this way. Updates do not fill in levels,
    // so there filledLevels is empty and the levels become numbers.
    if (typeof value === 'string' && (value === this.filledLevels.TP || value === this.filledLevels.CL)) return value;
    return typedNumber(value);
  }

  private setCash(cash: number): void {
    if (this.trading_summary[0]) this.trading_summary[0].value = cash;
  }

  /**
   * The calculation is not awaited, so closing the dialog does not wait for the price reads; it
   * fills rows 1 to 5 when it ends and leaves the cash in row 0 alone.
   */
  private recalculate(): void {
    void this.summary
      .SimpleCalculation(this.selected_strategy_data, this.selected_strategy_log)
      .catch((error: unknown) => console.log(error));
    this.summary.setTradingSummary(this.trading_summary);
  }

  private refuse(message: string): void {
    void alertModal(this.alerts, message);
  }

  /**
   * Shared by the three trades: runs write, applies stored on success, then shows one of the two
   * messages and closes the dialog in either case.
   */
  private async store(
    write: () => Promise<string>,
    stored: () => void,
    success: string,
    failure: string,
  ): Promise<void> {
    // Set before the first wait, so a second press in the same moment already finds it; it is not
    // reset, since the dialog closes after the write.
    this.busy.set(true);
    let ok = false;
    try {
      // Another answer and a thrown error both leave ok false and lead to the same failure
      // message.
      ok = (await write()) === 'Ok';
    } catch (error) {
      console.log(error);
    }
    // The page changes before the dialog is dismissed, so it already shows the new cash and
    // holdings when it comes back into view.
    if (ok) stored();
    void alertModal(this.alerts, ok ? success : failure);
    this.closeModal();
  }
}
