/*
 * Keeps the landing page's state in signals fed by live listeners. ngOnInit asks for the user and
 * opens the switch, snapshot and overview listeners, ionViewWillEnter opens the banner listener,
 * and ngOnDestroy closes them. A snapshot passes through digestSnapshot, which rebuilds the shared
 * tree and returns the market views and the sector part; raising the snapshots counter afterwards
 * makes the computed widget texts stale. The market select writes dropdown_market, and
 * changeMarketDetail copies a valid choice to overall_market, from which the shown figures follow.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { apertureOutline, barChartOutline, chevronDownCircleOutline, hourglassOutline } from 'ionicons/icons';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { LiveHandle } from '../../core/gateway/live-handle';
import { HeaderComponent } from '../../core/header/header.component';
import { PageSwitch } from '../../core/shell/page-switch';
import { UnderMaintenanceComponent } from '../../core/widgets/under-maintenance.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { BannerScrollDirective } from './banner-scroll.directive';
import { DashboardBarComponent } from './dashboard-bar/dashboard-bar.component';
import { DashboardStandardComponent } from './dashboard-standard/dashboard-standard.component';
import { DashboardSunburstComponent } from './dashboard-sunburst/dashboard-sunburst.component';
import { DashboardOverview, DashboardSnapshot, LiveBanner, isRecord, objToStr } from './dashboard-snapshot';
import { bannerLabel, bannerLinks, bannerShown } from './live-banner';
import { MarketBreadthComponent } from './market-breadth/market-breadth.component';
import {
  EMPTY_FIGURES,
  MarketDisplayFigures,
  MarketKey,
  MarketView,
  emptyMarkets,
  isMarketKey,
  marketView,
} from './market-figures';
import { SectorBreadthTree, emptyTree } from './sector-breadth-tree';
import { StandardData, digestSnapshot } from './snapshot-digest';

type DashboardLayout = 'standard' | 'sunburst' | 'bar';

/**
 * The runtime counterpart of the type above, which changeLayout needs to check a value of unknown
 * origin.
 */
const LAYOUTS: readonly DashboardLayout[] = ['standard', 'sunburst', 'bar'];

const MARKET_OF_NAME: Record<'whole' | 'main' | 'ace', MarketKey> = {
  whole: 'whole_market',
  main: 'main_market',
  ace: 'ace_market',
};

/** The landing page: the live market dashboard with its banner, sector layouts and market breadth. */
@Component({
  selector: 'app-home',
  imports: [
    HeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    UnderMaintenanceComponent,
    WhatsappWidgetComponent,
    BannerScrollDirective,
    MarketBreadthComponent,
    DashboardStandardComponent,
    DashboardSunburstComponent,
    DashboardBarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, OnDestroy {
  private readonly gateway = inject(FirebaseService);
  private readonly menu = inject(MenuController);
  /**
   * Field initialisers run in order, so gateway has to be declared above this line.
   */
  private readonly pageSwitch = new PageSwitch(this.gateway, 'home');
  private readonly handles: LiveHandle[] = [];
  /**
   * Kept apart from handles because it is opened on view entry, which can happen repeatedly, while
   * the others are opened once in ngOnInit.
   */
  private bannerHandle: LiveHandle | null = null;

  readonly cur_layout = signal<DashboardLayout>('standard');
  readonly dropdown_market = signal('');
  /** Off for any switch value but the number 1; shown while no value has arrived. */
  readonly under_maintenance = computed(() => this.pageSwitch.shown() === false);
  readonly user_email = signal<string | null>(null);
  readonly tarvenquillive = signal<LiveBanner | null>(null);
  /** Whether the banner record has arrived: until then its place is kept. */
  protected readonly banner_known = signal(false);
  readonly state = signal(0);
  readonly dashboard_overview = signal<DashboardOverview | null>(null);
  readonly markets = signal<Record<MarketKey, MarketView>>(emptyMarkets());
  /**
   * The last valid market chosen. It stays null until the first one, which shows EMPTY_FIGURES,
   * and it is separate from dropdown_market so that an unknown select value leaves the current
   * figures in place.
   */
  private readonly overall_market = signal<MarketKey | null>(null);
  readonly overall_market_data = computed<MarketDisplayFigures>(() => {
    const key = this.overall_market();
    return key ? this.markets()[key].figures : EMPTY_FIGURES;
  });

  /** The sector part of the latest snapshot, as stored. */
  standard_dashboard_data: StandardData = {
    summarysectors: null,
    summarysectorsdata: null,
  };
  /** One tree under two names, rebuilt in place on every snapshot. */
  readonly sunburst_dashboard_data: SectorBreadthTree = emptyTree();
  /**
   * The same object, not a copy: a rebuild through either name shows in both.
   */
  readonly bar_dashboard_data: SectorBreadthTree = this.sunburst_dashboard_data;

  /** Counts handled snapshots: the widgets' texts are serialised once per snapshot, when first read. */
  private readonly snapshots = signal(0);
  readonly standard_data = computed(() => {
    // Read only to register the dependency. The field below is not a signal, so without this read
    // the first text would be cached for good.
    this.snapshots();
    return objToStr(this.standard_dashboard_data);
  });
  /** The text of the sunburst and bar layouts alike. */
  readonly tree_data = computed(() => {
    this.snapshots();
    return objToStr(this.sunburst_dashboard_data);
  });
  /** The sunburst and bar layouts wait for the first snapshot. */
  readonly tree_ready = computed(() => {
    this.snapshots();
    return this.sunburst_dashboard_data.name !== null;
  });

  protected readonly banner_shown = computed(() => bannerShown(this.tarvenquillive()));
  protected readonly banner_label = computed(() => bannerLabel(this.tarvenquillive()));
  protected readonly banner_links = computed(() => bannerLinks(this.tarvenquillive()));
  protected readonly last_update = computed(() => {
    const scanned = this.dashboard_overview()?.timescanned;
    return scanned === undefined || scanned === null ? '' : String(scanned);
  });

  constructor() {
    addIcons({ hourglassOutline, apertureOutline, barChartOutline, chevronDownCircleOutline });
  }

  ngOnInit(): void {
    // Not awaited, so the listeners below start at once. A rejected check or a user without an
    // email leaves user_email at null.
    this.gateway.checkUser().then(
      (user) => {
        if (user?.email) this.user_email.set(user.email);
      },
      () => undefined,
    );
    this.pageSwitch.attach();
    this.readData();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(true);
    // The right side of ??= is not evaluated while a handle exists, so entering the page again
    // opens no second listener.
    this.bannerHandle ??= this.gateway.getTarvenquilLive<LiveBanner | null>((banner) => {
      this.tarvenquillive.set(isRecord(banner) ? banner : null);
      // Set even when the value was no record, so that the reserved banner row is released in that
      // case too.
      this.banner_known.set(true);
    });
  }

  ngOnDestroy(): void {
    this.pageSwitch.detach();
    this.bannerHandle?.unsubscribe();
    this.bannerHandle = null;
    // splice(0) empties the list as it hands out the handles, so a repeated call would find
    // nothing left to unsubscribe.
    for (const handle of this.handles.splice(0)) handle.unsubscribe();
  }

  readData(): void {
    this.handles.push(
      this.gateway.getDashboardDataSync<DashboardSnapshot | null>((snapshot) => this.handleSnapshot(snapshot)),
      this.gateway.getDashboardOverview((overview) =>
        this.dashboard_overview.set(isRecord(overview) ? (overview as DashboardOverview) : null),
      ),
    );
  }

  /** Handles one snapshot whole, before anything else runs: markets, the sector part, the tree. */
  private handleSnapshot(snapshot: DashboardSnapshot | null): void {
    // An empty value, as after the node's removal, ends here: figures, tree and select all stay as
    // they were.
    if (typeof snapshot !== 'object' || snapshot === null) return;
    const digest = digestSnapshot(snapshot, this.sunburst_dashboard_data);
    for (const [key, view] of digest.markets) this.showMarket(key, view);
    this.standard_dashboard_data = digest.standard;
    // Must come after the tree and the sector part are in place, since it is what invalidates
    // their texts. The tree keeps its identity across snapshots, so setting it in a signal would
    // count as no change; a rising number does count.
    this.snapshots.update((count) => count + 1);
  }

  /** Shows one market's record and returns the select to the whole market. */
  setMarketData(name: 'whole' | 'main' | 'ace', figures: DashboardSnapshot['wholemarket']): void {
    this.showMarket(MARKET_OF_NAME[name], marketView(figures));
  }

  /** A snapshot without a market's record keeps what that market showed before. */
  private showMarket(key: MarketKey, view: MarketView | null): void {
    // Builds a new outer object because the signal compares by identity; writing into the existing
    // record would notify nobody.
    if (view) this.markets.update((markets) => ({ ...markets, [key]: view }));
    // Runs even when view is null, so a market without a record still resets the select.
    this.dropdown_market.set('whole_market');
    this.changeMarketDetail();
  }

  /** Points the figures beside the select at the chosen market; any other value changes nothing. */
  changeMarketDetail(): void {
    const market = this.dropdown_market();
    // The initial empty text fails this check, which leaves overall_market null until a market is
    // shown or picked.
    if (isMarketKey(market)) this.overall_market.set(market);
  }

  /**
   * A pick holds until showMarket runs again: after choosing main_market, the next snapshot's
   * markets put the select back to whole_market.
   */
  protected selectMarket(value: string): void {
    this.dropdown_market.set(value);
    this.changeMarketDetail();
  }

  changeLayout(layout: unknown): void {
    // The cast only satisfies the compiler; the list decides. A value such as "grid" or undefined
    // leaves the current layout standing.
    if (LAYOUTS.includes(layout as DashboardLayout)) this.cur_layout.set(layout as DashboardLayout);
  }

  scrollDone(): void {
    this.state.update((cycles) => cycles + 1);
  }

  /** Everything on the page is live, so there is nothing to read again. */
  doRefresh(event: RefresherCustomEvent): void {
    // Completes straight away, because the refresher would otherwise stay open waiting for this
    // call.
    void event.target.complete();
  }
}
