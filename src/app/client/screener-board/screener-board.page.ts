/*
 * Opens a board from the route's parameters, loads its whole node once and answers later choices
 * of year, month, day or stock from the rows already held. `items` keeps everything loaded,
 * `choices` the dates it offers, and `listed` the part on screen. Date choices go through
 * listGenerator and a stock choice through filterStock; each replaces the other's result instead
 * of narrowing it. Removals and uploads end in load(), which rebuilds all three from the backend.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, create, trash } from 'ionicons/icons';
import { Select } from 'primeng/select';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { HeaderComponent } from '../../core/header/header.component';
import { TwoDecimalPipe } from '../../core/widgets/two-decimal.pipe';
import { ClientPageService } from '../data/client-page.service';
import { isMembersStaff } from '../shared/announcement-list';
import type { BoardName } from '../modal-bulk/bulk-checks';
import {
  ALL,
  BOARD_PATHS,
  BoardColumn,
  BoardHeaderCell,
  BoardItem,
  BtstRow,
  Choices,
  Current,
  DayGroup,
  StoredRow,
  SwingItem,
  boardAddress,
  boardName,
  btstGroups,
  buildChoices,
  byOrder,
  dayOptions,
  filterByStock,
  listItems,
  mediumDate,
  monthOptions,
  redirectAddress,
  settle,
  stockChoices,
  swingItems,
  swingStatus,
} from './board-listing';

export type PlatformClass = 'web' | 'mobile' | 'ipad';

export function platformClass(platforms: readonly string[]): PlatformClass {
  // Tablets are tested first because their list can also name android or ios: ['tablet',
  // 'android'] gives 'ipad', not 'mobile'.
  if (platforms.includes('ipad') || platforms.includes('tablet')) return 'ipad';
  if (platforms.includes('android') || platforms.includes('ios')) return 'mobile';
  return 'web';
}

/**
 * Shared starting value; load() replaces it with a new object and does not fill it, so it stays
 * empty.
 */
const NO_CHOICES: Choices = { years: [], months: new Map(), days: new Map() };

/** The BTST and swing boards of trade picks, by year, month, day and stock; staff upload and remove days. */
@Component({
  selector: 'app-screener-board',
  imports: [
    FormsModule,
    HeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonChip,
    IonButton,
    IonIcon,
    Select,
    TwoDecimalPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './screener-board.page.html',
  styleUrl: './screener-board.page.scss',
})
export class ScreenerBoardPage implements OnInit {
  /**
   * Null until open() accepts the route's board; load, listGenerator and filterStock do nothing
   * while it is null.
   */
  readonly board = signal<BoardName | null>(null);
  readonly is_admin = signal(false);
  readonly view_type = signal<'client' | 'admin'>('client');
  readonly platform = signal<PlatformClass>('web');
  readonly current = signal<Current>({ year: '', month: ALL, day: ALL });
  readonly years = signal<string[]>([]);
  readonly months = signal<string[]>([]);
  readonly days = signal<string[]>([]);
  readonly stocks = signal<string[]>([]);
  readonly stock = signal(ALL);
  readonly items = signal<BoardItem[]>([]);
  /**
   * A date listing holds the same objects as `items`, so their `expanded` flags are shared; a BTST
   * stock filter holds copies with fewer rows.
   */
  readonly listed = signal<BoardItem[]>([]);
  readonly columns = signal<BoardColumn[]>([]);
  readonly headerCells = signal<BoardHeaderCell[]>([]);
  /**
   * Templates reach only members of the class, so the imported functions are exposed as fields.
   */
  readonly mediumDate = mediumDate;
  readonly swingStatus = swingStatus;

  private choices = NO_CHOICES;
  private readonly firebase = inject(FirebaseService);
  private readonly firestore = inject(FirestoreService);
  private readonly pages = inject(ClientPageService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly platforms = inject(Platform);

  constructor() {
    addIcons({ chevronDown, chevronUp, create, trash });
  }

  ngOnInit(): void {
    void this.open();
  }

  /**
   * The board must be set before load(), which reads it from the signal. An unknown board or a
   * visitor without an email ends here with nothing loaded.
   */
  async open(): Promise<void> {
    this.platform.set(platformClass(this.platforms.platforms()));
    const params = this.route.snapshot.paramMap;
    const board = boardName(params.get('screener'));
    if (!board) {
      // Changes the address shown without a router navigation, so the page is not opened anew.
      this.location.go('/board');
      return;
    }
    this.board.set(board);
    const user = await this.firebase.checkUser().catch(() => null);
    if (!user?.email) return;
    // The route carries no day, so an opened address starts at every day of its month.
    const wished = { year: params.get('year') ?? '', month: params.get('month') ?? '', day: ALL };
    // The three run side by side; readRole and readColumns catch their own failures, so a missing
    // profile or column set does not hold back the rows.
    await Promise.all([this.readRole(user.email), this.readColumns(board), this.load(wished)]);
  }

  isBtst(): boolean {
    return this.board() === 'btst';
  }

  /**
   * Staff rights alone are not enough: the view must be switched to 'admin' too, and it starts as
   * 'client'.
   */
  editing(): boolean {
    return this.is_admin() && this.view_type() === 'admin';
  }

  groups(): DayGroup[] {
    return this.listed() as DayGroup[];
  }

  swingRows(): SwingItem[] {
    return this.listed() as SwingItem[];
  }

  /** Loads the whole board and lists it again, keeping the choices the new data still offer. */
  async load(wished: Current = this.current()): Promise<void> {
    const board = this.board();
    if (!board) return;
    const node = await this.pages.getDatabyPath(BOARD_PATHS[board]);
    // False from the service is taken as a board without data.
    const items: BoardItem[] = node === false ? [] : board === 'btst' ? btstGroups(node) : swingItems(node);
    this.items.set(items);
    this.choices = buildChoices(items);
    this.stocks.set(items.length ? stockChoices(board, items) : []);
    this.stock.set(ALL);
    // An empty board clears every choice and returns before listGenerator, so the address is left
    // as it was.
    if (!items.length) {
      this.current.set({ year: '', month: ALL, day: ALL });
      this.years.set([]);
      this.months.set([]);
      this.days.set([]);
      this.listed.set([]);
      return;
    }
    // Settling comes first because the options and the list are both drawn from `current`. If the
    // chosen day 2026-12-31 has just been removed, settle turns the day to "Semua" and keeps
    // 2026-12 as long as other days of it remain.
    this.current.set(settle(this.choices, wished));
    this.setOption();
    this.listGenerator();
  }

  /**
   * Reads `current`, so call it after the year or month has been set.
   */
  setOption(): void {
    this.years.set(this.choices.years);
    this.months.set(monthOptions(this.choices, this.current().year));
    this.days.set(dayOptions(this.choices, this.current()));
  }

  listGenerator(): void {
    const board = this.board();
    if (!board) return;
    const current = this.current();
    this.listed.set(listItems(this.items(), current));
    // A single day has no place in the address, so choosing one leaves the last recorded year and
    // month. "Semua" is written as the month itself, and open() takes it back as the same choice.
    if (current.month === ALL || current.day === ALL) this.location.go(boardAddress(board, current));
  }

  changeYear(year: string): void {
    // The month is reset because the new year may not have the old one.
    this.current.set({ year, month: ALL, day: ALL });
    this.afterChange();
  }

  changeMonth(month: string): void {
    this.current.set({ ...this.current(), month, day: ALL });
    this.afterChange();
  }

  /**
   * Skips setOption, since the year, month and day options do not depend on the chosen day.
   */
  changeDay(day: string): void {
    this.current.set({ ...this.current(), day });
    this.stock.set(ALL);
    this.listGenerator();
  }

  /**
   * Searches `items`, not `listed`, so matches come from all years. Month and day are set to
   * "Semua" to fit that; the year stays displayed but does not limit the result, and no address is
   * recorded.
   */
  filterStock(name: string): void {
    const board = this.board();
    if (!board) return;
    this.stock.set(name);
    this.current.set({ ...this.current(), month: ALL, day: ALL });
    this.days.set([ALL]);
    this.listed.set(filterByStock(board, this.items(), name));
  }

  toggle(item: BoardItem): void {
    item.expanded = !item.expanded;
    // Flipping the flag leaves the array the same object, which a signal treats as no change; the
    // copy is what makes the OnPush view redraw.
    this.listed.set([...this.listed()]);
  }

  shownColumns(): BoardColumn[] {
    return this.columns().filter((column) => column.display);
  }

  cell(column: BoardColumn, row: StoredRow): unknown {
    return row[column.key];
  }

  /** A tap on a `redirect` cell opens that route of the app with the row's value. */
  openRedirect(column: BoardColumn, row: BtstRow): void {
    // Only top-level route paths are gathered, and empty ones dropped; a cell whose path is not
    // among them gets a null address and the tap does nothing.
    const routes = this.router.config.map((entry) => entry.path ?? '').filter(Boolean);
    const address = redirectAddress(column.redirect, row, routes);
    if (address) void this.router.navigateByUrl(address).catch(() => undefined);
  }

  async openAddItemModal(): Promise<void> {
    await this.openBulk({ type: this.board(), transaction_type: 'add' });
  }

  async openUpdateItemModal(group: DayGroup): Promise<void> {
    await this.openBulk({ type: this.board(), transaction_type: 'update', date: group.date, data: group.rows });
  }

  async removeBulkItem(group: DayGroup): Promise<void> {
    const alert = await this.alerts.create({
      subHeader: 'Yakin nak remove data ni?',
      buttons: [
        { text: 'Yes', handler: () => void this.remove(group.date) },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async remove(day: string): Promise<void> {
    // A falsy result ends here without a message, so the success alert appears only after a stored
    // removal. The path is fixed to BTST because day groups exist only on that board.
    if (!(await this.pages.removeDatabyPath(BOARD_PATHS.btst, day))) return;
    const done = await this.alerts.create({
      subHeader: 'Successfully remove',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await done.present();
    // present() resolves once the alert is shown, so the list reloads without waiting for Ok.
    await this.load();
  }

  /** The upload, with its CSV reader, loads only when staff open it. */
  private async openBulk(props: Record<string, unknown>): Promise<void> {
    const { ModalBulkComponent } = await import('../modal-bulk/modal-bulk.component');
    const modal = await this.modals.create({
      component: ModalBulkComponent,
      componentProps: props,
      backdropDismiss: false,
    });
    await modal.present();
    // Waits until the modal has closed; tapping beside it does not close it. Without add_new or
    // update_new in the result nothing was stored, and the list is left alone.
    const { data } = await modal.onDidDismiss<{ add_new?: boolean; update_new?: boolean }>();
    if (data?.add_new || data?.update_new) await this.load();
  }

  /**
   * Expects `current` to hold the new choice already; clearing the stock keeps its selector in
   * step with a list that is by date again.
   */
  private afterChange(): void {
    this.stock.set(ALL);
    this.setOption();
    this.listGenerator();
  }

  private async readRole(email: string): Promise<void> {
    try {
      // A null profile is passed on as undefined.
      this.is_admin.set(isMembersStaff((await this.firestore.GetUserProfile(email)) ?? undefined));
    } catch {
      // No profile: no editing controls.
    }
  }

  private async readColumns(board: BoardName): Promise<void> {
    let node: unknown = false;
    try {
      node = await this.pages.getPageRawData('clientInfoDashboard');
    } catch {
      return;
    }
    // Without an object the columns stay empty, as they started.
    if (!node || typeof node !== 'object') return;
    const meta = node as Record<string, unknown>;
    if (board === 'btst') {
      this.columns.set(byOrder<BoardColumn>(meta['btstMetadata']));
      // Only BTST has a header row of its own; for swing headerCells stays empty.
      this.headerCells.set(byOrder<BoardHeaderCell>(meta['btstHeaderMetadata']));
    } else {
      this.columns.set(byOrder<BoardColumn>(meta['swingMetadata']));
    }
  }
}
