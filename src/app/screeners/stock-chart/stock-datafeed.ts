import { barsInRange, barsInTimeOrder } from './chart-bars';
import { findChartSymbol, searchChartSymbols, symbolRecord } from './chart-symbols';
import {
  BarsMeta,
  ChartDatafeed,
  ChartSymbol,
  FeedConfiguration,
  PriceBar,
  PriceHistorySource,
  SymbolRecord,
} from './feed-types';

/**
 * The chart widget's data feed: counters from the stock list, daily bars from each counter's stored
 * price history. Stored bars only, so there are no live updates. A counter's bars are kept once read,
 * so paging back through its history does not download the file again.
 */
export class StockDatafeed implements ChartDatafeed {
  private readonly history = new Map<string, Promise<PriceBar[]>>();

  constructor(
    private readonly stock_list: readonly ChartSymbol[],
    private readonly configuration: FeedConfiguration,
    private readonly source: PriceHistorySource,
    private readonly onResolved: (name: string) => void,
  ) {}

  onReady(callback: (configuration: FeedConfiguration) => void): void {
    setTimeout(() => callback(this.configuration), 0);
  }

  searchSymbols(
    userInput: string,
    exchange: string,
    _symbolType: string,
    onResult: (symbols: ChartSymbol[]) => void,
  ): void {
    onResult(searchChartSymbols(this.stock_list, userInput, exchange));
  }

  resolveSymbol(
    symbolName: string,
    onResolve: (symbol: SymbolRecord) => void,
    onError: (reason: string) => void,
  ): void {
    const entry = findChartSymbol(this.stock_list, symbolName);
    if (!entry) {
      console.log('[resolveSymbol]: Cannot resolve symbol', symbolName);
      onError('cannot resolve symbol');
      return;
    }
    const record = symbolRecord(entry, this.configuration);
    this.onResolved(record.name);
    onResolve(record);
  }

  getBars(
    symbol: SymbolRecord,
    _resolution: string,
    from: number,
    to: number,
    onHistory: (bars: PriceBar[], meta: BarsMeta) => void,
    onError: (reason: string) => void,
    _firstDataRequest?: boolean,
  ): void {
    this.barsOf(symbol.ticker ?? symbol.name, symbol.code).then(
      (bars) => {
        const answer = barsInRange(bars, from, to);
        onHistory(answer.bars, answer.meta);
      },
      (error: unknown) => onError(error instanceof Error ? error.message : String(error)),
    );
  }

  subscribeBars(): void {
    // Stored daily bars only: nothing to follow.
  }

  unsubscribeBars(): void {
    // Nothing was subscribed.
  }

  private barsOf(name: string, code: string): Promise<PriceBar[]> {
    const key = `${name}\n${code}`;
    let bars = this.history.get(key);
    if (!bars) {
      bars = this.source.getJsonData(name, code).then(barsInTimeOrder);
      // A failed read is not kept, so the next request tries again.
      bars.catch(() => this.history.delete(key));
      this.history.set(key, bars);
    }
    return bars;
  }
}
