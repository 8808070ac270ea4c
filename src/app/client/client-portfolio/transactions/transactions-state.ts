/*
 * Holds the signals behind the two transaction cards and moves data into them. A stored summary
 * reaches onSummary, which either shows it or, when it is absent or stale, posts a request whose
 * answer is shown instead. Both ways run show, which resets the choices to "all", and then
 * generateTransactionList, which fills the cards from the cached groups. User choices change cur
 * and end in the same method. Group listeners open when a whole list is first needed, one for each
 * kind, and setupTransaction must run first because they use its client code.
 */
import { computed, signal } from '@angular/core';
import { LiveHandle } from '../../../core/gateway/live-handle';
import { ClientDataService } from '../../data/client-data.service';
import { DocumentFields, TransactionPart } from '../../data/client-data-types';
import { storedDateText } from '../../shared/stored-dates';
import {
  ALL,
  ALL_DATES,
  Choice,
  ChoiceLevel,
  ChoiceList,
  DayTree,
  TransactionKind,
  TransactionKindKey,
  dayChoices,
  dayTree,
  isStale,
  monthChoices,
  stockChoices,
  yearChoices,
} from './transaction-choices';
import {
  TransactionGroupView,
  TransactionRow,
  TransactionSummaryRow,
  dateRows,
  emptySummaryRows,
  stockRows,
  summaryRowsOf,
} from './transaction-rows';

/**
 * Each field holds a choice's key, or "all" when nothing is picked at that level.
 */
interface CurrentChoices {
  year: string;
  month: string;
  day: string;
  stock: string;
}

/** What the list card shows: a whole list, or one stock's or day's group. */
interface CurrentTransaction {
  stock_list: TransactionRow[];
  date_list: TransactionRow[];
  group: TransactionGroupView | null;
}

interface TransactionDeps {
  data: Pick<ClientDataService, 'getCurrentTransactionSync' | 'getSpecificTransactionSync'>;
  /** POSTs {client_code} to the server function with the user's ID token. */
  post: (body: { client_code: string }) => Promise<unknown>;
  /**
   * Passed in so that the stale test can run against a chosen time.
   */
  now: () => Date;
}

type Groups = Record<string, TransactionGroupView>;

const PART_OF: Record<TransactionKindKey, TransactionPart> = {
  stock: 'transactionByStock',
  date: 'transactionByDate',
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ALL_CHOICES: CurrentChoices = { year: ALL, month: ALL, day: ALL, stock: ALL };

/**
 * Builds new objects at each call. The order year, month, day matters, because lists and setLists
 * address them by position.
 */
function kinds(): TransactionKind[] {
  return [
    { name: 'Stock', key: 'stock', option: [{ key: 'stock', name: 'Stock Name', option: [] }] },
    {
      name: 'Date',
      key: 'date',
      option: [
        { key: 'year', name: 'Year', option: [ALL_DATES] },
        { key: 'month', name: 'Month', option: [ALL_DATES] },
        { key: 'day', name: 'Day', option: [ALL_DATES] },
      ],
    },
  ];
}

/**
 * The transactions half of the portfolio page: follows the client's summary, asks the server function to rebuild
 * a stale one, and chooses what the two cards show. Detached whole when the page goes.
 */
export class TransactionsState {
  client_code = '';
  update_cycle: string | undefined;
  transaction_root: DocumentFields | null = null;
  /**
   * A deep copy of the summary, from which reset takes the overall totals.
   */
  root_origin: DocumentFields | null = null;
  readonly transaction_date = signal('');
  /**
   * Groups by stock name and by day key; filled by the part listeners and by a rebuild answer.
   */
  readonly cache: { stock: Groups; date: Groups } = { stock: {}, date: {} };
  root_transaction: DayTree = {};
  readonly option_container = signal<TransactionKind[]>(kinds());
  readonly cur_transaction_type = signal<TransactionKindKey>('stock');
  readonly child_option_container = computed(
    () => this.option_container().find((kind) => kind.key === this.cur_transaction_type())?.option ?? [],
  );
  readonly cur = signal<CurrentChoices>({ ...ALL_CHOICES });
  /**
   * The last day looked up, such as "2021-11-02"; it keeps its value when the choices return to
   * "all".
   */
  readonly date_str = signal('');
  readonly current_transaction = signal<CurrentTransaction>({ stock_list: [], date_list: [], group: null });
  readonly current_transaction_summary = signal<TransactionSummaryRow[]>(emptySummaryRows());
  /**
   * Starts true and is cleared only by loaded, so the cards wait until there is something to show.
   */
  readonly loading_transaction = signal(true);
  readonly query_transaction = signal(false);
  /** True while the list card shows a whole list rather than one group. */
  readonly whole_list = computed(() => {
    // A date choice counts as whole only when all three levels are "all"; a chosen year alone
    // already leads to a single group.
    const cur = this.cur();
    return this.cur_transaction_type() === 'stock'
      ? cur.stock === ALL
      : cur.year === ALL && cur.month === ALL && cur.day === ALL;
  });

  private summaryHandle: LiveHandle | null = null;
  private readonly partHandles: Partial<Record<TransactionKindKey, LiveHandle>> = {};
  /**
   * Set at a part's first delivery. A handle without this mark means the listener is open but has
   * brought nothing yet.
   */
  private readonly delivered: Partial<Record<TransactionKindKey, true>> = {};
  private destroyed = false;

  constructor(private readonly deps: TransactionDeps) {}

  /** Starts following the summary document; called once. */
  setupTransaction(clientCode: string, update_cycle: string | undefined): void {
    // A second call is ignored, so there is one summary listener at most, and none is opened after
    // destroy.
    if (this.destroyed || this.summaryHandle) return;
    // Both values are stored before the listener opens, because onSummary and ask read them.
    this.client_code = clientCode;
    this.update_cycle = update_cycle;
    this.summaryHandle = this.deps.data.getCurrentTransactionSync(clientCode, (stored) => this.onSummary(stored));
  }

  /** Detaches every listener; later answers change nothing. */
  destroy(): void {
    this.destroyed = true;
    this.summaryHandle?.unsubscribe();
    for (const handle of Object.values(this.partHandles)) handle.unsubscribe();
  }

  private onSummary(stored: DocumentFields | false): void {
    // Covers a delivery that arrives after destroy.
    if (this.destroyed) return;
    if (!stored) {
      this.ask();
      return;
    }
    // Set before the stale test, so a stale summary still gives its date while the rebuild runs.
    if (typeof stored['date'] === 'string') this.transaction_date.set(storedDateText(stored['date']));
    if (isStale(stored['date'], this.update_cycle, this.deps.now())) {
      this.ask();
      return;
    }
    // show must come first: it puts the choices back to "all", and generateTransactionList reads
    // them to decide what to build.
    this.show(stored);
    this.generateTransactionList();
  }

  private ask(): void {
    this.deps.post({ client_code: this.client_code }).then(
      (answer) => {
        // The request cannot be withdrawn, so destroy is checked when it answers. An answer
        // without status "ok" or without a data record changes nothing.
        if (this.destroyed || !isRecord(answer) || answer['status'] !== 'ok' || !isRecord(answer['data'])) return;
        const data = answer['data'];
        this.show(data);
        // A part missing from the answer leaves its cache as it was. Both caches are set before
        // the list is built, since a delivered kind is built straight from them.
        if (isRecord(data['transactionByStock'])) this.cache.stock = data['transactionByStock'] as Groups;
        if (isRecord(data['transactionByDate'])) this.cache.date = data['transactionByDate'] as Groups;
        this.generateTransactionList();
      },
      (error: unknown) => console.log('error', error),
    );
  }

  private show(summary: DocumentFields): void {
    this.transaction_root = summary;
    // The clone shares no objects with transaction_root, so a change to one does not reach the
    // other.
    this.root_origin = structuredClone(summary);
    this.transactionSummary(summary['overall']);
    this.transactionOptionDate(summary['transaction_by_date']);
    this.transactionOptionStock(summary['transaction_by_stock']);
  }

  transactionOptionStock(byStock: unknown): void {
    this.setLists('stock', [stockChoices(byStock)]);
    // The new list may lack the stock chosen before, so the choice returns to "all".
    this.cur.update((cur) => ({ ...cur, stock: ALL }));
  }

  transactionOptionDate(byDate: unknown): void {
    // The tree is kept because later year and month picks read it: "2021-11-02" becomes year 2021,
    // month 11, day 02.
    this.root_transaction = dayTree(byDate);
    this.setLists('date', [yearChoices(this.root_transaction), [ALL_DATES], [ALL_DATES]]);
    this.cur.update((cur) => ({ ...cur, year: ALL, month: ALL, day: ALL }));
  }

  transactionSummary(totals?: unknown): void {
    // Totals that are not a record give null, and the rows shown so far then stay.
    const rows = summaryRowsOf(totals);
    if (rows) this.current_transaction_summary.set(rows);
  }

  generateTransactionList(): void {
    // Every path below that returns without calling loaded leaves the cards in the waiting state.
    this.loading_transaction.set(true);
    this.query_transaction.set(false);
    const kind = this.cur_transaction_type();
    if (this.whole_list()) {
      this.wholeList(kind);
      return;
    }
    const cur = this.cur();
    let group: TransactionGroupView | undefined;
    if (kind === 'stock') {
      group = this.cache.stock[cur.stock];
    } else {
      // Joins the parts back into the cache key, so 2021, 11 and 02 look up "2021-11-02".
      this.date_str.set(`${cur.year}-${cur.month}-${cur.day}`);
      group = this.cache.date[this.date_str()];
    }
    // A choice without a group in the cache keeps both cards waiting until another choice.
    if (!isRecord(group)) return;
    this.current_transaction.update((shown) => ({ ...shown, group: group as TransactionGroupView }));
    // A group carries the same total fields as the summary's overall record, so the same rows can
    // show either.
    this.transactionSummary(group);
    this.loaded();
  }

  private wholeList(kind: TransactionKindKey): void {
    // Once the part has been delivered, the list is rebuilt from the cache without a new listener.
    if (this.delivered[kind]) {
      this.buildWholeList(kind, this.transaction_root);
      this.loaded();
      return;
    }
    // A listener that is already open will build the list itself when its first map arrives.
    if (this.partHandles[kind]) return;
    this.partHandles[kind] = this.deps.data.getSpecificTransactionSync(
      this.client_code,
      PART_OF[kind],
      'all',
      (map) => {
        if (this.destroyed) return;
        // A delivery replaces the whole cache of its kind, and an absent map empties it.
        this.cache[kind] = (map || {}) as Groups;
        this.delivered[kind] = true;
        // The kind or the choice may have changed since the listener opened; then only the cache
        // is refreshed. Without a summary there are no overall totals yet, so building is left to
        // the call that follows show.
        if (this.cur_transaction_type() === kind && this.whole_list() && this.transaction_root) {
          this.buildWholeList(kind, this.transaction_root);
          this.loaded();
        }
      },
    );
  }

  private buildWholeList(kind: TransactionKindKey, totalsFrom: DocumentFields | null): void {
    // Clearing the group empties the record view, while the list of the other kind is kept.
    this.current_transaction.update((shown) =>
      kind === 'stock'
        ? { ...shown, stock_list: stockRows(this.cache.stock), group: null }
        : { ...shown, date_list: dateRows(this.cache.date), group: null },
    );
    // With null the totals are undefined and the summary rows stay as they are; reset relies on
    // this and sets them itself.
    this.transactionSummary(totalsFrom?.['overall']);
  }

  private loaded(): void {
    this.loading_transaction.set(false);
    this.query_transaction.set(true);
  }

  optionChange(kind: TransactionKind | TransactionKindKey): void {
    const key = typeof kind === 'string' ? kind : kind.key;
    this.cur_transaction_type.set(key);
    // The kind being left loses its choice, so coming back to it starts with its whole list.
    if (key === 'stock') this.allDates();
    else this.cur.update((cur) => ({ ...cur, stock: ALL }));
    this.generateTransactionList();
  }

  childOptionChange(level: ChoiceLevel, choice: Choice): void {
    // "All" at any date level clears the three of them together, so no year remains without a
    // month and day.
    if (choice.key === ALL && level !== 'stock') {
      this.allDates();
    } else if (level === 'stock') {
      this.cur.update((cur) => ({ ...cur, stock: choice.key }));
    } else if (level === 'year') {
      // A year brings its newest month and that month's newest day, so one pick already names a
      // full day. With days 2021-11-02 and 2021-03-05, choosing 2021 gives month 11 and day 02; a
      // year without months falls back to "all".
      const months = monthChoices(this.root_transaction, choice.key);
      const month = months[0]?.key ?? ALL;
      const days = dayChoices(this.root_transaction, choice.key, month);
      this.setLists('date', [this.lists('date')[0], months, days]);
      this.cur.update((cur) => ({ ...cur, year: choice.key, month, day: days[0]?.key ?? ALL }));
    } else if (level === 'month') {
      // Days are looked up under the year already chosen, and the newest one is picked along with
      // the month.
      const days = dayChoices(this.root_transaction, this.cur().year, choice.key);
      const [years, months] = this.lists('date');
      this.setLists('date', [years, months, days]);
      this.cur.update((cur) => ({ ...cur, month: choice.key, day: days[0]?.key ?? ALL }));
    } else {
      this.cur.update((cur) => ({ ...cur, day: choice.key }));
    }
    this.generateTransactionList();
  }

  cardDateClick(day: string): void {
    // Splits a row's day key into the three choices; generateTransactionList joins them again to
    // find the group.
    const [year, month, date] = day.split('-');
    this.cur.update((cur) => ({ ...cur, year, month, day: date }));
    this.generateTransactionList();
  }

  /** The header chips: back to a whole list from the cache, with the overall totals; the loading state stays. */
  reset(kind: TransactionKindKey): void {
    if (kind === 'stock') {
      this.buildWholeList('stock', null);
      this.cur.update((cur) => ({ ...cur, stock: ALL }));
    } else {
      this.buildWholeList('date', null);
      this.allDates();
    }
    // Puts the overall totals back after a single group's totals were shown; if no summary has
    // come yet, the rows stay.
    this.transactionSummary(this.root_origin?.['overall']);
  }

  /** Year, month and day back to "all": months and days can then be chosen only under a chosen year and month. */
  private allDates(): void {
    // The year list is kept as it is; only months and days shrink to the single "ALL".
    this.setLists('date', [this.lists('date')[0], [ALL_DATES], [ALL_DATES]]);
    this.cur.update((cur) => ({ ...cur, year: ALL, month: ALL, day: ALL }));
  }

  private lists(kind: TransactionKindKey): Choice[][] {
    return (this.option_container().find((entry) => entry.key === kind)?.option ?? []).map((list) => list.option);
  }

  private setLists(kind: TransactionKindKey, lists: Choice[][]): void {
    // Builds new objects along the changed path so that the signal's readers see a change. A
    // position without a new list keeps its present choices.
    this.option_container.update((all) =>
      all.map((entry) =>
        entry.key === kind
          ? {
              ...entry,
              option: entry.option.map((list: ChoiceList, i) => ({ ...list, option: lists[i] ?? list.option })),
            }
          : entry,
      ),
    );
  }
}
