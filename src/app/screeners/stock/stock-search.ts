import { MoverItem } from '../stock-market/market-movers';

/**
 * The counters whose short name holds the query anywhere, in any letter case, in the list's order and
 * without a limit. The stock code is not matched.
 */
export function stockSuggestions(stocks: readonly MoverItem[], query: string): MoverItem[] {
  const wanted = query.toLowerCase();
  return stocks.filter((item) =>
    String(item.Stock ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}
