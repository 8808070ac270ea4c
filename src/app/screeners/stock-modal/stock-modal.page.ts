/*
 * Serves two roles with one component, chosen by the action input: a buy form for a counter, and
 * the deposit dialog which that form opens over itself. Row 0 of trading_summary is the cash that
 * both roles read and change; the array is altered in place and then handed to the journal
 * service. Choosing a strategy loads its figures into the rows before the gross investment is
 * derived from them. Since rows and buy fields change in place, the revision counter is raised so
 * that readers such as remainingCash run again.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { JournalStrategy, TradingSummaryRow } from '../../core/gateway/journal-document';
import { addMoney, fixedText, numberOf, storedCash } from '../../core/gateway/journal-money';
import { DEPOSIT_FAILED } from '../../journal/modals/cash-add.component';
import { cashAmount, depositProblem } from '../../journal/modals/journal-checks';
import { TradingJournalService } from '../../journal/summary/trading-journal.service';
import { cashReport, loadStrategyIntoRows, newTradingSummary } from '../../journal/summary/trading-summary';
import { derivedFigures, typedNumber } from '../../journal/trade/trade-form';
import { QuickViewBase } from '../quick-view/quick-view-base';
import { QUICK_VIEW_PARTS, quickViewSegments } from '../quick-view/quick-view-parts';
import { closesQuickView } from '../quick-view/quick-view-keys';

type QuickViewAction = 'DEFAULT' | 'CASH';

const SEGMENTS = quickViewSegments('Portfolio');

/**
 * The quick-view of one counter from a screener's result: its tags, the calculators, a buy into a
 * journal strategy and outside links. Opened with "CASH" it is the add-cash dialog of its Portfolio.
 */
@Component({
  selector: 'app-modal',
  imports: [QUICK_VIEW_PARTS, FormsModule, IonInput, IonItem, IonCard, IonCardHeader, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stock-modal.page.html',
  styleUrl: '../quick-view/quick-view.scss',
})
export class StockModalPage extends QuickViewBase implements OnInit {
  private readonly summary = inject(TradingJournalService);

  @Input() action: QuickViewAction | undefined;
  @Input() trading_summary: TradingSummaryRow[] = newTradingSummary();
  // Declared for the opener and not read.
  @Input() trading_summary_modal: unknown;
  @Input() selected_strategy_modal: unknown;
  @Input() selected_strategy_log_modal: unknown;

  readonly segments = SEGMENTS;
  /**
   * Stays null until ngOnInit accepts the action, so an unset action or a quick view that does not
   * start leaves neither role open.
   */
  readonly opened = signal<QuickViewAction | null>(null);
  readonly user_value = signal<number | string | null>('');
  readonly display_error_message = signal('');

  /**
   * takeUntilDestroyed without an argument needs an injection context, so the subscription is made
   * here and not in ngOnInit. The emitted value is ignored; an emission only raises revision.
   */
  constructor() {
    super();
    this.summary
      .GetTradingSummary()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.revision.update((value) => value + 1));
  }

  ngOnInit(): void {
    // Returns before a strategy is loaded, so the dialog keeps the rows its opener passed in, and
    // their cash, as they stand.
    if (this.action === 'CASH') {
      this.opened.set('CASH');
      return;
    }
    // startQuickView runs only for DEFAULT and has to succeed before the stock name and start
    // price are copied into the buy form.
    if (this.action !== 'DEFAULT' || !this.startQuickView()) return;
    this.opened.set('DEFAULT');
    this.buy.Stock = this.stockName();
    this.buy.EP = this.startPrice() ?? '';
    this.updateTradingSummary(this.selectStrategy(this.selected_strategy));
  }

  protected closesOn(event: KeyboardEvent): boolean {
    return closesQuickView(event);
  }

  /**
   * Read from row 0 at each call, so a deposit, a purchase or a change of strategy counts at once
   * and no second copy has to be kept in step.
   */
  cash(): number {
    return storedCash(this.trading_summary[0]?.value).cash;
  }

  /** Why the strategy's cash reads as 0, when its stored cash is not a number. */
  cashReport(): string | null {
    return cashReport(this.strategyOf(this.selected_strategy));
  }

  rowType(index: number): string {
    return this.trading_summary[index]?.type ?? '';
  }

  rowMoney(index: number): string {
    return fixedText(numberOf(this.trading_summary[index]?.value ?? 0), 2);
  }

  /** Row 0 less the gross investment, once there is one. */
  remainingCash(): number {
    // The value is dropped; reading it ties a reactive caller to revision, so the result is worked
    // out again after calculateGrossInvestment.
    this.revision();
    // Cash of 1000 and a GI of 250 leave 750; a GI that is not a finite number leaves the full
    // 1000.
    const investment = typedNumber(this.buy.GI);
    return Number.isFinite(investment) ? addMoney(this.cash(), -investment) : this.cash();
  }

  /**
   * Without a strategy the rows are loaded from an empty object. The rows are filled before they
   * are published, and the calculation is not awaited: its failure is logged and does not reach
   * the caller.
   */
  updateTradingSummary(strategy: JournalStrategy | undefined): void {
    loadStrategyIntoRows(this.trading_summary, strategy ?? {});
    this.summary.setTradingSummary(this.trading_summary);
    void this.summary
      .SimpleCalculation(this.selected_strategy_data, this.selected_strategy_log)
      .catch((error: unknown) => console.log(error));
  }

  /**
   * The new strategy's cash has to be in row 0 first, because the gross investment is derived from
   * cash().
   */
  onSelectChangeStrategy(name: string): void {
    this.updateTradingSummary(this.selectStrategy(name));
    this.autoRatiofx();
  }

  autoRatiofx(): void {
    this.calculateGrossInvestment();
  }

  calculateGrossInvestment(): void {
    const figures = derivedFigures(this.buy, this.cash(), 'buy');
    this.buy.GI = figures.GI;
    this.buy.Cash = figures.Cash;
    this.revision.update((value) => value + 1);
  }

  /**
   * The callback gets what is left after the purchase and stores it in row 0, so the next cash()
   * starts from that amount.
   */
  addToPortfolio(): Promise<void> {
    return this.buyFrom(this.cash(), 'ticks', (remaining) => {
      if (this.trading_summary[0]) this.trading_summary[0].value = remaining;
      void this.summary
        .SimpleCalculation(this.selected_strategy_data, this.selected_strategy_log)
        .catch((error: unknown) => console.log(error));
      this.summary.setTradingSummary(this.trading_summary);
    });
  }

  /**
   * The dialog is this same class, given the same rows array, so a deposit it writes into row 0 is
   * already in cash() here once it is dismissed. The figures are derived again after a cancelled
   * dialog too.
   */
  async addCashModal(): Promise<void> {
    const modal = await this.modals.create({
      component: StockModalPage,
      componentProps: {
        action: 'CASH',
        root: this.root,
        trading_summary: this.trading_summary,
        selected_strategy: this.selected_strategy,
        selected_strategy_log: this.selected_strategy_log,
      },
    });
    await modal.present();
    await modal.onDidDismiss();
    this.calculateGrossInvestment();
  }

  /** The deposit of the add-cash dialog, in thousandths as typed; the figures move once the write is stored. */
  async AddCash(): Promise<void> {
    // A second press while a write is running would deposit the amount twice.
    if (this.busy()) return;
    this.display_error_message.set('');
    const amount = cashAmount(this.user_value());
    const problem = depositProblem(amount, this.cash());
    if (problem || amount === null) {
      this.display_error_message.set(problem ?? '');
      void this.alertModal(problem ?? '');
      return;
    }
    const ok = await this.written(
      () =>
        this.firestore.UpdateUserTradingJournalCash(
          this.firebase.user_email,
          this.trading_summary,
          amount,
          'add',
          this.selected_strategy_log,
          this.selected_strategy,
        ),
      'OK',
    );
    // After a failed write the dialog stays open and neither the row nor the strategy has moved.
    if (!ok) {
      void this.alertModal(DEPOSIT_FAILED);
      return;
    }
    // Cash of 1000 and a deposit of 250 give 1250, set both in row 0 and in the strategy so that
    // the two do not drift apart.
    const cash = addMoney(this.cash(), amount);
    if (this.trading_summary[0]) this.trading_summary[0].value = cash;
    const strategy = this.strategyOf(this.selected_strategy);
    if (strategy) strategy.Cash = cash;
    this.summary.setTradingSummary(this.trading_summary);
    this.closeModal();
    void this.alertModal('Successfully add cash.');
  }
}
