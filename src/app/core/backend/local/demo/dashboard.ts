/*
 * Turns the generated counters into the home page's dashboard: figures for each market, a summary
 * by sector and the records of the sectors' shares. `buildDashboard` fills the sector part in one
 * pass over the shares, then has `marketFigures` total the Main, ACE and whole market, with
 * `breadthClass` sorting each counter's move. One seeded generator supplies the suspended counts
 * and the buying percentages, so the order of its draws is part of the result. Money is summed in
 * sen and converted at the end.
 */
import { fundamentalsOf } from './fundamentals';
import { Counter, Market } from './market';
import { Random, deriveSeed } from './random';
import { SECTORS } from './sectors';
import { fromSen, percent2, roundTo } from './ticks';

export type BreadthClass = 'up' | 'down' | 'unchanged' | 'untraded';

/**
 * Up, Down, Unchanged and Untraded together make the number of counters, as long as each one fits
 * a class. `PE` is 0 when no earnings could be derived.
 */
export interface MarketFigures {
  Volume: number;
  Value: number;
  Trans: number;
  'Buy %': number;
  MCap: number;
  PE: number;
  Up: number;
  Down: number;
  Unchanged: number;
  Untraded: number;
}

export interface SectorSummary {
  Sector: string;
  Value: number;
  'Val%': number;
  'Vol%': number;
  Suspended: number;
}

export interface SectorStockRecord {
  Stock: string;
  Open: number;
  High: number;
  Low: number;
  Close: number;
  Change: number;
  'Change%': number;
  Volume: number;
  Trans: number;
}

/**
 * `summarysectorsdata` is keyed by sector and then by the bare stock name, whereas the record's
 * own `Stock` may carry a suffix.
 */
export interface DashboardSnapshot {
  wholemarket: MarketFigures;
  mainmarket: MarketFigures;
  ACEmarket: MarketFigures;
  summarysectors: SectorSummary[];
  summarysectorsdata: Record<string, Record<string, SectorStockRecord>>;
  overview: { timescanned: string };
}

/** The home page's class of a day's move; null for a record that fits none (the generator makes none). */
export function breadthClass(record: { Change: number; 'Change%': number; Volume: number }): BreadthClass | null {
  const change = record.Change;
  const pct = record['Change%'];
  const volume = record.Volume;
  // The change and its percentage must agree in sign. A traded counter with a change of 0.005 but
  // a percentage of 0 would match none of these tests and give null.
  if (volume > 0 && change > 0 && pct > 0) return 'up';
  if (volume > 0 && change < 0 && pct < 0) return 'down';
  if (volume > 0 && change === 0 && pct === 0) return 'unchanged';
  if (volume === 0) return 'untraded';
  return null;
}

/**
 * The market dashboard of the last trading day. Breadth covers every counter of a market, warrants and
 * structured warrants included, as the exchange counts it; the sector part covers the ordinary shares.
 */
export function buildDashboard(market: Market, scanTime: string): DashboardSnapshot {
  const rng = new Random(deriveSeed(market.seed, 'dashboard'));
  const all = market.counters;
  // Sectors in the exchange's order, as the summary lists them.
  const summarysectorsdata: DashboardSnapshot['summarysectorsdata'] = {};
  // The sector entries are made before any share is added, which fixes their order and gives the
  // loop below an object to write into. A share whose sector is missing from `SECTORS` would make
  // that write throw.
  for (const sector of SECTORS) {
    if (all.some((counter) => counter.kind === 'share' && counter.Sector === sector.name)) {
      summarysectorsdata[sector.name] = {};
    }
  }
  const sectorTotals = new Map<string, { valueSen: number; volume: number }>();
  for (const counter of all) {
    if (counter.kind !== 'share') continue;
    summarysectorsdata[counter.Sector][counter.Stock] = sectorStockRecord(counter);
    const totals = sectorTotals.get(counter.Sector) ?? { valueSen: 0, volume: 0 };
    totals.valueSen += counter.valueSen;
    totals.volume += counter.Volume;
    sectorTotals.set(counter.Sector, totals);
  }
  // Only shares are in these sums, so the sector percentages are parts of the shares' turnover and
  // not of the whole market's.
  const shareValue = [...sectorTotals.values()].reduce((sum, totals) => sum + totals.valueSen, 0);
  const shareVolume = [...sectorTotals.values()].reduce((sum, totals) => sum + totals.volume, 0);
  const summarysectors: SectorSummary[] = [];
  let suspendedTotal = 0;
  for (const sector of SECTORS) {
    const totals = sectorTotals.get(sector.name);
    if (!totals) continue;
    // Sectors without shares are skipped before this draw and use up no random numbers. A hit
    // takes a second draw for the count, so a change here shifts all later values, the buying
    // percentages included.
    const suspended = rng.chance(0.3) ? rng.int(1, 3) : 0;
    suspendedTotal += suspended;
    summarysectors.push({
      Sector: sector.name,
      Value: fromSen(totals.valueSen),
      'Val%': percent2(totals.valueSen, shareValue),
      'Vol%': percent2(totals.volume, shareVolume),
      Suspended: suspended,
    });
  }
  // The last entry is the board total; the sector ring leaves it out.
  summarysectors.push({
    Sector: 'Total',
    Value: fromSen(shareValue),
    'Val%': shareValue > 0 ? 100 : 0,
    'Vol%': shareVolume > 0 ? 100 : 0,
    Suspended: suspendedTotal,
  });
  // Called once for Main and then once for ACE; swapping the two calls would exchange their
  // figures.
  const drawBuyPercent = () => roundTo(rng.range(42, 58), 2);
  const mainmarket = marketFigures(
    market,
    all.filter((counter) => counter.board === 'Main'),
    drawBuyPercent(),
  );
  const ACEmarket = marketFigures(
    market,
    all.filter((counter) => counter.board === 'ACE'),
    drawBuyPercent(),
  );
  // Comes last because its buying share is derived from the two markets, while its other figures
  // are totalled afresh from all counters.
  const wholemarket = marketFigures(market, all, combinedBuyPercent(mainmarket, ACEmarket));
  return {
    wholemarket,
    mainmarket,
    ACEmarket,
    summarysectors,
    summarysectorsdata,
    overview: { timescanned: scanTime },
  };
}

function sectorStockRecord(counter: Counter): SectorStockRecord {
  return {
    Stock: counter.shariah ? `${counter.Stock}[S]` : counter.Stock,
    Open: counter.Open,
    High: counter.High,
    Low: counter.Low,
    Close: counter.Close,
    Change: counter.Change,
    'Change%': counter['Change%'],
    Volume: counter.Volume,
    Trans: counter.Trans,
  };
}

/** The whole market's buying share is the two markets' shares weighted by the value each traded. */
function combinedBuyPercent(...markets: readonly MarketFigures[]): number {
  const value = markets.reduce((sum, figures) => sum + figures.Value, 0);
  // With nothing traded the weights are all zero and the division would fail, so the plain mean is
  // taken: 50 and 60 give 55.
  if (value <= 0) return roundTo(markets.reduce((sum, figures) => sum + figures['Buy %'], 0) / markets.length, 2);
  // For example, 50% on a value of 300 and 60% on 100 give (15000 + 6000) / 400 = 52.5.
  return roundTo(markets.reduce((sum, figures) => sum + figures['Buy %'] * figures.Value, 0) / value, 2);
}

function marketFigures(market: Market, counters: readonly Counter[], buyPercent: number): MarketFigures {
  const figures: MarketFigures = {
    Volume: 0,
    Value: 0,
    Trans: 0,
    'Buy %': buyPercent,
    MCap: 0,
    PE: 0,
    Up: 0,
    Down: 0,
    Unchanged: 0,
    Untraded: 0,
  };
  let valueSen = 0;
  let earnings = 0;
  let earningsCap = 0;
  for (const counter of counters) {
    figures.Volume += counter.Volume;
    figures.Trans += counter.Trans;
    valueSen += counter.valueSen;
    const fundamentals = fundamentalsOf(market, counter);
    if (fundamentals) {
      figures.MCap += fundamentals.marketCap;
      // A counter without a PE still adds to the market's capitalisation but stays out of both PE
      // sums, so it can't distort the ratio.
      if (fundamentals.pe !== null) {
        earnings += fundamentals.marketCap / fundamentals.pe;
        earningsCap += fundamentals.marketCap;
      }
    }
    switch (breadthClass(counter)) {
      case 'up':
        figures.Up++;
        break;
      case 'down':
        figures.Down++;
        break;
      case 'unchanged':
        figures.Unchanged++;
        break;
      case 'untraded':
        figures.Untraded++;
        break;
    }
  }
  figures.Value = fromSen(valueSen);
  // Total capitalisation over total earnings, not the mean of the ratios: 100 at PE 10 and 300 at
  // PE 20 earn 10 + 15, so the result is 400 / 25 = 16 rather than 15.
  figures.PE = earnings > 0 ? roundTo(earningsCap / earnings, 2) : 0;
  return figures;
}
