import { Injectable, inject } from '@angular/core';
import { BACKEND } from '../../core/backend/backend';
import { BackendError } from '../../core/backend/ports';
import { GeneralData } from '../../core/gateway/general-data';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { isSafeTreeKey } from '../../core/gateway/keys';
import { CombinationRule, combineStockLists, intersectionFilter, unionFilter } from './screener-combination';
import { ScreenerEntry, entriesByName, withDatedPrices } from './screener-entries';
import {
  DATED_PRICES_NODE,
  LATEST_CODE,
  OFFERED_GROUPS,
  ScreenerOption,
  dateOptionsOf,
  datedPricesOf,
  isDayCode,
  screenerOptionsOf,
  stockListOf,
} from './screener-options';

/** Progress of a screening, as fractions of the bar. */
const PROGRESS = { started: 0.155, unionRead: 0.3, unionJoined: 0.6, intersected: 0.9, done: 1 } as const;

/**
 * Combines existing screeners into one list of counters. It reads the screeners' rows itself, one
 * after another, and the general data once per screening; it keeps nothing between calls.
 */
@Injectable({ providedIn: 'root' })
export class CustomScreenerService {
  private readonly tree = inject(BACKEND).tree;
  private readonly stocks = inject(FirestoreService);

  /**
   * The screeners of the free, fundamental and premium groups, then the dated price sets, newest first.
   * A failed read of the groups answers nothing; a failed read of the dates leaves their callback out.
   */
  async getAllAvailableScreener(
    onScreeners: (screeners: ScreenerOption[]) => void,
    onDates: (dates: ScreenerOption[]) => void,
  ): Promise<void> {
    const screeners: ScreenerOption[] = [];
    try {
      for (const group of OFFERED_GROUPS)
        screeners.push(...screenerOptionsOf((await this.tree.get(`scanner/${group}`)).children));
    } catch (error) {
      console.log(error);
      return;
    }
    onScreeners(screeners);
    try {
      onDates(dateOptionsOf((await this.tree.get(DATED_PRICES_NODE)).children.map((child) => child.key)));
    } catch (error) {
      console.log(error);
    }
  }

  /**
   * Combines the screeners' latest lists by the rule and answers with one entry per resulting name (null
   * where no general data has that name). A dated screening adds each counter's price on that date.
   * Progress always ends at 1, also when a read fails; then `onFailure` is called and `onResult` is not.
   */
  async getStock(
    codes: readonly string[],
    date: string = LATEST_CODE,
    rule: CombinationRule = 'intersection',
    onResult: (entries: (ScreenerEntry | null)[]) => void,
    onProgress: (fraction: number) => void = () => undefined,
    onFailure: (error: unknown) => void = (error) => console.log(error),
  ): Promise<void> {
    onProgress(PROGRESS.started);
    let names: string[];
    let prices: Map<string, unknown> | null = null;
    try {
      const lists = await this.readStockLists(codes);
      if (date !== LATEST_CODE) prices = await this.readDatedPrices(date);
      if (rule === 'union') onProgress(PROGRESS.unionRead);
      names = combineStockLists(lists, rule);
      onProgress(rule === 'union' ? PROGRESS.unionJoined : PROGRESS.intersected);
    } catch (error) {
      onProgress(PROGRESS.done);
      onFailure(error);
      return;
    }
    if (names.length === 0) {
      onProgress(PROGRESS.done);
      onResult([]);
      return;
    }
    const lookup = this.initializeDataTable(names);
    onProgress(PROGRESS.done);
    try {
      const entries = await lookup;
      onResult(prices ? withDatedPrices(entries, prices) : entries);
    } catch (error) {
      onFailure(error);
    }
  }

  /** Each screener's latest list, read one after another in the given order. Fails on the first failed read. */
  async queryRawStock(codes: readonly string[], callback: (lists: Record<string, string[]>) => void): Promise<void> {
    // Built from entries so that an id such as "__proto__" stays an ordinary key.
    callback(Object.fromEntries(await this.rawStockLists(codes)));
  }

  intersectionFilter(base: readonly string[], other: readonly string[]): string[] {
    return intersectionFilter(base, other);
  }

  unionFilter(first: readonly string[], second: readonly string[]): string[] {
    return unionFilter(first, second);
  }

  /** One entry per name, in order: the general data whose `Stock` is that name, or null. */
  async initializeDataTable(names: readonly string[]): Promise<(GeneralData | null)[]> {
    return entriesByName(names, await this.stocks.getAllStock());
  }

  /** The lists in the codes' order; a code given twice is read once and counts twice. */
  private async readStockLists(codes: readonly string[]): Promise<string[][]> {
    const lists = await this.rawStockLists(codes);
    return codes.map((code) => lists.get(code) ?? []);
  }

  private async rawStockLists(codes: readonly string[]): Promise<Map<string, string[]>> {
    const lists = new Map<string, string[]>();
    for (const code of codes) if (!lists.has(code)) lists.set(code, await this.readStockList(code));
    return lists;
  }

  private async readStockList(code: string): Promise<string[]> {
    if (!isSafeTreeKey(code)) throw new BackendError('invalid-argument', `Not a screener: ${code}`);
    return stockListOf((await this.tree.get(`scanner/${code}`)).children);
  }

  private async readDatedPrices(date: string): Promise<Map<string, unknown>> {
    if (!isDayCode(date)) throw new BackendError('invalid-argument', `Not a date: ${date}`);
    return datedPricesOf((await this.tree.get(`${DATED_PRICES_NODE}/${date}`)).children);
  }
}
