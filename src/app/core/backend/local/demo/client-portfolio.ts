import { dayKey, parseDay, previousWeekday } from './calendar';
import { renamedCounters } from './client-records';
import { DEMO_CLIENT_CODE } from './demo-settings';
import { Counter, Market } from './market';

/** A holding as the back office stores it. */
interface DemoHolding {
  stockName: string;
  stockCode: string;
  units: number;
  averagePrice: number;
  currentPrice: number;
  marketValue: number;
  gi: number;
  UPL: number;
  'UPL%': number;
}

const price = (value: number) => Math.round(value * 1000) / 1000;
const money = (value: number) => Math.round(value * 1e6) / 1e6;

function holding(stockName: string, stockCode: string, units: number, average: number, current: number): DemoHolding {
  const averagePrice = price(average);
  const currentPrice = price(current);
  const marketValue = money(currentPrice * units);
  const gi = money(averagePrice * units);
  const UPL = money(marketValue - gi);
  return {
    stockName,
    stockCode,
    units,
    averagePrice,
    currentPrice,
    marketValue,
    gi,
    UPL,
    'UPL%': gi === 0 ? 0 : Math.round((UPL / gi) * 10_000) / 100,
  };
}

/** Bought below the snapshot price on even rows, above it on odd ones. */
function plainHolding(counter: Counter, i: number): DemoHolding {
  const factor = i % 2 === 0 ? 0.8 + i * 0.01 : 1.1 + i * 0.02;
  return holding(counter.Stock, counter.Code, (i + 1) * 1000, counter.PrvClose * factor, counter.PrvClose);
}

const PLAIN = 10;

/**
 * The demo client's two portfolios: the snapshot `current` as a map under number and other keys, and the list
 * derived from the trades, which lacks one snapshot holding and has one of its own. Among the snapshot holdings:
 * one bought at no cost (bonus shares), one known name with a suffix and one warrant under its old numeric code.
 */
export function clientPortfolioDocs(market: Market): Record<string, Record<string, Record<string, unknown>>> {
  const known = new Set(market.counters.map((counter) => counter.Stock));
  const shares = market.counters.filter((counter) => counter.kind === 'share' && counter.PrvClose > 0);
  const held = shares.slice(0, PLAIN + 2);
  // A market too small for these gives what it can.
  if (held.length === 0) return {};
  const holdings = held.slice(0, PLAIN - 1).map(plainHolding);
  const bonus = held[PLAIN - 1];
  if (bonus) holdings.push(holding(bonus.Stock, bonus.Code, 500, 0, bonus.PrvClose));
  const suffixed = held.slice(0, PLAIN).find((counter) => !known.has(`${counter.Stock}-XD`));
  if (suffixed)
    holdings.push(holding(`${suffixed.Stock}-XD`, suffixed.Code, 3000, suffixed.PrvClose * 0.9, suffixed.PrvClose));
  const warrant = renamedCounters(market).find((renamed) => /\D/.test(renamed.oldCode));
  const warrantNow = warrant && market.counters.find((counter) => counter.Stock === warrant.stock);
  if (warrant && warrantNow) {
    let oldName = 'QOLDWAR';
    while (known.has(oldName)) oldName += 'Q';
    holdings.push(holding(`${oldName}-WA`, warrant.oldCode, 20_000, warrantNow.PrvClose * 1.3, warrantNow.PrvClose));
  }
  // Number keys out of order and two text keys: readers put number keys first, by number.
  const current: Record<string, DemoHolding> = {};
  holdings.forEach((entry, i) => (current[i < 2 ? `h${i}` : String((i * 7) % 13)] = entry));
  const extra = held[PLAIN + 1] ?? held[held.length - 1];
  const derived = [
    ...holdings.filter((_entry, i) => i !== 2),
    holding(extra.Stock, extra.Code, 4000, extra.PrvClose * 0.95, extra.PrvClose),
  ];
  const snapshotDay = dayKey(previousWeekday(parseDay(market.today)));
  return {
    clientPortfolio: { [DEMO_CLIENT_CODE]: { date: `${snapshotDay} 18:00:00`, current } },
    clientPortfolioDerived: { [DEMO_CLIENT_CODE]: { date_derived: `${snapshotDay} 18:30:00`, derived } },
  };
}
