/*
 * Shows one strategy of the signed-in user's paper-trading journal and opens the dialogs that
 * change it. Entering the page subscribes to the journal document; each delivery picks the
 * strategy to show and passes it to updateTradingSummary, which fills the shared summary rows,
 * runs the calculation and copies the results into signals for the template. The dialogs get the
 * same row, holding and log arrays, so the signals are refreshed after they close. The actions
 * that need a strategy wait for the first load, and leaving the page stores the viewed strategy
 * and ends the subscription.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { RefresherCustomEvent } from '@ionic/angular';
import { AlertController, ModalController, PopoverController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { add, close, ellipsisVertical } from 'ionicons/icons';
import { TableModule } from 'primeng/table';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import {
  DEFAULT_STRATEGY,
  JournalDocument,
  JournalHolding,
  JournalLogEntry,
  JournalStrategy,
  emptyStrategy,
} from '../../core/gateway/journal-document';
import { addMoney, fixedText, lotAmount, numberOf } from '../../core/gateway/journal-money';
import { LiveHandle } from '../../core/gateway/live-handle';
import { HeaderComponent } from '../../core/header/header.component';
import { PageSwitch } from '../../core/shell/page-switch';
import { UnderMaintenanceComponent } from '../../core/widgets/under-maintenance.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { ActionButtonComponent, HoldingAction } from '../modals/action-button.component';
import { CashAddComponent } from '../modals/cash-add.component';
import { CashWithdrawComponent } from '../modals/cash-withdraw.component';
import { alertModal } from '../modals/journal-alert';
import { SignupFreeComponent } from '../modals/signup-free.component';
import { StrategyAddComponent } from '../modals/strategy-add.component';
import { TradingJournalService } from '../summary/trading-journal.service';
import { BuySellComponent } from '../trade/buy-sell.component';
import { TradeMode } from '../trade/trade-form';
import { cashReport, loadStrategyIntoRows, newTradingSummary } from '../summary/trading-summary';
import {
  ProfitIndicator,
  StrategyEntry,
  newestFirst,
  profitIndicator,
  reformatAmount,
  reformatDate,
  reformatDateLog,
  reformatTimeLog,
  reformatTransactionName,
  sortedStrategies,
} from './journal-texts';

/**
 * Each field is the holding's own property name, so it must match the stored key exactly; the
 * header is free text.
 */
const HOLDING_COLUMNS: readonly { field: string; header: string }[] = [
  { field: 'Date', header: 'Date' },
  { field: 'Stock', header: 'Stock' },
  { field: 'Lot', header: 'Lot' },
  { field: 'EP', header: 'Entry Price' },
  { field: 'CP', header: 'Current Price' },
  { field: 'TP', header: 'Take Profit' },
  { field: 'CL', header: 'Cut Loss' },
  { field: 'GI', header: 'Gross Investment' },
  { field: 'Value', header: 'Current Value' },
  { field: 'UPL', header: 'Unrealized Profit/Loss' },
];

/** A holding as the table shows it, with its position in the strategy's list. */
type HoldingRow = JournalHolding & { position: number };

/**
 * Wait between the closing of the strategy dialog and the reload that follows a creation.
 */
const REFRESH_AFTER_CREATION_MS = 2000;

/** The paper-trading journal: one strategy of the user's journal at a time, followed live. */
@Component({
  selector: 'app-journal',
  imports: [
    FormsModule,
    TableModule,
    HeaderComponent,
    UnderMaintenanceComponent,
    WhatsappWidgetComponent,
    SignupFreeComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFabList,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './journal.page.html',
  styleUrl: './journal.page.scss',
})
export class JournalPage implements OnInit, OnDestroy {
  private readonly firebase = inject(FirebaseService);
  private readonly firestore = inject(FirestoreService);
  private readonly summary = inject(TradingJournalService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly alerts = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly pageSwitch = new PageSwitch(this.firebase, 'portfolio');
  /**
   * Holds at most one live subscription; detachJournal clears it before another is stored.
   */
  private journalHandle: LiveHandle | null = null;
  /** Counts strategy loads, so that only the latest one ends the placeholders and sets the figures. */
  private loads = 0;

  /**
   * Copied because the constant is readonly, while this field is an ordinary mutable array.
   */
  readonly cols = [...HOLDING_COLUMNS];
  /**
   * One array for the life of the page, changed in place. Position matters: row 0 holds the cash
   * and row 2 the profit that sets the indicator. Changes here reach the screen only through
   * showFigures.
   */
  readonly trading_summary = newTradingSummary();
  /**
   * The current strategy's own list, replaced with each load and handed to the dialogs uncopied.
   * The holdings signal holds copies, so a change to the stored list must be made here.
   */
  selected_strategy_data: JournalHolding[] = [];
  selected_strategy_log: JournalLogEntry[] = [];

  /**
   * The journal as last delivered, or null before the first delivery and when there is none.
   */
  readonly root_str = signal<JournalDocument | null>(null);
  readonly cur_strategy = signal<StrategyEntry[]>([]);
  readonly selected_strategy = signal<string | null>(null);
  readonly selected_strategy_log_reverse = signal<JournalLogEntry[]>([]);
  readonly profit_indicator = signal<ProfitIndicator>('static');
  /** Why the shown strategy's cash reads as 0, when its stored cash is not a number. */
  readonly cash_report = signal<string | null>(null);
  /**
   * True from the start until a delivered strategy has been loaded, and again while the dialog for
   * a new strategy is open.
   */
  readonly journal_loading = signal(true);
  readonly showcontent = signal(true);
  readonly last_update = signal('');
  readonly notice_shown = signal(true);
  readonly log_open = signal(false);
  /** The figures as last computed; the rows themselves are shared with the modals and the service. */
  readonly rows = signal(this.trading_summary.map((row) => ({ ...row })));
  readonly holdings = signal<HoldingRow[]>([]);
  /** Whether the first strategy load has ended: until then the actions have no strategy to work on. */
  readonly ready = signal(false);
  /**
   * Compares with false exactly, so any other value, such as one not yet known, does not bring up
   * the maintenance notice.
   */
  readonly under_maintenance = computed(() => this.pageSwitch.shown() === false);
  readonly panelWidth = this.platform.is('android') || this.platform.is('ios') ? '90%' : '50%';

  /**
   * A template reaches only members of its class, so the imported text helpers are exposed as
   * fields.
   */
  readonly reformatTransactionName = reformatTransactionName;
  readonly reformatAmount = reformatAmount;
  readonly reformatDateLog = reformatDateLog;
  readonly reformatTimeLog = reformatTimeLog;
  readonly reformatDate = reformatDate;
  /**
   * A holding without an unrealized profit counts as 0 and is shown as static.
   */
  readonly dataIndicator = (holding: JournalHolding): ProfitIndicator => profitIndicator(holding['UPL'] ?? 0);

  constructor() {
    addIcons({ add, close, ellipsisVertical });
  }

  ngOnInit(): void {
    // Attached once per page instance and released in ngOnDestroy. The journal subscription
    // follows the view events instead, since Ionic can keep a page alive after it is left.
    this.pageSwitch.attach();
  }

  /**
   * Runs on each return to the page, when ngOnInit does not run again, so the subscription ended
   * on leaving is opened anew here.
   */
  ionViewWillEnter(): void {
    this.enter();
  }

  ionViewDidLeave(): void {
    this.checkViewedStrategy();
    this.detachJournal();
  }

  ngOnDestroy(): void {
    // The journal may already be detached by ionViewDidLeave; a second call finds no handle and
    // does nothing.
    this.pageSwitch.detach();
    this.detachJournal();
  }

  openMenu(): void {
    void this.menu.open();
  }

  /**
   * Ends the pull gesture at once; the spinner does not wait for the journal to arrive.
   */
  doRefresh(event: RefresherCustomEvent): void {
    this.forceRefresh();
    void event.target.complete();
  }

  forceRefresh(): void {
    // The selection is sent to the store before the journal is followed again, because delivered
    // takes the strategy to show from the document and not from the signal.
    this.checkViewedStrategy();
    this.enter();
  }

  /**
   * Follows the journal of the signed-in user; without a user it stops following and hides the
   * content.
   */
  async VerifyAndGetJournalSync(): Promise<void> {
    const user = await this.firebase.checkUser();
    if (!user) {
      this.detachJournal();
      this.showcontent.set(false);
      return;
    }
    this.showcontent.set(true);
    // Detaching comes after the awaited check, with no further wait before the new handle is
    // stored. If two calls overlap, the one that resumes later therefore ends the subscription of
    // the other, and no handle is lost.
    this.detachJournal();
    const email = this.firebase.user_email || user.email || '';
    // The callback keeps the address it was opened with, so a reset in delivered goes to the
    // journal that was asked for.
    this.journalHandle = this.firestore.GetJournalStrategySync(email, (journal) => this.delivered(email, journal));
  }

  /**
   * Shows the value of the first child read, or an empty text when there is none. A failed read is
   * logged and leaves the previous text in place.
   */
  async loadTime(): Promise<void> {
    try {
      const children = await this.firebase.readScannerTime('scanner/eodtime/');
      this.last_update.set(String(children[0]?.val ?? ''));
    } catch (error) {
      console.log(error);
    }
  }

  /**
   * Switches the figures from the journal already delivered, without another read. The choice is
   * not stored here; checkViewedStrategy does that on leaving or refreshing.
   */
  onSelectChange(name: string): void {
    this.selected_strategy.set(name);
    const strategy = this.root_str()?.Strategy?.[name];
    if (!strategy) return;
    this.summary.setViewedStrategy(name);
    void this.updateTradingSummary(strategy);
  }

  /**
   * Stores the shown strategy as the viewed one without making callers wait. Both outcomes are
   * swallowed, so a failed write neither interrupts leaving the page nor surfaces as an unhandled
   * rejection.
   */
  checkViewedStrategy(): void {
    const name = this.selected_strategy();
    if (!name) return;
    this.firestore.updateViewedJournalStrategy(this.firebase.user_email, name).then(
      () => undefined,
      () => undefined,
    );
  }

  openNav(): void {
    // Until the first load has ended there is no log to show, so the tap is ignored.
    if (this.ready()) this.log_open.set(true);
  }

  closeNav(): void {
    this.log_open.set(false);
  }

  async addCash(): Promise<void> {
    if (!this.ready()) return;
    await this.openCashModal(CashAddComponent);
    this.checkViewedStrategy();
  }

  async withdrawCash(): Promise<void> {
    if (this.ready()) await this.openCashModal(CashWithdrawComponent);
  }

  async buyStockModal(): Promise<void> {
    if (this.ready()) await this.openTradeModal('buy');
  }

  async addStrategy(): Promise<void> {
    if (!this.ready()) return;
    const modal = await this.modals.create({
      component: StrategyAddComponent,
      componentProps: { type: 'add', cur_strategy: this.cur_strategy(), selected_strategy: this.selected_strategy() },
    });
    // Placeholders cover the figures for as long as the dialog is open, and go away whether or not
    // a strategy was added.
    this.journal_loading.set(true);
    await modal.present();
    const { data } = await modal.onDidDismiss<{ msg?: { del_strategy?: string } }>();
    this.journal_loading.set(false);
    // Despite the property's name, the code treats its value as the strategy to show next. It is
    // undefined when the dialog closes without a result, and then nothing else changes.
    const name = data?.msg?.del_strategy;
    if (name === undefined) return;
    this.selected_strategy.set(name);
    // Stored at once too: the creation's own delivery would otherwise show the old viewed strategy again.
    this.checkViewedStrategy();
    setTimeout(() => this.forceRefresh(), REFRESH_AFTER_CREATION_MS);
  }

  /**
   * Reads no result from the dialog: the strategy list is set in delivered alone, so a removal
   * shows with the next delivery.
   */
  async removeStrategy(): Promise<void> {
    if (!this.ready()) return;
    const modal = await this.modals.create({
      component: StrategyAddComponent,
      componentProps: {
        type: 'remove',
        cur_strategy: this.cur_strategy(),
        selected_strategy: this.selected_strategy(),
        root_str: this.root_str(),
      },
    });
    await modal.present();
  }

  async openActionPopover(event: Event, holding: HoldingRow): Promise<void> {
    const popover = await this.popovers.create({ component: ActionButtonComponent, event });
    await popover.present();
    // Closing the popover without a choice leaves data undefined, and neither branch below runs.
    // The holding's position travels along because the dialogs work on the strategy's list, not on
    // the table's copy.
    const { data } = await popover.onDidDismiss<HoldingAction>();
    if (data === 'delete') await this.deleteStockModal(holding.position);
    if (data === 'sell' || data === 'update') await this.openTradeModal(data, holding);
  }

  async deleteStockModal(position: number): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Are you sure to remove this information?',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    // Any role other than confirm leaves the holding alone.
    if ((await alert.onDidDismiss()).role !== 'confirm') return;
    const holdings = this.selected_strategy_data;
    const removed = holdings[position];
    // A position outside the list gives undefined and ends the method before cash or holdings are
    // touched.
    if (!removed) return;
    // Gives back what the lots cost at their entry price EP. The current price plays no part, so
    // removal undoes the purchase instead of counting as a sale.
    const cash = addMoney(
      numberOf(this.trading_summary[0].value),
      lotAmount(numberOf(removed.Lot), numberOf(removed.EP)),
    );
    // The list must be shortened before the write below, which takes the remaining holdings as its
    // argument.
    holdings.splice(position, 1);
    try {
      const email = this.firebase.user_email;
      await this.firestore.removeTradingJournalData(email, cash, holdings, this.selected_strategy() ?? '', removed);
      await alertModal(this.alerts, 'Successfully remove stock');
    } catch {
      await alertModal(this.alerts, 'Failed remove stock, check internet connection');
    }
  }

  navigateStock(holding: JournalHolding): void {
    if (holding.Stock) void this.nav.navigateForward(`stock/${holding.Stock}`);
  }

  /**
   * Reads the rows signal, so the template follows each showFigures. A missing row or value counts
   * as 0 and is still given two decimals.
   */
  rowMoney(index: number): string {
    return fixedText(numberOf(this.rows()[index]?.value ?? 0), 2);
  }

  /**
   * Starts the three steps without waiting for one another, so a slow or failed time reading does
   * not hold up the journal.
   */
  private enter(): void {
    void this.menu.enable(true);
    void this.VerifyAndGetJournalSync();
    void this.loadTime();
  }

  private detachJournal(): void {
    this.journalHandle?.unsubscribe();
    this.journalHandle = null;
  }

  private delivered(email: string, journal: JournalDocument | undefined): void {
    this.root_str.set(journal ?? null);
    // A missing or empty journal is replaced by the default one, and the method stops here. The
    // placeholders stay until a delivery with content arrives.
    if (!journal || Object.keys(journal).length === 0) {
      this.firestore.ResetDefaultTradingJournal(email).then(
        () => undefined,
        (error: unknown) => console.log(error),
      );
      return;
    }
    const entries = sortedStrategies(journal.Strategy);
    this.cur_strategy.set(entries);
    const name = this.shownStrategy(journal, entries);
    this.selected_strategy.set(name);
    this.summary.setViewedStrategy(name);
    // Without any entry an empty strategy is loaded, so the figures are still reset instead of
    // keeping those of an earlier journal.
    const strategy = entries.find((entry) => entry.name === name)?.data ?? emptyStrategy();
    // A failed calculation is caught inside updateTradingSummary, so it does not keep the page in
    // its loading state.
    void this.updateTradingSummary(strategy).then(() => {
      this.journal_loading.set(false);
      this.ready.set(true);
    });
  }

  /** The stored viewed strategy; one that is gone (removed on another device) gives way to "Default". */
  private shownStrategy(journal: JournalDocument, entries: StrategyEntry[]): string {
    // Tried in order: the stored name if it still exists, the default strategy, then the first by
    // name. With no entries at all the default name is returned, although no data stands behind
    // it.
    const viewed = journal.ViewedStrategy;
    if (viewed !== undefined && entries.some((entry) => entry.name === viewed)) return viewed;
    if (entries.some((entry) => entry.name === DEFAULT_STRATEGY)) return DEFAULT_STRATEGY;
    return entries[0]?.name ?? DEFAULT_STRATEGY;
  }

  /**
   * Loads a strategy into the shared rows and lists, shows it at once, then shows it again after
   * the calculation. The rows must be filled and handed to the service before SimpleCalculation is
   * called, as that call receives only the holdings and the log.
   */
  private async updateTradingSummary(strategy: JournalStrategy): Promise<void> {
    const load = ++this.loads;
    loadStrategyIntoRows(this.trading_summary, strategy);
    this.cash_report.set(cashReport(strategy));
    // The arrays of the delivered document are used directly, not copied; a missing or malformed
    // list becomes an empty one.
    this.selected_strategy_data = Array.isArray(strategy.Journal) ? strategy.Journal : [];
    this.selected_strategy_log = Array.isArray(strategy.Log) ? strategy.Log : [];
    this.selected_strategy_log_reverse.set(newestFirst(this.selected_strategy_log));
    this.summary.setTradingSummary(this.trading_summary);
    // Shows the stored figures right away, so the previous strategy does not stay on screen while
    // the calculation runs.
    this.showFigures();
    try {
      await this.summary.SimpleCalculation(this.selected_strategy_data, this.selected_strategy_log);
    } catch (error) {
      console.log(error);
    }
    // If a first load is still waiting when another strategy is picked, loads goes from 1 to 2;
    // the first then finds 1 against 2 and leaves the indicator and figures to the second.
    if (load !== this.loads) return;
    this.profit_indicator.set(profitIndicator(this.trading_summary[2].value));
    this.showFigures();
  }

  /**
   * Copies every row and holding into new objects, since a signal set to the same array again
   * would not notify the template. The position is recorded from the list's own order, so it still
   * points at the right holding when the table presents rows in another order.
   */
  private showFigures(): void {
    this.rows.set(this.trading_summary.map((row) => ({ ...row })));
    this.holdings.set(this.selected_strategy_data.map((holding, position) => ({ ...holding, position })));
  }

  /**
   * For a purchase there is no holding, so data and index are undefined. The rows and lists are
   * passed by reference, which lets the page see changes the dialog makes to them.
   */
  private async openTradeModal(type: TradeMode, holding?: HoldingRow): Promise<void> {
    const modal = await this.modals.create({
      component: BuySellComponent,
      backdropDismiss: false,
      componentProps: {
        type,
        data: holding,
        index: holding?.position,
        trading_summary: this.trading_summary,
        selected_strategy: this.selected_strategy(),
        selected_strategy_data: this.selected_strategy_data,
        selected_strategy_log: this.selected_strategy_log,
      },
    });
    await modal.present();
    await modal.onDidDismiss();
    // The log may have grown in place; the panel shows a reversed copy, which has to be rebuilt to
    // include new entries.
    this.selected_strategy_log_reverse.set(newestFirst(this.selected_strategy_log));
    this.showFigures();
  }

  /**
   * Opens either cash dialog with the shared rows and log, then copies the rows again once it has
   * closed, because a changed cash value in them does not update the view by itself.
   */
  private async openCashModal(component: typeof CashAddComponent | typeof CashWithdrawComponent): Promise<void> {
    const modal = await this.modals.create({
      component,
      backdropDismiss: false,
      componentProps: {
        trading_summary: this.trading_summary,
        selected_strategy: this.selected_strategy(),
        selected_strategy_log: this.selected_strategy_log,
      },
    });
    await modal.present();
    await modal.onDidDismiss();
    this.showFigures();
  }
}
