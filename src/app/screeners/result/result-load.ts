import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { GeneralData, SectorLookup } from '../../core/gateway/general-data';
import { ScreenerColumn, ScreenerRow } from '../../core/gateway/screener-record';
import { PERFORMANCE_FIELD, hasPerformanceColumn, performanceSinceIssue } from './performance';
import { ResultVariant } from './result-variant';
import { ResultRow, enrichRow, isResultRow, normaliseRowName, plainName, shouldEnrich } from './row-enrichment';
import { unenrichedLink } from './row-tap';

/** Where one load hands what it reads. */
export interface LoadSink {
  columns(cols: ScreenerColumn[]): void;
  /** The rows as read, before any lookup. */
  rowsRead(rows: ScreenerRow<ResultRow>[]): void;
  /**
   * The rows that enter the table, all at once, in stored order (possibly none); `link` is the stock page
   * of a row that was not enriched. Called once per load that reads rows.
   */
  enter(rows: readonly ResultRow[], links?: ReadonlyMap<ResultRow, string>): void;
  /** A row already in the table got a new value. */
  changed(row: ResultRow): void;
}

interface LoadGateways {
  tree: FirebaseService;
  docs: FirestoreService;
}

/**
 * One load of a result table: columns, then rows, then each row's lookups, all issued together. The rows
 * enter together once every lookup has settled: rows entering one by one would re-sort the table under
 * rows already shown, and redraw it for every few lookups. Once cancelled (a newer load has started),
 * nothing it reads reaches the sink any more.
 */
export class ResultLoad {
  private cancelled = false;

  constructor(
    private readonly gateways: LoadGateways,
    private readonly variant: ResultVariant,
    private readonly screener: string | undefined,
    private readonly date: string,
    private readonly sink: LoadSink,
  ) {}

  cancel(): void {
    this.cancelled = true;
  }

  /** Completes when every lookup of the load has completed (or the load was cancelled). */
  async run(): Promise<void> {
    const cols = (await this.gateways.tree.GetDynamicColumns(this.screener ?? '')) ?? [];
    if (this.cancelled) return;
    this.sink.columns(cols);
    if (cols.length === 0 || !this.screener) return;

    let rows: ScreenerRow<ResultRow>[];
    try {
      rows = (await this.gateways.tree.readScanner(this.screener, this.date)).filter(isResultRow);
    } catch (error) {
      console.log(error);
      return;
    }
    if (this.cancelled) return;
    this.sink.rowsRead(rows);

    const performance = hasPerformanceColumn(cols);
    if (!shouldEnrich(this.variant, cols)) {
      const values = rows.map((row) => row.val);
      this.sink.enter(values, new Map(rows.map((row) => [row.val, unenrichedLink(row.val, row.key) ?? ''])));
      if (performance) await Promise.all(values.map((val) => this.fillPerformance(val)));
      return;
    }
    const enriched = await Promise.all(rows.map((row) => this.enrich(row)));
    if (this.cancelled) return;
    const entered = enriched.filter((val): val is ResultRow => val !== null);
    this.sink.enter(entered);
    if (performance && this.variant.kind === 'premium')
      await Promise.all(entered.map((val) => this.fillPerformance(val)));
  }

  /** The row's value once looked up, or null when it stays out of the table. */
  private async enrich(row: ScreenerRow<ResultRow>): Promise<ResultRow | null> {
    const { name, lookup } = normaliseRowName(this.variant, row);
    if (name) row.val.stock_name_raw = name;
    const found = await this.sectorLookup(lookup);
    if (this.cancelled) return null;
    if (found) enrichRow(this.variant, row.val, found);
    else if (!this.variant.keepUnenrichedRows) return null;
    return row.val;
  }

  private async sectorLookup(stock: string | undefined): Promise<SectorLookup | null> {
    if (!stock) return null;
    try {
      return await this.gateways.docs.GetSectorSubsectorAndSyariah(stock);
    } catch {
      return null;
    }
  }

  /** General data is keyed by the counter's name: found by the row's code, else by its name. */
  private async fillPerformance(val: ResultRow): Promise<void> {
    let data: GeneralData | undefined;
    try {
      if (val.Code !== undefined && val.Code !== null)
        data = await this.gateways.docs.GetGeneralDataByCode(String(val.Code));
      const name = val.stock_name_raw ?? (val.stock === undefined || val.stock === null ? '' : plainName(val.stock));
      if (!data && name) data = await this.gateways.docs.GetGeneralData(name);
    } catch (error) {
      console.log(error);
    }
    if (this.cancelled) return;
    val[PERFORMANCE_FIELD] = data ? performanceSinceIssue(data.Close, val.IssuePrice) : '-';
    this.sink.changed(val);
  }
}
