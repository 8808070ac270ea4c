/*
 * Shows three mover cards and a name search, and sends a pressed counter or a picked suggestion to
 * that counter's route. One market request on init fills four signals: one for each card and the
 * full list, which filterStock narrows into filtered_stocks at each query. A loading overlay is
 * requested before the market data and dismissed once the lists are set. Until then the lists are
 * empty, so a search finds nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AutoComplete, AutoCompleteCompleteEvent, AutoCompleteSelectEvent } from 'primeng/autocomplete';
import { HeaderComponent } from '../../core/header/header.component';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { MoverItem } from '../stock-market/market-movers';
import { StockMarketService } from '../stock-market/stock-market.service';
import { TimedLoading } from '../stock-market/timed-loading';
import { stockSuggestions } from './stock-search';

/** The header's bell, profile, back and menu buttons keep their own taps. */
const HEADER_CONTROLS = 'ion-button, ion-back-button, ion-menu-button, ion-chip, ion-card';

/**
 * items is a function so that the signal is read when a card is drawn; an array taken while the
 * cards are being built would stay empty.
 */
interface MoverCard {
  title: string;
  testId: string;
  items: () => MoverItem[];
  colour: 'up' | 'down';
}

/** The stock list: a search by short name and the day's market movers; every counter opens its page. */
@Component({
  selector: 'app-stock',
  imports: [
    FormsModule,
    AutoComplete,
    HeaderComponent,
    MiniSidemenuComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stock.page.html',
  styleUrl: './stock.page.scss',
})
export class StockPage implements OnInit {
  private readonly market = inject(StockMarketService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  /**
   * Built in a field initializer because inject works only while the component is being
   * constructed.
   */
  private readonly loading = new TimedLoading(inject(LoadingController));

  readonly activeStocks = signal<MoverItem[]>([]);
  readonly gainerStocks = signal<MoverItem[]>([]);
  readonly declinersStocks = signal<MoverItem[]>([]);
  /** The search list: every counter in the gainers' order. */
  readonly stocks = signal<MoverItem[]>([]);
  readonly filtered_stocks = signal<MoverItem[]>([]);
  /**
   * Holds text while the user types and can hold the whole item after a pick, hence the two types.
   */
  searchStock: string | MoverItem = '';

  protected readonly cards: readonly MoverCard[] = [
    { title: 'Top 5 Active', testId: 'movers-active', items: () => this.activeStocks(), colour: 'up' },
    { title: 'Top 5 Gainer', testId: 'movers-gainer', items: () => this.gainerStocks(), colour: 'up' },
    { title: 'Top 5 Decliner', testId: 'movers-decliner', items: () => this.declinersStocks(), colour: 'down' },
  ];

  ngOnInit(): void {
    // The overlay is not awaited, so the market request starts without waiting for it to appear.
    void this.presentLoading();
    this.searchStock = '';
    // A rejected request is logged and leaves the four lists empty.
    this.market.getTop5Stock().then(
      (movers) => {
        this.activeStocks.set(movers.active);
        this.gainerStocks.set(movers.gainer);
        this.declinersStocks.set(movers.decliner);
        this.stocks.set(movers.all_stock);
        this.loading.dismissLatest();
      },
      (error: unknown) => console.log(error),
    );
  }

  /**
   * Ionic calls this at each entry, also when a kept page is returned to, whereas ngOnInit runs
   * once; the menu is therefore enabled again even if another page had turned it off.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(true);
  }

  /**
   * Each query filters the full list and not the previous suggestions, so deleting a letter brings
   * counters back.
   */
  filterStock(event: AutoCompleteCompleteEvent): void {
    this.filtered_stocks.set(stockSuggestions(this.stocks(), event.query));
  }

  /**
   * The event's value is untyped, so it is cast and then checked; a pick without a Stock name goes
   * nowhere instead of opening a route with an undefined segment.
   */
  goToSearchStock(event: AutoCompleteSelectEvent): void {
    const picked = event.value as MoverItem | undefined;
    if (picked?.Stock) void this.nav.navigateForward(['/stock', picked.Stock]);
  }

  /**
   * Ignores an undefined or empty name for the same reason as goToSearchStock.
   */
  stockPress(name: string | undefined): void {
    if (name) void this.nav.navigateForward(['/stock', name]);
  }

  presentLoading(): Promise<void> {
    return this.loading.present();
  }

  /** A tap on the header opens the menu, unless it was meant for one of the header's own controls. */
  openMenu(event?: Event): void {
    // closest climbs from the tapped element, so a tap on an icon inside a button counts as that
    // button's. Without an event, or with a target that is no Element, the check is skipped and
    // the menu opens.
    const target = event?.target;
    if (target instanceof Element && target.closest(HEADER_CONTROLS)) return;
    void this.menu.open();
  }
}
