import { Directive, Input, OnDestroy, inject, signal } from '@angular/core';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
import { addIcons } from 'ionicons';
import { close, link } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { GeneralData } from '../../core/gateway/general-data';
import {
  DEFAULT_STRATEGY,
  JournalDocument,
  JournalHolding,
  JournalLogEntry,
  JournalStrategy,
} from '../../core/gateway/journal-document';
import { BUY_FAILED, BuyForm, emptyBuyForm, localIsoNow } from '../../journal/trade/trade-form';
import { openExternal } from '../../core/widgets/open-external';
import { alertModal } from '../../journal/modals/journal-alert';
import { CalculatorService } from '../../tools/calculator-service/calculator.service';
import { PriceFilterService } from '../price-filter/price-filter.service';
import { StrategyEntry } from '../result/quick-view';
import { LevelFill, cashAfterBuy, filledLevels, quickBuyProblem, quickHolding } from './quick-view-buy';
import { ExternalLinkKind, externalLinkAddress } from './outside-links';
import { ESCAPE } from './quick-view-keys';
import { NO_PREFILL_NAME, QuickViewRow, rowPrefill, stockNameOf } from './quick-view-start';

export type QuickViewSegment = 'overview' | 'calculator' | 'create-note' | 'external-link';

/**
 * What both stock quick-views share: the counter's general data and tags, the calculators prefilled
 * from its screener row, the outside links and the two ways of closing. Inputs are plain properties:
 * the modal controller assigns them before the first check.
 */
@Directive()
export abstract class QuickViewBase implements OnDestroy {
  protected readonly modals = inject(ModalController);
  protected readonly alerts = inject(AlertController);
  protected readonly firestore = inject(FirestoreService);
  protected readonly firebase = inject(FirebaseService);
  readonly calc = inject(CalculatorService);
  private readonly priceFilter = inject(PriceFilterService);

  @Input() stock: string | undefined;
  @Input() intradaymodal: QuickViewRow | undefined;
  @Input() strategy: StrategyEntry[] | null = null;
  @Input() root: JournalDocument | undefined;
  // Handed over by the result page and not read here.
  @Input() data_untuk_service: unknown;
  @Input() scanner: unknown;

  readonly page_to_open = signal<QuickViewSegment>('overview');
  readonly stockName = signal('');
  /** Null until read; empty when the counter has no general data or it cannot be read. */
  readonly generaldata = signal<GeneralData | null>(null);
  readonly startPrice = signal<number | null>(null);
  /** The app's last-price range as it stood when this quick-view was created. */
  readonly harga_min = this.priceFilter.harga_min;
  readonly harga_max = this.priceFilter.harga_max;

  buy: BuyForm = emptyBuyForm();
  selected_strategy = DEFAULT_STRATEGY;
  selected_strategy_data: JournalHolding[] = [];
  selected_strategy_log: JournalLogEntry[] = [];
  error_msg = '';
  /** From a press that passed the checks until the write answers: one press buys once. */
  readonly busy = signal(false);
  /** Bumped when the plain form records change outside a template event. */
  readonly revision = signal(0);

  private readonly keyListener = (event: KeyboardEvent): void => void this.onKey(event);
  private listening = false;

  constructor() {
    addIcons({ close, link });
  }

  ngOnDestroy(): void {
    if (this.listening) document.removeEventListener('keydown', this.keyListener);
  }

  /** Whether a key press closes this quick-view. */
  protected abstract closesOn(event: KeyboardEvent): boolean;

  /** Reads the counter and prefills the calculators; false when shown without a counter. */
  protected startQuickView(): boolean {
    if (typeof this.stock !== 'string') return false;
    const name = stockNameOf(this.stock);
    this.stockName.set(name);
    this.firestore.GetStockTag(name).then(
      (data) => this.generaldata.set(data ?? {}),
      (error: unknown) => {
        console.log(error);
        this.generaldata.set({});
      },
    );
    if (name !== NO_PREFILL_NAME) {
      const prefill = rowPrefill(this.intradaymodal?.val);
      this.calc.price = prefill.price;
      this.calc.open = prefill.open;
      this.calc.high = prefill.high;
      this.calc.low = prefill.low;
      this.calc.close = prefill.close;
      this.startPrice.set(prefill.price);
    }
    this.listenForKeys();
    return true;
  }

  protected listenForKeys(): void {
    document.addEventListener('keydown', this.keyListener);
    this.listening = true;
  }

  /** The strategy of that name in the handed-over journal, its lists made sure of. */
  protected strategyOf(name: string): JournalStrategy | undefined {
    const strategy = this.root?.Strategy?.[name];
    if (!strategy) return undefined;
    if (!Array.isArray(strategy.Journal)) strategy.Journal = [];
    if (!Array.isArray(strategy.Log)) strategy.Log = [];
    return strategy;
  }

  protected selectStrategy(name: string): JournalStrategy | undefined {
    this.selected_strategy = name;
    const strategy = this.strategyOf(name);
    this.selected_strategy_data = strategy?.Journal ?? [];
    this.selected_strategy_log = strategy?.Log ?? [];
    return strategy;
  }

  /**
   * Checks the form against `cash`, fills in empty levels and stores the buy through the journal's
   * transactional writer; the lists and figures here change only once it is stored.
   */
  protected async buyFrom(cash: number, fill: LevelFill, stored: (remaining: number) => void): Promise<void> {
    if (this.busy()) return;
    this.buy.Stock = this.stockName();
    this.buy.Date = localIsoNow();
    const problem = quickBuyProblem(this.buy, cash);
    Object.assign(this.buy, filledLevels(this.buy, fill));
    this.revision.update((value) => value + 1);
    if (problem) {
      this.error_msg = problem;
      void this.alertModal(problem);
      return;
    }
    const holding = quickHolding(this.buy);
    const remaining = cashAfterBuy(cash, holding);
    const record = { ...this.buy, EP: holding.EP, Lot: holding.Lot, TP: holding.TP, CL: holding.CL };
    const ok = await this.written(
      () =>
        this.firestore.buyTradingJournalData(
          this.firebase.user_email,
          remaining,
          [...this.selected_strategy_data, holding],
          record,
          this.selected_strategy_log,
          this.selected_strategy,
        ),
      'Ok',
    );
    if (ok) {
      this.selected_strategy_data.push(holding);
      const strategy = this.strategyOf(this.selected_strategy);
      if (strategy) strategy.Cash = remaining;
      stored(remaining);
    }
    void this.alertModal(ok ? 'Successfully buy stock.' : BUY_FAILED);
    this.closeModal();
  }

  /** Runs one write with presses held off until it answers; true when it answered `ok`. */
  protected async written(write: () => Promise<unknown>, ok: string): Promise<boolean> {
    this.busy.set(true);
    try {
      return (await write()) === ok;
    } catch (error) {
      console.log(error);
      return false;
    } finally {
      this.busy.set(false);
    }
  }

  /** The close icon: empties the calculators too. */
  dismiss(): void {
    this.calc.reset();
    this.modals.dismiss({ dismissed: true }).catch(() => undefined);
  }

  closeModal(): void {
    this.modals.dismiss().catch(() => undefined);
  }

  redirectToExternalLink(kind: ExternalLinkKind): void {
    openExternal(externalLinkAddress(kind, this.stockName(), environment.settings, new Date()));
  }

  alertModal(text: string): Promise<void> {
    return alertModal(this.alerts, text);
  }

  private async onKey(event: KeyboardEvent): Promise<void> {
    if (!this.closesOn(event)) return;
    // A modal that a tap outside closes is closed by the toolkit's own Escape handling.
    const top = await this.modals.getTop();
    if (!top || (event.keyCode === ESCAPE && top.backdropDismiss)) return;
    await top.dismiss().catch(() => undefined);
  }
}
