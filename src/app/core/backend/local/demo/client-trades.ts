import { BrokerTrade, buildTransactionBook } from '../../transactions/transaction-book';
import { summaryOf, summaryParts, wallClockText } from '../../transactions/user-transaction';
import { dayKey, isWeekday, parseDay } from './calendar';
import { DEMO_CLIENT_CODE } from './demo-settings';
import { Market } from './market';

const DAYS = 730;
const STOCKS = 8;

const price = (value: number) => Math.max(0.005, Math.round(value * 1000) / 1000);

/**
 * About two years of the demo client's trades up to the market's last day: buys and sells of a few shares,
 * an IPO, dividends, a consolidation, a split and one record of a kind the app does not know.
 */
function demoTrades(market: Market): BrokerTrade[] {
  const shares = market.counters.filter((counter) => counter.kind === 'share' && counter.Close > 0).slice(0, STOCKS);
  if (shares.length === 0) return [];
  const last = parseDay(market.today);
  const trades: BrokerTrade[] = [];
  let step = 0;
  for (let days = last - DAYS; days <= last; days += 3) {
    if (!isWeekday(days)) continue;
    const counter = shares[step % shares.length];
    const swing = 1 + 0.25 * Math.sin(step * 0.7);
    const date = dayKey(days);
    const units = 100 * (1 + (step % 5));
    const round = Math.floor(step / shares.length) % 4;
    const kind = round === 3 ? 'SELL' : round === 2 && step % 3 === 0 ? 'DIVIDEND' : 'BUY';
    trades.push({
      transactionType: step === 0 ? 'IPO' : kind,
      stockName: counter.Stock,
      date,
      units: kind === 'SELL' ? units * 2 : units,
      price: kind === 'DIVIDEND' ? 0.02 : price(counter.Close * swing),
    });
    if (step === 60)
      trades.push({
        transactionType: 'CONSOLIDATION',
        stockName: counter.Stock,
        date,
        units: 0,
        price: 0,
        ratio: '5:1',
      });
    if (step === 90)
      trades.push({ transactionType: 'SPLIT', stockName: counter.Stock, date, units: 0, price: 0, ratio: '1:2' });
    if (step === 120) trades.push({ transactionType: 'RIGHTS', stockName: counter.Stock, date, units, price: 0.1 });
    step++;
  }
  // A busy last day: more records than one page of its list holds.
  const busyDay = dayKey(last - (isWeekday(last) ? 0 : 1));
  shares.slice(0, 7).forEach((counter, i) =>
    trades.push({
      transactionType: 'BUY',
      stockName: counter.Stock,
      date: busyDay,
      units: 100 * (i + 1),
      price: price(counter.Close),
    }),
  );
  return trades;
}

/** The broker's store of the demo client's trades; only the server function reads it. */
export function clientTradeDocs(market: Market): Record<string, Record<string, Record<string, unknown>>> {
  return { clientTrades: { [DEMO_CLIENT_CODE]: { trades: demoTrades(market) } } };
}

/** A summary as the function last stored it, dated the evening before the first start, so it is stale by 09:00. */
export function storedTransactionDocs(
  market: Market,
  startedAt: number,
): Record<string, Record<string, Record<string, unknown>>> {
  const book = buildTransactionBook(demoTrades(market));
  const dayBefore = wallClockText(startedAt - 86_400_000).slice(0, 10);
  const parts = summaryParts(book);
  const base = `clientTransaction/${DEMO_CLIENT_CODE}`;
  return {
    clientTransaction: { [DEMO_CLIENT_CODE]: summaryOf(book, `${dayBefore} 18:00:00`) },
    [`${base}/transactionByStock`]: parts.transactionByStock,
    [`${base}/transactionByDate`]: parts.transactionByDate,
  };
}
