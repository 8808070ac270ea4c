import { Counter, Market } from './market';
import { PriceSeries, priceSeries } from './price-history';
import { INDICATOR_BARS, TechSnapshot, techAt } from './technical';

/**
 * The recent history of every counter, made once per seed and shared by the screeners, the snapshots and
 * the stock documents. Its bars are the newest bars of the price files, so what a screener lists agrees
 * with the chart.
 */
export class MarketHistory {
  private readonly series = new Map<string, PriceSeries>();
  private readonly techs = new Map<number, Map<Counter, TechSnapshot | null>>();

  constructor(readonly market: Market) {}

  seriesOf(counter: Counter): PriceSeries {
    let found = this.series.get(counter.Stock);
    if (!found) {
      found = priceSeries(counter, { seed: this.market.seed, today: this.market.today, count: INDICATOR_BARS });
      this.series.set(counter.Stock, found);
    }
    return found;
  }

  /** Indicators `offset` trading days before the last one; null when the counter was not listed then. */
  techOf(counter: Counter, offset: number): TechSnapshot | null {
    let perDay = this.techs.get(offset);
    if (!perDay) {
      perDay = new Map();
      this.techs.set(offset, perDay);
    }
    let found = perDay.get(counter);
    if (found === undefined) {
      found = techAt(this.seriesOf(counter), offset);
      perDay.set(counter, found);
    }
    return found;
  }
}
