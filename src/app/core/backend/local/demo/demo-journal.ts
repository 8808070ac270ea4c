import { dayKey, parseDay, weekdaysBefore } from './calendar';
import { Counter, Market } from './market';
import { MarketHistory } from './market-history';
import { DocData } from './stock-docs';
import { fromMilli, fromSen, snapPrice } from './ticks';

interface DemoJournalStrategy {
  Cash: number;
  Journal: DocData[];
  Log: DocData[];
  Portfolio: number;
  RealizePL: number;
  TotalGain: number;
  TotalLoss: number;
}

/** A sale planned for the demo: the lots sold and the sale price's ratio to the entry price. */
interface DemoSale {
  pick: number;
  lots: (held: number) => number;
  ratio: number;
  daysAgo: number;
}

/** A sale at a profit, one of a lot and a half at a loss (leaving a fraction), and a full one at the entry price. */
const SALES: readonly DemoSale[] = [
  { pick: 0, lots: (held) => Math.floor(held / 2), ratio: 1.08, daysAgo: 5 },
  { pick: 1, lots: () => 1.5, ratio: 0.94, daysAgo: 4 },
  { pick: 2, lots: (held) => held, ratio: 1, daysAgo: 3 },
];

/**
 * A strategy in use: a deposit, four buys, a withdrawal, three sales and an update of a take-profit level.
 * Amounts are kept in sen and prices in milli while adding up, so the stored ringgit figures carry no
 * floating-point tail.
 */
export function swingStrategy(history: MarketHistory, empty: DemoJournalStrategy): DemoJournalStrategy {
  const market = history.market;
  const today = parseDay(market.today);
  const at = (daysAgo: number, time: string) => `${dayKey(weekdaysBefore(today, daysAgo))}T${time}`;
  const picks = liquidShares(market).slice(0, 4);
  let cashSen = 2_000_000;
  const log: DocData[] = [{ Date: at(30, '09:05:12'), TransactionType: 'add', Total: 20_000 }];
  const holdings: DocData[] = [];
  const entries: number[] = [];
  picks.forEach((counter, index) => {
    const offset = 25 - index * 5;
    const bar = history.techOf(counter, offset);
    const entry = bar ? bar.close : counter.milli.close;
    // About RM4,000 a position, so the deposit covers all four.
    const lot = Math.max(2, Math.floor(400_000 / (entry * 10)));
    const date = at(offset, `10:1${index}:00.000`);
    cashSen -= lot * entry * 10;
    entries.push(entry);
    // The last one's levels were filled in by the trade form, as texts; the others' take-profit only.
    const cutLoss = fromMilli(snapPrice(entry * 0.93));
    const holding: DocData = {
      Stock: counter.Stock,
      EP: fromMilli(entry),
      Lot: lot,
      TP: fromMilli(snapPrice(entry * 1.1)).toFixed(3),
      CL: index === 3 ? cutLoss.toFixed(3) : cutLoss,
      Date: date,
    };
    holdings.push(holding);
    log.push({
      Stock: counter.Stock,
      Date: date,
      EP: holding['EP'],
      Total: fromSen(lot * entry * 10),
      Lot: lot,
      TransactionType: 'buy',
    });
  });
  if (picks.length > 0) {
    cashSen -= 150_000;
    log.push({ Date: at(8, '20:15:03'), TransactionType: 'withdraw', Total: 1_500 });
  }
  const sold = new Set<DocData>();
  for (const { pick, lots, ratio, daysAgo } of SALES) {
    const holding = holdings[pick];
    if (!holding) continue;
    const entry = entries[pick];
    const lot = Math.min(lots(holding['Lot'] as number), holding['Lot'] as number);
    const sale = ratio === 1 ? entry : snapPrice(entry * ratio);
    cashSen += lot * sale * 10;
    holding['Lot'] = (holding['Lot'] as number) - lot;
    if (holding['Lot'] === 0) sold.add(holding);
    log.push({
      Stock: holding['Stock'],
      Profit: fromSen((sale - entry) * lot * 10),
      Lot: lot,
      CP: fromMilli(sale),
      Date: at(daysAgo, '15:42:00.000'),
      TransactionType: 'sell',
    });
  }
  const updated = holdings[3];
  if (updated) {
    updated['TP'] = fromMilli(snapPrice(entries[3] * 1.15)).toFixed(3);
    log.push({ Stock: updated['Stock'], Date: updated['Date'], Lot: updated['Lot'], TransactionType: 'update' });
  }
  const journal = holdings.filter((holding) => !sold.has(holding));
  return { ...empty, Cash: fromSen(cashSen), Journal: journal, Log: log };
}

/** Actively traded ordinary shares between RM0.30 and RM5, most traded first. */
function liquidShares(market: Market): Counter[] {
  return market.counters
    .filter((counter) => counter.kind === 'share' && counter.milli.close >= 300 && counter.milli.close <= 5_000)
    .sort((a, b) => b.Volume - a.Volume || (a.Stock < b.Stock ? -1 : 1));
}
