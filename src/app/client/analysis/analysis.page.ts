/*
 * Shows one screener's results for a chosen month, driven by the id, year and month in the
 * address. On arrival the page starts the layout read, then reads the month options, picks a year
 * and month from them and asks the cache for that month's data. Choosing another year or month
 * goes through the same last step, `setupPageData`, which also updates the address. Results land
 * in signals that the template reads, while the grouped options and the cache stay private.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Location, NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { Select } from 'primeng/select';
import { HeaderComponent } from '../../core/header/header.component';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { ClientPageService } from '../data/client-page.service';
import { registerSwiper } from '../shared/swiper-register';
import {
  analysisAddress,
  generateFilterOption,
  isScreenerId,
  monthChoices,
  monthKey,
  pick,
  setupPage,
  yearChoices,
} from './analysis-options';
import { AnalysisService } from './analysis.service';
import { AnalysisRow, DeviceClass } from './analysis-types';
import { MonthCache, MonthShown } from './month-cache';
import { BarChartComponent } from './widgets/bar-chart.component';
import { PieChartComponent } from './widgets/pie-chart.component';
import { TableComponent } from './widgets/table.component';

/**
 * Raw text from the address, with undefined for a part that is absent. The id has to pass
 * `isScreenerId` before use, and year and month count only if they are among the choices.
 */
interface Slug {
  screener?: string;
  year?: string;
  month?: string;
}

/**
 * The order of the tests matters, since a device can match several names. An iPad also counts as
 * "ios" and an Android tablet as "android", so testing those first would make both "mobile".
 */
function deviceClass(platform: Platform): DeviceClass {
  if (platform.is('ipad')) return 'ipad';
  if (platform.is('tablet') && platform.is('android')) return 'tablet';
  if (platform.is('android') || platform.is('ios')) return 'mobile';
  return 'web';
}

/** One screener's monthly results in rows of tables and charts, for a chosen year and month. */
/** Shown for a month that is listed but holds no data, where the widgets would be. */
const NO_MONTH_DATA = 'Tiada data untuk bulan ini';

/**
 * With OnPush the view follows its signals, so a value that changes after creation must be held in
 * one to reach the screen.
 */
@Component({
  selector: 'app-analysis',
  imports: [
    HeaderComponent,
    MiniSidemenuComponent,
    FormsModule,
    NgTemplateOutlet,
    Select,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    TableComponent,
    PieChartComponent,
    BarChartComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './analysis.page.html',
  styleUrl: './analysis.page.scss',
})
export class AnalysisPage implements OnInit {
  readonly cur_platform: DeviceClass;
  readonly slides_per_view: number;
  readonly slug: Slug;
  /**
   * Starts true and is never set back. A bad id or a failed layout or options read clears it; a
   * failed month read does not.
   */
  readonly valid = signal(true);
  readonly page_root = signal<AnalysisRow[]>([]);
  readonly years = signal<string[]>([]);
  readonly months = signal<string[]>([]);
  readonly cur = signal<{ year?: string; month?: string }>({});
  /**
   * Null while a month is awaited and false when its read was refused; `shown` turns both into an
   * empty list.
   */
  readonly cur_data_root = signal<MonthShown>(null);
  readonly page_name: string;
  readonly noDataText = NO_MONTH_DATA;
  /** The month on screen as a list of one, so that each new month re-creates the widgets. */
  readonly shown = computed(() => {
    const data = this.cur_data_root();
    return data ? [data] : [];
  });

  private readonly analysis = inject(AnalysisService);
  private readonly pages = inject(ClientPageService);
  private readonly loading = inject(LoadingController);
  private readonly location = inject(Location);
  private root_option = new Map<string, string[]>();
  /**
   * Its keys, such as "2021-05", do not name the screener. That works because each page instance
   * has its own cache and a screener fixed at creation.
   */
  private readonly cache_data: MonthCache;

  constructor() {
    this.cur_platform = deviceClass(inject(Platform));
    this.slides_per_view = this.cur_platform === 'ipad' || this.cur_platform === 'tablet' ? 2.2 : 1.1;
    // Read once from the snapshot: the page's later address changes bypass the router and do not
    // alter these values.
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.slug = {
      screener: params.get('screener') ?? undefined,
      year: params.get('year') ?? undefined,
      month: params.get('month') ?? undefined,
    };
    this.page_name = `Analisa ${this.slug.screener ?? ''}`;
    this.cache_data = new MonthCache(
      (key) => this.analysis.getAnalysisData(this.slug.screener ?? '', key),
      (data) => this.cur_data_root.set(data),
    );
    // Slides are registered for phones and tablets, and a failure is swallowed so that the page
    // still opens.
    if (this.cur_platform !== 'web') void registerSwiper().catch(() => undefined);
  }

  ngOnInit(): void {
    void this.arrive();
  }

  /** The loading dialog closes whatever the reads do; a bad or missing screener id never reaches a path. */
  async arrive(): Promise<void> {
    // Null when the dialog could not be shown; the reads go ahead regardless.
    const dialog = await this.presentLoading();
    try {
      const { screener } = this.slug;
      if (!isScreenerId(screener)) {
        this.valid.set(false);
        if (screener === undefined) this.location.go('/analysis');
        return;
      }
      // The layout may arrive after the dialog has closed; the widgets wait for it.
      void this.pages.getPageRawData(`clientAnalysis/${screener}`).then(
        (record) => (record ? this.setupPage(record) : this.valid.set(false)),
        () => this.valid.set(false),
      );
      // Awaited, so the dialog stays open until the year and month have been chosen.
      await this.analysis.getOptionFilter(screener).then(
        (options) => this.applyOptions(options),
        () => this.valid.set(false),
      );
    } finally {
      await dialog?.dismiss().catch(() => undefined);
    }
  }

  setupPage(layout: unknown): void {
    // The bare name refers to the imported function, not to this method, so this is not a
    // recursion.
    this.page_root.set(setupPage(layout));
  }

  generateFilterOption(dateOptions: unknown): void {
    this.root_option = generateFilterOption(dateOptions);
  }

  /** Without a year: the year choices; with one: that year's month choices. */
  setOption(year?: string): void {
    // Both branches read `root_option`, so `generateFilterOption` has to run first.
    if (year === undefined) this.years.set(yearChoices(this.root_option));
    else this.months.set(monthChoices(this.root_option, year));
  }

  setupPageData(): void {
    const { year, month } = this.cur();
    const screener = this.slug.screener;
    // Without usable options there is no year or month, and neither a read nor an address change
    // takes place.
    if (year === undefined || month === undefined || !isScreenerId(screener)) return;
    void this.cache_data.showMonth(monthKey(year, month));
    // `Location.go` changes the address without a router navigation, so the page and its cached
    // months survive. For 2021 and "05" the cache key is "2021-05" and the address ends in
    // "/2021/05".
    this.location.go(analysisAddress(screener, year, month));
  }

  changeYear(year: string): void {
    // The month list must be replaced before its first entry is read below, or the new year would
    // be paired with a month of the old one.
    this.setOption(year);
    this.cur.set({ year, month: this.months()[0] });
    this.setupPageData();
  }

  changeMonth(month: string): void {
    this.cur.update((cur) => ({ ...cur, month }));
    this.setupPageData();
  }

  async presentLoading(): Promise<HTMLIonLoadingElement | null> {
    try {
      const dialog = await this.loading.create({ message: 'Sila tunggu sebentar...', backdropDismiss: false });
      await dialog.present();
      return dialog;
    } catch {
      return null;
    }
  }

  /**
   * Applies the same fallback to both parts of the address: with options for 2021 and 2020, an
   * address asking for 2019 and "04" shows 2021, and keeps "04" if that year has it.
   */
  private applyOptions(options: unknown[] | false): void {
    if (!options) return;
    this.generateFilterOption(options);
    this.setOption();
    const year = pick(this.years(), this.slug.year);
    // Undefined when no option had the form year-month; `cur` then stays empty and no month is
    // read.
    if (year === undefined) return;
    this.setOption(year);
    this.cur.set({ year, month: pick(this.months(), this.slug.month) });
    this.setupPageData();
  }
}
