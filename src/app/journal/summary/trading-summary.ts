import { JournalHolding, JournalLogEntry, TradingSummaryRow } from '../../core/gateway/journal-document';
import { addMoney, fixedText, numberOf, roundTo, storedCash } from '../../core/gateway/journal-money';

const TRADING_SUMMARY_TYPES = [
  'Cash',
  'Portfolio Value',
  'Unrealized Profit/Loss',
  'Realized Profit/Loss',
  'Total Gain',
  'Total Loss',
] as const;

export const UNVALUED_TEXT = '0.00 (0%)';

export const UNREADABLE_CASH = 'The stored cash of this strategy could not be read; it counts as RM 0.00.';

/** The report a strategy needs when its stored cash is not a number, or null. */
export function cashReport(strategy: { Cash?: unknown } | undefined): string | null {
  return strategy && !storedCash(strategy.Cash).readable ? UNREADABLE_CASH : null;
}

/** A screen's rows, every value 0. */
export function newTradingSummary(): TradingSummaryRow[] {
  return TRADING_SUMMARY_TYPES.map((type, index) => ({ index, type, value: 0 }));
}

/** The strategy's stored figures, before a calculation fills rows 1 to 5; unreadable cash shows as 0. */
export function loadStrategyIntoRows(
  rows: TradingSummaryRow[],
  strategy: { Cash?: unknown; Portfolio?: number; TotalGain?: number; TotalLoss?: number },
): void {
  const { cash } = storedCash(strategy.Cash);
  const values = [cash, strategy.Portfolio ?? 0, UNVALUED_TEXT, '0.00', strategy.TotalGain ?? 0];
  values.push(strategy.TotalLoss ?? 0);
  values.forEach((value, index) => (rows[index].value = value));
}

/** The display figures of a holding at the stock's close; all texts. */
export interface HoldingFigures {
  CP: string;
  Value: string;
  UPL: string;
  'UPL%': string;
  GI: string;
}

/** Worked from the three-decimal current price, as the holding shows it. */
export function holdingFigures(holding: JournalHolding, close: number): HoldingFigures {
  const cp = fixedText(close, 3);
  const price = Number(cp);
  const entry = numberOf(holding.EP);
  const lots = numberOf(holding.Lot);
  return {
    CP: cp,
    Value: fixedText(lots * price * 100, 2),
    UPL: fixedText((price - entry) * lots * 100, 2),
    'UPL%': `(${fixedText(((price - entry) / entry) * 100, 1)}%)`,
    GI: fixedText(lots * entry * 100, 2),
  };
}

/** Row 2: the unrealised profit and its share of the gross investment. */
export function unrealisedText(value: number, investment: number): string {
  const profit = roundTo(value - investment, 2);
  const share = investment === 0 ? 0 : ((value - investment) / investment) * 100;
  return `${fixedText(profit, 2)} (${fixedText(share, 2)}%)`;
}

interface RealisedFigures {
  realised: string;
  gains: number;
  losses: number;
}

/** Rows 3 to 5 from the "sell" entries; an entry without a readable profit is skipped. */
export function realisedFigures(log: readonly JournalLogEntry[]): RealisedFigures {
  let realised = 0;
  let gains = 0;
  let losses = 0;
  for (const entry of log) {
    if (entry?.TransactionType !== 'sell') continue;
    const profit = numberOf(entry.Profit);
    if (!Number.isFinite(profit)) continue;
    realised = addMoney(realised, profit);
    if (profit > 0) gains++;
    if (profit < 0) losses++;
  }
  return { realised: fixedText(realised, 2), gains, losses };
}
