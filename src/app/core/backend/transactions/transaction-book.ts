/** One trade as the broker reports it; the figures of its card are worked out from these. */
export interface BrokerTrade {
  transactionType: string;
  stockName: string;
  /** The day, YYYY-MM-DD. */
  date: string;
  units: number;
  /** RM a unit: the trade price, or the dividend a unit. */
  price: number;
  /** Old to new units of a consolidation or split, "5:1" or "1:2". */
  ratio?: string;
}

const TOTAL_FIELDS = [
  'gross_investment',
  'net_investment',
  'sell',
  'sell_with_brokerage',
  'win_brokerage',
  'loss_brokerage',
  'dividend_gain',
] as const;

type TotalField = (typeof TOTAL_FIELDS)[number];
type TransactionTotals = Record<TotalField, number>;

type TransactionRecord = Record<string, string | number>;

interface TransactionGroup extends TransactionTotals {
  units: number;
  stock_transaction: TransactionRecord[];
}

export interface TransactionBook {
  overall: TransactionTotals;
  /** Stock name to its number of records. */
  transaction_by_stock: Record<string, number>;
  /** Day to its number of records. */
  transaction_by_date: Record<string, number>;
  transactionByStock: Record<string, TransactionGroup>;
  transactionByDate: Record<string, TransactionGroup>;
}

const cents = (value: number) => Math.round(value * 100) / 100;
const fine = (value: number) => Math.round(value * 1e6) / 1e6;

/** The broker's fee: 0.1 % of the amount, at least RM 8. */
const brokerageFee = (amount: number) => cents(Math.max(8, amount * 0.001));

function emptyTotals(): TransactionTotals {
  return Object.fromEntries(TOTAL_FIELDS.map((field) => [field, 0])) as TransactionTotals;
}

function emptyGroup(): TransactionGroup {
  return { ...emptyTotals(), units: 0, stock_transaction: [] };
}

function ratioFactor(ratio: string | undefined): number {
  const [from, to] = (ratio ?? '').split(':').map(Number);
  return from > 0 && to > 0 ? to / from : 1;
}

interface Position {
  units: number;
  /** What the units held cost, brokerage included. */
  cost: number;
  /** The same without brokerage. */
  grossCost: number;
}

/** A trade's record and what it adds to the totals, and its effect on the units held. */
function booked(
  trade: BrokerTrade,
  position: Position,
): { record: TransactionRecord; adds: Partial<TransactionTotals>; units: number } {
  const { transactionType, stockName, date, units, price } = trade;
  const base = { transactionType, stockName, date, units, price };
  switch (transactionType) {
    case 'BUY':
    case 'IPO': {
      const gross_investment = cents(units * price);
      const brokerage_fee = transactionType === 'IPO' ? 0 : brokerageFee(gross_investment);
      const net_investment = cents(gross_investment + brokerage_fee);
      position.units += units;
      position.cost = cents(position.cost + net_investment);
      position.grossCost = cents(position.grossCost + gross_investment);
      return {
        record: { ...base, gross_investment, brokerage_fee, net_investment },
        adds: { gross_investment, net_investment },
        units,
      };
    }
    case 'SELL': {
      const sold = Math.min(units, position.units);
      const average_price_brokerage = sold > 0 ? fine(position.cost / position.units) : 0;
      const averageGross = sold > 0 ? position.grossCost / position.units : 0;
      const total_price = cents(units * price);
      const brokerage_fee = brokerageFee(total_price);
      const total_price_brokerage = cents(total_price - brokerage_fee);
      const price_brokerage = fine(total_price_brokerage / units);
      const net_investment = cents(units * average_price_brokerage);
      const sell = cents(total_price - units * averageGross);
      const sell_with_brokerage = cents(total_price_brokerage - net_investment);
      position.units -= sold;
      position.cost = position.units > 0 ? cents(position.cost - net_investment) : 0;
      position.grossCost = position.units > 0 ? cents(position.grossCost - units * averageGross) : 0;
      return {
        record: {
          ...base,
          total_price,
          brokerage_fee,
          price_brokerage,
          total_price_brokerage,
          average_price_brokerage,
          net_investment,
          sell_with_brokerage,
        },
        adds: {
          net_investment: -total_price_brokerage,
          sell,
          sell_with_brokerage,
          win_brokerage: Math.max(0, sell_with_brokerage),
          loss_brokerage: Math.min(0, sell_with_brokerage),
        },
        units: -sold,
      };
    }
    case 'DIVIDEND': {
      const dividend_gain = cents(units * price);
      return { record: { ...base, dividend_gain }, adds: { dividend_gain }, units: 0 };
    }
    case 'CONSOLIDATION':
    case 'SPLIT': {
      const new_units = Math.floor(position.units * ratioFactor(trade.ratio));
      const change = new_units - position.units;
      position.units = new_units;
      return {
        record: { ...base, units: position.units - change, ratio: trade.ratio ?? '', new_units },
        adds: {},
        units: change,
      };
    }
    default:
      // Kept as reported: the app shows no card for a kind it does not know.
      return { record: { ...base }, adds: {}, units: 0 };
  }
}

function add(totals: TransactionTotals, adds: Partial<TransactionTotals>): void {
  for (const field of TOTAL_FIELDS) totals[field] = cents(totals[field] + (adds[field] ?? 0));
}

/** Totals of the whole account, of each stock and of each day, from the trades in date order. */
export function buildTransactionBook(trades: readonly BrokerTrade[]): TransactionBook {
  const ordered = [...trades].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const positions = new Map<string, Position>();
  const overall = emptyTotals();
  const byStock: Record<string, TransactionGroup> = {};
  const byDate: Record<string, TransactionGroup> = {};
  for (const trade of ordered) {
    let position = positions.get(trade.stockName);
    if (!position) positions.set(trade.stockName, (position = { units: 0, cost: 0, grossCost: 0 }));
    const { record, adds, units } = booked(trade, position);
    add(overall, adds);
    for (const group of [(byStock[trade.stockName] ??= emptyGroup()), (byDate[trade.date] ??= emptyGroup())]) {
      add(group, adds);
      group.units += units;
      group.stock_transaction.push(record);
    }
  }
  for (const [stock, group] of Object.entries(byStock)) group.units = positions.get(stock)?.units ?? 0;
  const counts = (groups: Record<string, TransactionGroup>) =>
    Object.fromEntries(Object.entries(groups).map(([key, group]) => [key, group.stock_transaction.length]));
  return {
    overall,
    transaction_by_stock: counts(byStock),
    transaction_by_date: counts(byDate),
    transactionByStock: byStock,
    transactionByDate: byDate,
  };
}

/** Splits a group map over documents: stocks by first letter, days by month. */
export function groupDocuments(
  groups: Record<string, TransactionGroup>,
  partOf: (key: string) => string,
): Record<string, Record<string, TransactionGroup>> {
  const parts: Record<string, Record<string, TransactionGroup>> = {};
  for (const [key, group] of Object.entries(groups)) (parts[partOf(key)] ??= {})[key] = group;
  return parts;
}

export const stockPart = (stock: string) => `s_${/^[A-Za-z]/.test(stock) ? stock[0].toUpperCase() : '0'}`;
export const dayPart = (day: string) => `d_${day.slice(0, 7)}`;
