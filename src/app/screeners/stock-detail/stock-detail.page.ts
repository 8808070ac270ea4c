/*
 * Shows one counter with its chart, record, news, peers and quarter results, holding what the
 * panels need in signals. Opening reads the route's counter, and later changes come back from the
 * chart through `counterChangeTV`, which loads the record and the news of the base counter. Peers
 * and quarters start only once that record is in `stock_general_data`, because both take their
 * search key from it. Loads overlap when counters change quickly, so a load takes a check from
 * `loads` under its kind and asks it before writing. The quarter chart lives outside the signals
 * and has to be destroyed by hand.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  Type,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../core/shell/overlay-controllers';
import type { Chart } from 'chart.js';
import { addIcons } from 'ionicons';
import { add, barChartOutline, informationCircleOutline, newspaperOutline, peopleOutline } from 'ionicons/icons';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { GeneralData, NewsItem } from '../../core/gateway/general-data';
import { GeneralInfoLabel } from '../../core/gateway/screener-record';
import { HeaderComponent } from '../../core/header/header.component';
import { PageSwitch } from '../../core/shell/page-switch';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { UnderMaintenanceComponent } from '../../core/widgets/under-maintenance.component';
import { StockChartComponent } from '../stock-chart/stock-chart.component';
import { QuarterPair } from '../stock-market/quarter-history';
import { StockMarketService } from '../stock-market/stock-market.service';
import { isStockId } from '../stock-market/stock-id';
import { TimedLoading } from '../stock-market/timed-loading';
import { baseCounter, labelListOf, newsOf, peersOf, preview } from './detail-panels';
import { LatestLoads } from './latest-loads';
import { ModalNewsComponent } from './modals/modal-news.component';
import { ModalOverviewComponent } from './modals/modal-overview.component';
import { ModalPeersComponent } from './modals/modal-peers.component';
import { ModalQuarterReportComponent } from './modals/modal-quarter-report.component';
import { DetailModalResult } from './modals/modal-toolbar';
import { NewsItemsComponent } from './news-items.component';
import { OverviewComponent } from './overview/overview.component';
import { PAGE_PROFIT_COLOUR, drawQuarterChart } from './quarter-chart';
import { EMPTY_SERIES, QuarterSeries, quarterSeries } from './quarter-figures';

/**
 * A new load overtakes only an earlier one of its own kind, so these are the panels that can be
 * refreshed independently of each other.
 */
type LoadKind = 'general' | 'news' | 'labels' | 'peers' | 'quarters';

/**
 * The page of one counter. The chart drives it: each counter the chart resolves brings that counter's
 * general data, news, peers and quarter results (a warrant's page shows its mother share's).
 */
@Component({
  selector: 'app-stock-detail',
  imports: [
    HeaderComponent,
    MiniSidemenuComponent,
    UnderMaintenanceComponent,
    StockChartComponent,
    OverviewComponent,
    NewsItemsComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stock-detail.page.html',
  styleUrl: './stock-detail.page.scss',
})
export class StockDetailPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly firebase = inject(FirebaseService);
  private readonly firestore = inject(FirestoreService);
  private readonly market = inject(StockMarketService);
  private readonly modals = inject(ModalController);
  /**
   * One instance serves the whole page, so `dismissLatest` in `loadPeers` closes the dialog of
   * whichever `presentLoading` call came last.
   */
  private readonly loading = new TimedLoading(inject(LoadingController));
  private readonly pageSwitch = new PageSwitch(this.firebase, 'stock_details');
  private readonly loads = new LatestLoads<LoadKind>();
  /**
   * Undefined while the template has no such canvas, which is why `quarterReportChartSetup` tests
   * it before drawing.
   */
  private readonly quarterCanvas = viewChild<ElementRef<HTMLCanvasElement>>('quarterCanvas');
  /**
   * Owned by this page. Chart.js refuses a canvas that another chart still uses, so the old chart
   * has to be destroyed before a new one is drawn.
   */
  private quarterChart: Chart | null = null;
  /**
   * A quarter load can answer after the page has gone; this flag then keeps it from drawing a
   * chart that nobody would destroy.
   */
  private destroyed = false;
  /** The counter the address names; the chart's first resolution is this one again. */
  private addressCounter = '';

  /** The counter given to the chart: the route's at opening, then the last peer picked. */
  readonly stock = signal('');
  /**
   * Filled by both the opening read and the chart's counters, with an empty object standing for no
   * record.
   */
  readonly general_data = signal<GeneralData>({});
  /**
   * Written only by `showCounter`, so it stays undefined during the opening read. Peers, quarters
   * and the peers modal rely on it to know the chart's counter.
   */
  readonly stock_general_data = signal<GeneralData | undefined>(undefined);
  /** Null when the label list is not stored at all. */
  readonly stock_overview_data = signal<GeneralInfoLabel[] | null>([]);
  readonly recent_news = signal<NewsItem[]>([]);
  readonly news_list = computed(() => preview(this.recent_news()));
  readonly peers_array = signal<string[]>([]);
  readonly peers_name = computed(() => preview(this.peers_array()));
  /**
   * Undefined until a quarter load succeeds, and again for a counter without a record; an empty
   * array means the history was read and holds no quarters.
   */
  readonly quarter_report_data = signal<QuarterPair[] | undefined>(undefined);
  readonly quarter_series = signal<QuarterSeries>(EMPTY_SERIES);
  /** Content shows until the switch's first value arrives, then only while it is the number 1. */
  readonly under_maintenance = computed(() => this.pageSwitch.shown() === false);
  /** The last quarter-report load of the shown counter failed. */
  readonly isCharts = signal(false);

  /**
   * Registers the icons with ionicons so that the template can refer to them by name.
   */
  constructor() {
    addIcons({ add, informationCircleOutline, barChartOutline, newspaperOutline, peopleOutline });
  }

  ngOnInit(): void {
    this.pageSwitch.attach();
    // Set before the chart can answer, so that its first resolution compares equal in
    // `counterChangeTV` and adds no history entry.
    this.addressCounter = this.route.snapshot.paramMap.get('stock') ?? '';
    this.open();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.pageSwitch.detach();
    this.removeQuarterChart();
  }

  /** The route's counter: its news and record at once; peers and quarters wait for the chart. */
  private open(): void {
    // Not awaited, as the reads need not wait for the dialog; `TimedLoading.present` catches its
    // own errors, so no rejection is left unhandled.
    void this.presentLoading();
    // `Location.go` does not navigate, so the snapshot keeps the counter the page was opened with
    // even after the address has moved to another one.
    const id = this.route.snapshot.paramMap.get('stock') ?? '';
    this.stock.set(id);
    this.loadRecentNews(id);
    const current = this.loads.start('general');
    const labels = this.loads.start('labels');
    // The label list is read after the record, and also when the record read fails, because the
    // first error handler returns normally and the chain goes on. Both checks are taken before the
    // chain starts, so a second opening overtakes both steps.
    this.readGeneralData(id, 'GetStockTag')
      .then(
        (data) => {
          if (current()) this.general_data.set(data ?? {});
        },
        (error: unknown) => console.log(error),
      )
      .then(() => this.firebase.getGeneralInfoOrder())
      .then(
        (list) => {
          if (labels()) this.stock_overview_data.set(labelListOf(list));
        },
        (error: unknown) => {
          console.log(error);
          // A failed read gives an empty list, which differs from the null of a list that is not
          // stored.
          if (labels()) this.stock_overview_data.set([]);
        },
      );
  }

  /** The chart resolved a counter: the address names it and the panels follow it. */
  counterChangeTV(name: string): void {
    // `loadPeers` closes this dialog when its read ends. For a counter without a record no peers
    // are read, and the dialog goes at its time limit of 2000 ms.
    void this.presentLoading();
    // A second entry for the same counter would make Back need two presses.
    if (name !== this.addressCounter) {
      this.addressCounter = name;
      // Adds a history entry without reloading the page. Encoding keeps marks in the name from
      // being read as address syntax: F&N becomes /stock/F%26N.
      this.location.go(`/stock/${encodeURIComponent(name)}`);
    }
    // The address keeps the name the chart resolved, while the record and the news are read for
    // the base counter.
    const base = baseCounter(name);
    this.loadGeneralData(base);
    this.loadRecentNews(base);
  }

  loadGeneralData(id: string): void {
    const current = this.loads.start('general');
    this.readGeneralData(id, 'GetGeneralData').then(
      (data) => {
        // Leaving here also keeps an overtaken record from starting peers and quarters for a
        // counter no longer shown.
        if (!current()) return;
        // Has to come before the two loads below, which read the sub-sector and the stock name
        // from the signal it sets.
        this.showCounter(data);
        if (data) {
          this.loadPeers();
          this.loadQuarterReportData();
        }
      },
      (error: unknown) => {
        console.log(error);
        // A failed read is shown like a counter without a record, so nothing of the previous
        // counter stays on the page.
        if (current()) this.showCounter(undefined);
      },
    );
  }

  /**
   * The record of the counter now shown. The quarter chart shown so far goes; a counter without a record
   * has no peers or quarters, and loads still running for the one before are dropped.
   */
  private showCounter(data: GeneralData | undefined): void {
    this.stock_general_data.set(data);
    this.general_data.set(data ?? {});
    this.removeQuarterChart();
    this.quarter_series.set(EMPTY_SERIES);
    if (data) return;
    // No read follows these two starts. They only make the checks of running peer and quarter
    // loads answer false, so late results cannot refill the panels emptied below.
    this.loads.start('peers');
    this.loads.start('quarters');
    this.peers_array.set([]);
    this.quarter_report_data.set(undefined);
    this.isCharts.set(false);
  }

  loadRecentNews(id: string): void {
    const current = this.loads.start('news');
    // A name that is not a counter's skips the database and takes the same path as a missing
    // document.
    const read = isStockId(id) ? this.firestore.GetNewsAndAnnouncements(id) : Promise.resolve(undefined);
    read.then(
      (doc) => {
        if (current()) this.recent_news.set(newsOf(doc));
      },
      (error: unknown) => {
        console.log(error);
        if (current()) this.recent_news.set([]);
      },
    );
  }

  loadPeers(): void {
    const current = this.loads.start('peers');
    // Taken once before the read, so the sub-sector searched and the stock name given to `peersOf`
    // come from the same record.
    const data = this.stock_general_data();
    const subSector = data?.SubSector;
    const read = typeof subSector === 'string' ? this.firestore.GetPeers(subSector) : Promise.resolve(undefined);
    // The dialog is closed in `finally`, after either handler, so a failed peers read does not
    // hold it open.
    read
      .then(
        (doc) => {
          if (current()) this.peers_array.set(peersOf(doc, data?.Stock));
        },
        () => {
          if (current()) this.peers_array.set([]);
        },
      )
      .finally(() => this.loading.dismissLatest());
  }

  loadQuarterReportData(): void {
    const current = this.loads.start('quarters');
    // A record without a stock name gives an empty text, which `isStockId` refuses, so the service
    // answers with no quarters instead of reading.
    const stock = this.stock_general_data()?.Stock ?? '';
    this.market.getQuarterReport(stock).then(
      (pairs) => {
        if (!current()) return;
        this.quarter_report_data.set(pairs);
        // The error handler passed to the same `then` does not see what this handler throws, so a
        // failure while building or drawing the chart is caught here.
        try {
          // The series has to be set first, since the chart is drawn from `quarter_series`. The
          // failure mark is cleared last, only when both steps went through.
          this.loadReport();
          this.quarterReportChartSetup();
          this.isCharts.set(false);
        } catch (error) {
          this.quarterFailed(error);
        }
      },
      (error: unknown) => {
        if (current()) this.quarterFailed(error);
      },
    );
  }

  /** The chart's series from a copy of the history, so the history stays as read. */
  loadReport(): void {
    this.quarter_series.set(quarterSeries([...(this.quarter_report_data() ?? [])]));
  }

  quarterReportChartSetup(): void {
    this.removeQuarterChart();
    const canvas = this.quarterCanvas()?.nativeElement;
    if (canvas && !this.destroyed)
      this.quarterChart = drawQuarterChart(canvas, this.quarter_series(), PAGE_PROFIT_COLOUR);
  }

  peersPress(name: string): void {
    // Setting the same name again would not change the signal, so the chart would not resolve
    // anything and the dialog would be shown for nothing.
    if (name === this.stock()) return;
    void this.presentLoading();
    // Only the chart is told. The panels follow when it resolves the name and `counterChangeTV`
    // runs.
    this.stock.set(name);
  }

  async openOverView(): Promise<void> {
    // The signals are read once, at opening; a load that ends later does not replace the values
    // given to the open modal.
    await this.openModal(ModalOverviewComponent, {
      stock_general: this.stock_overview_data(),
      type: 'modal',
      general_data: this.general_data(),
    });
  }

  async quarterReport(): Promise<void> {
    await this.openModal(ModalQuarterReportComponent, { quarter_report_data: this.quarter_report_data() });
  }

  async openNews(): Promise<void> {
    await this.openModal(ModalNewsComponent, { news: this.recent_news() });
  }

  /** Nothing to list before the chart's first counter has brought its record. */
  async openPeers(): Promise<void> {
    const data = this.stock_general_data();
    if (!data) return;
    const result = await this.openModal(ModalPeersComponent, {
      peers_array: this.peers_array(),
      peers_name: this.peers_name(),
      stock: data.Stock,
      type: 'modal',
    });
    // A modal closed without a choice may bring no data or no stock, and the counter already given
    // to the chart is not set again.
    if (result && 'stock' in result && result.stock && result.stock !== this.stock()) this.stock.set(result.stock);
  }

  /** Reads the route's counter again; the chart follows only when a peer had been picked. */
  doRefresh(event: RefresherCustomEvent): void {
    this.open();
    // Ends the pull gesture at once without waiting for the reads; the loading dialog shows that
    // they are running.
    void event.target.complete();
  }

  presentLoading(): Promise<void> {
    return this.loading.present();
  }

  private async openModal(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
  ): Promise<DetailModalResult | undefined> {
    // Resolves only after the modal has closed, with the data it was dismissed with, or undefined
    // when there was none.
    const modal = await this.modals.create({ component, componentProps });
    await modal.present();
    return (await modal.onDidDismiss<DetailModalResult>()).data;
  }

  /** Both gateway names read the same record; a name that is not a counter's reads as none. */
  private readGeneralData(id: string, read: 'GetStockTag' | 'GetGeneralData'): Promise<GeneralData | undefined> {
    // Calling through the property keeps `firestore` as `this` inside the chosen method.
    return isStockId(id) ? this.firestore[read](id) : Promise.resolve(undefined);
  }

  /**
   * Serves both a refused read and an error while drawing, so the failure mark never stands beside
   * a drawn chart.
   */
  private quarterFailed(error: unknown): void {
    console.log(error);
    this.isCharts.set(true);
    this.removeQuarterChart();
  }

  private removeQuarterChart(): void {
    // Can be called repeatedly, as the reference is cleared after the chart is destroyed.
    this.quarterChart?.destroy();
    this.quarterChart = null;
  }
}
