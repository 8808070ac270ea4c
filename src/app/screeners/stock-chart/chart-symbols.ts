import { ChartSymbol, FeedConfiguration, SymbolRecord } from './feed-types';

/** The feed's answer to the widget's configuration request: daily bars of the Malaysian exchange. */
export const DEFAULT_FEED_CONFIGURATION: FeedConfiguration = {
  supported_resolutions: ['1D'],
  exchanges: [{ value: 'MYX', name: 'Stock Malaysia', desc: 'MYX' }],
  symbols_types: [
    { name: 'stock', value: 'stock' },
    { name: 'ticker', value: 'ticker' },
  ],
};

/**
 * Counters whose long name holds the input, in any letter case, in list order and without a limit.
 * Short names and codes are not searched; an empty exchange matches every counter.
 */
export function searchChartSymbols(list: readonly ChartSymbol[], userInput: string, exchange: string): ChartSymbol[] {
  const wanted = userInput.toLowerCase();
  return list.filter(
    (entry) => (!exchange || entry.exchange === exchange) && entry.full_name.toLowerCase().includes(wanted),
  );
}

/** The first counter whose short name or long name is exactly `name`. */
export function findChartSymbol(list: readonly ChartSymbol[], name: string): ChartSymbol | undefined {
  return list.find((entry) => entry.symbol === name || entry.full_name === name);
}

export function symbolRecord(entry: ChartSymbol, configuration: FeedConfiguration): SymbolRecord {
  return {
    name: entry.symbol ?? '',
    code: entry.code ?? '',
    description: entry.description,
    type: entry.type,
    exchange: entry.exchange,
    session: '24x7',
    timezone: 'UTC',
    // Prices below RM 1 move in half sen (0.515), so the scale needs three decimals.
    minmov: 1,
    pricescale: 1000,
    has_intraday: true,
    has_no_volume: true,
    has_weekly_and_monthly: false,
    supported_resolutions: configuration.supported_resolutions,
    volume_precision: 2,
  };
}
