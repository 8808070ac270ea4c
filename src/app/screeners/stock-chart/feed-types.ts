import type { ChartSymbol } from '../../core/gateway/general-data';
import type { PriceBar } from '../../core/gateway/price-bars';

export type { ChartSymbol, PriceBar };

/** The counter's price history as the gateway reads it, in the file's key order. */
export type PriceBarEntries = { value: PriceBar }[];

/** Reads a counter's stored daily bars by short name and stock code. */
export interface PriceHistorySource {
  getJsonData(stock: string, code: string): Promise<PriceBarEntries>;
}

interface FeedExchange {
  value: string;
  name: string;
  desc: string;
}

interface FeedSymbolType {
  name: string;
  value: string;
}

/** What the feed answers to the widget's configuration request. */
export interface FeedConfiguration {
  supported_resolutions: string[];
  exchanges: FeedExchange[];
  symbols_types: FeedSymbolType[];
}

/** A resolved counter as the widget works with it. */
export interface SymbolRecord {
  name: string;
  /** Set by the widget from `name` when it asks for bars. */
  ticker?: string;
  code: string;
  description: string;
  type: string;
  exchange: string;
  session: string;
  timezone: string;
  minmov: number;
  pricescale: number;
  has_intraday: boolean;
  has_no_volume: boolean;
  has_weekly_and_monthly: boolean;
  supported_resolutions: string[];
  volume_precision: number;
}

/** Sent with every bar answer; an empty answer carries `noData` or the next older bar's time in seconds. */
export interface BarsMeta {
  noData: boolean;
  nextTime?: number;
}

/** The operations the chart widget calls on its host's data feed. */
export interface ChartDatafeed {
  onReady(callback: (configuration: FeedConfiguration) => void): void;
  searchSymbols(
    userInput: string,
    exchange: string,
    symbolType: string,
    onResult: (symbols: ChartSymbol[]) => void,
  ): void;
  resolveSymbol(symbolName: string, onResolve: (symbol: SymbolRecord) => void, onError: (reason: string) => void): void;
  getBars(
    symbol: SymbolRecord,
    resolution: string,
    from: number,
    to: number,
    onHistory: (bars: PriceBar[], meta: BarsMeta) => void,
    onError: (reason: string) => void,
    firstDataRequest: boolean,
  ): void;
  subscribeBars(
    symbol: SymbolRecord,
    resolution: string,
    onTick: (bar: PriceBar) => void,
    listenerGuid: string,
    onResetCacheNeeded: () => void,
  ): void;
  unsubscribeBars(listenerGuid: string): void;
}
