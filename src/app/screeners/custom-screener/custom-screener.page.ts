/*
 * Lets the user choose screeners, a date and a combination rule, and shows the counters that the
 * service finds. `ngOnInit` loads the options; `submitScreening` resets the previous result, takes
 * a new run number and passes callbacks to the service. These fill `stocks`, `table_loading` or
 * `screening_failed`, but only while their run is still the latest one. The columns change along
 * with it: the dated price column at the press, the frequency column once there are rows.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { InputText } from 'primeng/inputtext';
import { MultiSelect } from 'primeng/multiselect';
import { RadioButton } from 'primeng/radiobutton';
import { Select } from 'primeng/select';
import { Table, TableModule } from 'primeng/table';
import { HeaderComponent } from '../../core/header/header.component';
import { GeneralData } from '../../core/gateway/general-data';
import { ScreenerColumn } from '../../core/gateway/screener-record';
import { NO_CLOSE } from '../../core/gateway/screener-rows';
import { GestureService } from '../../core/widgets/gesture.service';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { CustomScreenerService } from './custom-screener.service';
import { CombinationRule } from './screener-combination';
import { BASE_COLUMNS, DATE_PRICE_FIELD, withDateColumn, withFrequencyColumn } from './screener-columns';
import { ScreenerEntry, frequencyListed, resultRows } from './screener-entries';
import { LATEST_CODE, LATEST_OPTION, ScreenerOption } from './screener-options';

/** The progress shown from the press of "Screen" until the service reports its own. */
const SCREENING_STARTED = 0.05;

/** Combines chosen screeners by intersection or union and lists the resulting counters. */
@Component({
  selector: 'app-custom-screener',
  imports: [
    FormsModule,
    TableModule,
    MultiSelect,
    Select,
    InputText,
    HeaderComponent,
    MiniSidemenuComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonSpinner,
    IonSkeletonText,
    RadioButton,
    IonProgressBar,
    IonCard,
    IonCardContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-screener.page.html',
  styleUrl: './custom-screener.page.scss',
})
export class CustomScreenerPage implements OnInit, OnDestroy {
  private readonly service = inject(CustomScreenerService);
  private readonly nav = inject(NavController);
  private readonly gesture = inject(GestureService);
  private readonly platform = inject(Platform);

  readonly selected_screeners = signal<ScreenerOption[] | null>(null);
  readonly selected_date = signal<ScreenerOption>(LATEST_OPTION);
  /**
   * Null until the options have been read, which tells loading apart from an empty list; `dates`
   * follows the same rule.
   */
  readonly screeners = signal<ScreenerOption[] | null>(null);
  readonly dates = signal<ScreenerOption[] | null>(null);
  readonly combination_rule = signal<CombinationRule>('intersection');
  /**
   * Fraction of the screening that is done: 0 when idle, 1 when ended, and anything between shows
   * the progress bar.
   */
  readonly table_loading = signal(0);
  readonly columns = signal<ScreenerColumn[]>([...BASE_COLUMNS]);
  readonly stocks = signal<ScreenerEntry[]>([]);
  /**
   * Starts as true so that the page does not claim an empty result before the first screening.
   */
  readonly stock_list_exist = signal(true);
  /** A read of the screening failed: an error shows in place of a table that would look like a result. */
  readonly screening_failed = signal(false);
  readonly cur_platform: 'mobile' | 'web' = this.platform.is('android') || this.platform.is('ios') ? 'mobile' : 'web';

  readonly progress_shown = computed(() => this.table_loading() > 0 && this.table_loading() < 1);
  readonly filter_fields = computed(() => this.columns().map((column) => column.field));
  readonly rows_per_page = [50, 100];
  readonly rules: readonly { value: CombinationRule; label: string }[] = [
    { value: 'intersection', label: 'Intersection' },
    { value: 'union', label: 'Union' },
  ];

  /** Counts screenings, so that answers of one overtaken by a later one are ignored. */
  private screening = 0;
  /**
   * Loading the options has no run number to compare, so this flag keeps late options off a
   * destroyed page.
   */
  private destroyed = false;

  ngOnInit(): void {
    // The two lists arrive separately: when only the dates cannot be read, `dates` stays null
    // while the screeners can already be chosen.
    void this.service.getAllAvailableScreener(
      (screeners) => !this.destroyed && this.screeners.set(screeners),
      (dates) => !this.destroyed && this.dates.set([LATEST_OPTION, ...dates]),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Makes the number of a running screening outdated, so its later callbacks do nothing.
    this.screening += 1;
  }

  setCombinationRule(rule: CombinationRule): void {
    this.combination_rule.set(rule);
  }

  submitScreening(): void {
    const date = this.selected_date();
    this.columns.update((columns) => withDateColumn(columns, date, date.code === LATEST_CODE));
    this.stocks.set([]);
    this.screening_failed.set(false);
    this.table_loading.set(SCREENING_STARTED);
    // Taken before the check for null, so that a press without a choice also overtakes a screening
    // still running.
    const run = ++this.screening;
    const chosen = this.selected_screeners();
    // Null means that nothing was ever chosen. A selection emptied again is `[]`; it goes to the
    // service, which answers with no entries.
    if (chosen === null) {
      this.table_loading.set(0);
      this.stock_list_exist.set(false);
      return;
    }
    // Clears the mark that an earlier empty result may have left.
    this.stock_list_exist.set(true);
    // If run 1 is still reading when a second press raises `screening` to 2, the callbacks of run
    // 1 compare 1 with 2 and are ignored.
    const current = () => run === this.screening;
    void this.service.getStock(
      chosen.map((option) => option.code),
      date.code,
      this.combination_rule(),
      (entries) => current() && this.showResult(entries),
      (fraction) => current() && this.table_loading.set(fraction),
      (error) => {
        if (!current()) return;
        console.log(error);
        // Ends the progress, since the bar would otherwise stay beside the error.
        this.table_loading.set(1);
        this.screening_failed.set(true);
      },
    );
  }

  redirectToStockDetail(stock: string | undefined): void {
    if (!stock) return;
    const open = () => void this.nav.navigateForward(['stock', stock]);
    // On phones the first tap only reaches the gesture service and the stock opens on the second;
    // on the web one click is enough.
    if (this.cur_platform === 'mobile') this.gesture.doubleClickListener(open, stock);
    else open();
  }

  countFrequencyAppear(data: GeneralData): number {
    return frequencyListed(data);
  }

  cellText(entry: ScreenerEntry, field: string): string {
    const value = entry[field];
    // Only missing values are replaced: a missing dated price shows `NO_CLOSE` and other fields
    // stay blank, while 0 is printed as "0".
    if (value === undefined || value === null) return field === DATE_PRICE_FIELD ? NO_CLOSE : '';
    return String(value);
  }

  search(table: Table, event: Event): void {
    table.filterGlobal((event.target as HTMLInputElement).value, 'contains');
  }

  private showResult(entries: (ScreenerEntry | null)[]): void {
    const rows = resultRows(entries, (data) => this.countFrequencyAppear(data));
    // Judged by the rows and not by the entries, which can hold null for names without general
    // data. Returning here leaves the columns without a newly added frequency column.
    if (rows.length === 0) {
      this.stock_list_exist.set(false);
      return;
    }
    this.columns.update(withFrequencyColumn);
    this.stocks.set(rows);
  }
}
