import { Directive, OnDestroy, OnInit, SecurityContext, computed, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '../../core/shell/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline, downloadOutline, hourglassOutline, searchOutline } from 'ionicons/icons';
import { TableColumnReorderEvent, TableLazyLoadEvent } from 'primeng/table';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { JournalDocument } from '../../core/gateway/journal-document';
import { LiveHandle } from '../../core/gateway/live-handle';
import { ScreenerColumn, ScreenerRecord, ScreenerRow } from '../../core/gateway/screener-record';
import { PageAnalyticsService } from '../../core/outside/page-analytics.service';
import { openExternal } from '../../core/widgets/open-external';
import { DEMO_LINK_TARGET, showDemoLink } from '../demo-modal/demo-link';
import { openDemoModal } from '../demo-modal/demo-modal';
import { CellContent, RowCells } from './cell-html';
import { downloadCsv } from './csv-download';
import { canExport, csvText, exportColumns, exportFileName } from './csv-export';
import { historyDates } from './history-dates';
import { PopupOptionComponent } from './popup-option.component';
import { QUICK_VIEW_PAGE, StrategyEntry, quickViewInputs, strategyList } from './quick-view';
import { ResultLoad } from './result-load';
import { ResultVariant } from './result-variant';
import { RowBatcher } from './row-batcher';
import { RowFilter } from './row-filter';
import { ResultRow } from './row-enrichment';
import { RowSort, sortOrderOf, sortRows } from './row-sort';
import { rowForKey } from './row-focus';
import { enrichedLink, newListingTap } from './row-tap';

/** Rows shown on one page of the table. */
export const ROWS_PER_PAGE = 50;
/** How long the start-up spinner covers the page. */
const STARTUP_SPINNER_MS = 2000;

interface Refresher {
  complete(): void;
}

/**
 * The result page of one screener, shared by the free and premium pages, which differ only in their
 * `variant`. Rows enter as their lookups complete, gathered once per frame; the table itself is fed one
 * page at a time, already filtered and sorted here.
 */
@Directive()
export abstract class ScreenerResultPage implements OnInit, OnDestroy {
  abstract readonly variant: ResultVariant;

  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(ModalController);
  private readonly gateway = inject(FirebaseService);
  private readonly firestore = inject(FirestoreService);
  private readonly analytics = inject(PageAnalyticsService);
  private readonly quickViewPages = inject(QUICK_VIEW_PAGE);

  scanner: string | undefined;
  readonly history_input = signal('latest');
  readonly history_dates = signal<string[]>([]);
  readonly scanner_details = signal<ScreenerRecord | null>(null);
  readonly cols = signal<ScreenerColumn[]>([]);
  scanner_list: ScreenerRow<ResultRow>[] = [];
  readonly cars = signal<readonly ResultRow[]>([]);
  readonly disp_export_btn = signal(false);
  readonly show_demo_link = computed(() => showDemoLink(this.scanner_details()?.demo_link));
  readonly demoLinkTarget = DEMO_LINK_TARGET;
  user_email = '';
  readonly str_arr = signal<StrategyEntry[]>([]);
  readonly root_str = signal<JournalDocument | Record<string, never>>({});
  readonly cur_platform: 'mobile' | 'web';
  readonly g_is_show_page = signal(true);

  readonly default_sort_field = computed(() => this.scanner_details()?.default_sort_field);
  readonly default_sort_order = computed(() => sortOrderOf(this.scanner_details()?.default_sort_order ?? 1));

  readonly search = signal('');
  readonly stock_filter = signal('');
  readonly first = signal(0);
  readonly selected_row = signal<ResultRow | null>(null);
  /** From a load's start until its rows are in: the table keeps a screen's height, so rows push nothing shown. */
  readonly rows_pending = signal(false);
  readonly rowsPerPage = ROWS_PER_PAGE;

  private readonly columnsKnown = signal(false);
  private readonly recordKnown = signal(false);
  private readonly userSort = signal<RowSort | null>(null);
  /** Bumped when rows already in the table change, so that filter and sort see the new values. */
  private readonly rowsVersion = signal(0);

  /** The user's choice, else the screener's default once both its columns and its record are known. */
  readonly sort_in_force = computed<RowSort | null>(() => {
    const chosen = this.userSort();
    if (chosen) return chosen;
    const field = this.default_sort_field();
    if (!field || !this.columnsKnown() || !this.recordKnown()) return null;
    return { field, order: this.default_sort_order() };
  });

  /** Every row that passes the search and the column filter, in the order in force: also what is exported. */
  readonly shown_rows = computed(() => {
    this.rowsVersion();
    return sortRows(this.filteredRows(), this.sort_in_force());
  });
  readonly page_rows = computed(() => this.shown_rows().slice(this.first(), this.first() + ROWS_PER_PAGE));

  private readonly rowFilter = new RowFilter();
  private readonly filteredRows = computed(() => {
    this.rowsVersion();
    const stockFilter = this.variant.stockColumnFilter ? this.stock_filter() : '';
    return this.rowFilter.apply(this.cars(), this.cols(), this.search(), stockFilter);
  });

  /** The stock page of rows that were not enriched (they carry no plain name of their own). */
  private links = new WeakMap<ResultRow, string>();
  /** Each row's stored key: the table keeps a row's elements by it across sorts, pages and loads. */
  private rowKeys = new WeakMap<ResultRow, string>();
  private readonly cells: RowCells;
  private currentLoad: ResultLoad | null = null;
  private journal: LiveHandle | null = null;
  private startup: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  private readonly batcher = new RowBatcher<ResultRow>((entered, changed) => {
    this.cells.enter(entered);
    if (entered.length > 0) {
      this.cars.update((rows) => rows.concat(entered));
      this.rows_pending.set(false);
    }
    if (changed) this.rowsVersion.update((version) => version + 1);
  });

  constructor() {
    addIcons({ chevronDownCircleOutline, downloadOutline, hourglassOutline, searchOutline });
    const sanitizer = inject(DomSanitizer);
    this.cells = new RowCells({
      sanitize: (html) => sanitizer.sanitize(SecurityContext.HTML, html) ?? '',
    });
    const platform = inject(Platform);
    this.cur_platform = platform.is('android') || platform.is('ios') ? 'mobile' : 'web';
    this.startup = setTimeout(() => this.g_is_show_page.set(false), STARTUP_SPINNER_MS);
  }

  ngOnInit(): void {
    this.initialise();
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  ionViewDidEnter(): void {
    this.reportPageView();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.startup);
    this.currentLoad?.cancel();
    this.batcher.reset();
    this.journal?.unsubscribe();
  }

  // ------------------------------------------------------------ reading

  loadData(): void {
    this.currentLoad?.cancel();
    this.batcher.reset();
    this.scanner_list = [];
    this.cars.set([]);
    this.links = new WeakMap();
    this.rowKeys = new WeakMap();
    this.cells.clear();
    this.rows_pending.set(true);
    let handed = false;
    const load = new ResultLoad(
      { tree: this.gateway, docs: this.firestore },
      this.variant,
      this.scanner,
      this.history_input(),
      {
        columns: (cols) => {
          this.cols.set(cols);
          this.columnsKnown.set(true);
        },
        rowsRead: (rows) => {
          this.scanner_list = rows;
          for (const row of rows) this.rowKeys.set(row.val, row.key);
        },
        enter: (rows, links) => {
          handed = rows.length > 0;
          if (!handed) this.rows_pending.set(false);
          links?.forEach((link, row) => link && this.links.set(row, link));
          this.batcher.enterAll(rows);
        },
        changed: (row) => {
          this.rowFilter.forget(row);
          this.cells.refresh(row);
          this.batcher.touch();
        },
      },
    );
    this.currentLoad = load;
    // A load that hands over rows ends the wait when they are drawn; one that ends without rows, at its end.
    void load.run().finally(() => {
      if (!handed && this.currentLoad === load) this.rows_pending.set(false);
    });
  }

  LoadScannerDetails(): void {
    const id = this.scanner ?? '';
    const read = this.variant.kind === 'free' ? this.gateway.GetDetails(id) : this.gateway.GetDetailsPremium(id);
    read.then(
      (record) => {
        this.scanner_details.set(record);
        this.recordKnown.set(true);
      },
      (error: unknown) => console.log(error),
    );
  }

  getHistoryDate(): void {
    this.gateway.getListHistoryDate('free', this.scanner ?? '').then(
      (stored) => this.history_dates.set(historyDates(stored)),
      (error: unknown) => {
        console.log(error);
        this.history_dates.set([]);
      },
    );
  }

  getHistoryData(value: unknown): void {
    this.history_input.set(String(value ?? 'latest').trim());
    this.first.set(0);
    this.loadData();
  }

  getStrategy(): void {
    if (this.journal || this.destroyed || !this.user_email) return;
    this.journal = this.firestore.GetJournalStrategySync(this.user_email, (journal) => {
      this.root_str.set(journal ?? {});
      this.str_arr.set(strategyList(journal));
    });
  }

  doRefresh(event: Event): void {
    this.enter();
    this.reportPageView();
    this.initialise();
    (event.target as unknown as Refresher | null)?.complete();
  }

  private initialise(): void {
    this.loadUser();
    this.scanner = this.route.snapshot.paramMap.get('id') ?? undefined;
    this.getHistoryDate();
  }

  private enter(): void {
    void this.menu.enable(true);
    this.loadData();
    this.LoadScannerDetails();
  }

  private loadUser(): void {
    this.gateway.userAuthAccess((claims) => {
      const email = claims ? claims.email : undefined;
      if (!email) return this.disp_export_btn.set(false);
      this.firestore.GetUserProfile(email).then(
        (profile) => {
          this.disp_export_btn.set(canExport(profile));
          if (!profile) return;
          this.user_email = typeof profile.Email === 'string' && profile.Email ? profile.Email : email;
          this.getStrategy();
        },
        (error: unknown) => {
          console.log(error);
          this.disp_export_btn.set(false);
        },
      );
    });
  }

  private reportPageView(): void {
    this.analytics.OnOpenPageEvent(this.scanner ?? '').catch((error: unknown) => console.log(error));
  }

  // ------------------------------------------------------------ the table

  onSearch(event: Event): void {
    this.search.set((event.target as HTMLInputElement).value);
    this.first.set(0);
  }

  onStockFilter(event: Event): void {
    this.stock_filter.set((event.target as HTMLInputElement).value);
    this.first.set(0);
  }

  /** Paging and sorting come from the table; the rows it shows are cut here. */
  onLazyLoad(event: TableLazyLoadEvent): void {
    this.first.set(event.first ?? 0);
    const field = event.sortField;
    if (typeof field !== 'string' || !field) return;
    const order = sortOrderOf(event.sortOrder);
    const current = this.sort_in_force();
    if (current?.field !== field || current.order !== order) this.userSort.set({ field, order });
  }

  onColReorder(event: TableColumnReorderEvent): void {
    if (event.columns) this.cols.set([...(event.columns as ScreenerColumn[])]);
  }

  /** What a cell renders: its value as text, or as sanitised rich text where it holds markup. */
  cellContent(row: ResultRow, field: string): CellContent {
    return this.cells.content(row, field);
  }

  /** Rows are kept by their stored key, so a sort or a reload moves the rows that stay instead of redrawing them. */
  readonly trackRow = (_index: number, row: ResultRow): unknown => this.rowKeys.get(row) ?? row;

  /** A tap or Enter marks the row, then opens what it leads to. */
  tapRow(row: ResultRow): void {
    this.selected_row.set(row);
    this.rowTap(row);
  }

  /** The arrows, Home and End move the focus from row to row. */
  rowKey(event: KeyboardEvent): void {
    const target = rowForKey(event.currentTarget as Element, event.code);
    if (!target) return;
    event.preventDefault();
    target.focus();
  }

  rowTap(row: ResultRow): void {
    if (this.variant.newListingTaps) {
      const tap = newListingTap(row);
      if (tap === 'options') return void this.openPopupOption(row);
      if (tap === 'prospectus') return this.ipoModal(row);
    }
    this.redirect(row);
  }

  redirect(row: ResultRow): void {
    const stock = enrichedLink(row) ?? this.links.get(row);
    if (stock) void this.nav.navigateForward(['stock', stock]);
  }

  async openPopupOption(row: ResultRow): Promise<void> {
    const modal = await this.modals.create({
      component: PopupOptionComponent,
      componentProps: { blog: row.blog, prospectus: row.prospectus },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'popup-option',
    });
    await modal.present();
  }

  /** The prospectus in the in-app browser, which on the web is a new window. */
  ipoModal(row: ResultRow): void {
    openExternal(row.prospectus);
  }

  // ------------------------------------------------------------ export, demo and quick-view

  getFilename(value: string): string {
    return exportFileName(this.scanner_details()?.title, value, new Date());
  }

  export(): void {
    const text = csvText(exportColumns(this.cols()), this.shown_rows());
    downloadCsv(text, `${this.getFilename(this.history_input())}.csv`);
  }

  demoModal(code: string): Promise<void> {
    return openDemoModal(this.modals, code);
  }

  async presentModal(stock: string): Promise<void> {
    const load = this.quickViewPages[this.variant.kind];
    if (!load) return;
    const modal = await this.modals.create({
      component: await load(),
      componentProps: quickViewInputs(this.variant, stock, {
        rows: this.scanner_list,
        scanner: this.scanner,
        strategies: this.str_arr(),
        journal: this.root_str(),
      }),
      backdropDismiss: this.variant.kind === 'premium',
    });
    await modal.present();
  }
}
