/*
 * Presents the transactions list for the state object it is given: the rows of a whole list, or
 * the records of one chosen stock or day. It keeps no transaction data of its own; its computed
 * values read the state's signals, so they follow each change there. A picked row goes back
 * through choose into the state, which changes its choices and signals, and those in turn refresh
 * this card. Only the panels are local.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { caretBack, informationCircle } from 'ionicons/icons';
import { DataView } from 'primeng/dataview';
import { TwoDecimalPipe } from '../../../core/widgets/two-decimal.pipe';
import { LegendPanelComponent, LegendSwatch } from '../../shared/legend-panel.component';
import { NavPanels } from '../../shared/nav-panels';
import { mediumDate, mediumDateTime } from '../../shared/stored-dates';
import { PlatformKind } from '../portfolio-list/portfolio-list.component';
import { ALL } from './transaction-choices';
import { TransactionRow, badgeOf, groupBandOf, recordsOf } from './transaction-rows';
import { TransactionCardComponent } from './transaction-card.component';
import { TransactionsState } from './transactions-state';

const TRANSACTION_LEGEND = 'transaction-legend';
const TRANSACTION_BACKDROP = 'transaction-backdrop';

const TRANSACTION_SWATCHES: readonly LegendSwatch[] = [
  { kind: 'hold', text: 'Stock Hold' },
  { kind: 'gain', text: 'Stock Profit' },
  { kind: 'loss', text: 'Stock Loss' },
];

/** The client's stocks or trading days, or the transactions of one of them. */
@Component({
  selector: 'app-transaction-list',
  imports: [
    UpperCasePipe,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonChip,
    IonBadge,
    IonButton,
    IonIcon,
    LegendPanelComponent,
    IonSpinner,
    DataView,
    TwoDecimalPipe,
    TransactionCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './transaction-list-card.component.html',
  styleUrl: './transaction-cards.scss',
})
export class TransactionListCardComponent {
  readonly state = input.required<TransactionsState>();
  readonly cur_platform = input<PlatformKind>('web');
  readonly panels = new NavPanels();
  readonly swatches = TRANSACTION_SWATCHES;
  readonly legend = TRANSACTION_LEGEND;
  readonly backdrop = TRANSACTION_BACKDROP;
  /**
   * The row helpers and the date formatter are plain functions; holding them as fields is what
   * lets the template call them.
   */
  readonly badgeOf = badgeOf;
  readonly bandOf = groupBandOf;
  readonly mediumDate = mediumDate;

  /**
   * Joins the kind in capitals with the summary's date, so "stock" starts the text as "STOCK (".
   */
  readonly kindChip = computed(() => {
    const state = this.state();
    return `${state.cur_transaction_type().toUpperCase()} (${mediumDateTime(state.transaction_date())})`;
  });
  /**
   * Null stands for the whole list, so "all" is not shown as if it were a stock's name.
   */
  readonly chosenStock = computed(() => {
    const stock = this.state().cur().stock;
    return stock === ALL ? null : stock;
  });
  /**
   * The state does not clear date_str when the choices return to "all", so the three choices are
   * tested first; otherwise the last day would still be returned.
   */
  readonly chosenDay = computed(() => {
    const { year, month, day } = this.state().cur();
    return year !== ALL && month !== ALL && day !== ALL ? this.state().date_str() : null;
  });
  /**
   * The state keeps both lists side by side, and the current kind picks one.
   */
  readonly rows = computed<TransactionRow[]>(() => {
    const shown = this.state().current_transaction();
    return this.state().cur_transaction_type() === 'stock' ? shown.stock_list : shown.date_list;
  });
  /**
   * The group is null while a whole list is shown, and recordsOf turns that into an empty array.
   */
  readonly records = computed(() => recordsOf(this.state().current_transaction().group));

  constructor() {
    addIcons({ caretBack, informationCircle });
  }

  openNav(panel: string, backdrop: string): void {
    this.panels.openNav(panel, backdrop);
  }

  /**
   * A row's key is the stock name or the day under which its group is cached, so it can serve
   * directly as the choice. Both branches end in the state's generateTransactionList.
   */
  choose(row: TransactionRow): void {
    const state = this.state();
    if (state.cur_transaction_type() === 'stock') state.childOptionChange('stock', { name: row.key, key: row.key });
    else state.cardDateClick(row.key);
  }
}
