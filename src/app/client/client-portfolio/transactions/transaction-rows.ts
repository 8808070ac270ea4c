const SUMMARY_ROWS = [
  { key: 'gross_investment', label: 'Gross Investment' },
  { key: 'net_investment', label: 'Net Amount Investment' },
  { key: 'sell', label: 'Realised Profit/Loss (Uncount Brokerage)' },
  { key: 'sell_with_brokerage', label: 'Realised Profit/Loss ' },
  { key: 'win_brokerage', label: 'Win Sell' },
  { key: 'loss_brokerage', label: 'Loss Sell' },
  { key: 'dividend_gain', label: 'Dividend Gain' },
] as const;

type SummaryKey = (typeof SUMMARY_ROWS)[number]['key'];

export interface TransactionSummaryRow {
  key: SummaryKey;
  label: string;
  value: unknown;
}

export type TransactionRecordView = Record<string, unknown> & { transactionType?: unknown; stockName?: unknown };

/** A stock's or a day's totals with its records. */
export type TransactionGroupView = Record<string, unknown> & { stock_transaction?: unknown };

/** A line of a whole list: the group's fields with its stock name or its day. */
export type TransactionRow = TransactionGroupView & { key: string; stockName?: string; date?: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function emptySummaryRows(): TransactionSummaryRow[] {
  return SUMMARY_ROWS.map((row) => ({ ...row, value: 0 }));
}

/** The rows filled from totals: a missing total is 0 and a net investment of 0 or below shows 0. */
export function summaryRowsOf(totals: unknown): TransactionSummaryRow[] | null {
  if (!isRecord(totals)) return null;
  return SUMMARY_ROWS.map((row) => {
    const value = totals[row.key] ?? 0;
    return { ...row, value: row.key === 'net_investment' && typeof value === 'number' && value <= 0 ? 0 : value };
  });
}

/** Red for a loss and always for "Loss Sell", blue otherwise. */
export const summaryBandOf = (row: TransactionSummaryRow): 'loss' | 'hold' =>
  row.key === 'loss_brokerage' || (typeof row.value === 'number' && row.value < 0) ? 'loss' : 'hold';

const groupsOf = (groups: unknown): [string, TransactionGroupView][] =>
  isRecord(groups)
    ? Object.entries(groups).filter((entry): entry is [string, TransactionGroupView] => isRecord(entry[1]))
    : [];

export function stockRows(groups: unknown): TransactionRow[] {
  return groupsOf(groups)
    .map(([key, group]) => ({ ...group, key, stockName: key }))
    .sort((a, b) => a.stockName.localeCompare(b.stockName));
}

export function dateRows(groups: unknown): TransactionRow[] {
  return groupsOf(groups)
    .map(([key, group]) => ({ ...group, key, date: key }))
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

const numberOf = (value: unknown) => (typeof value === 'number' ? value : 0);

export const badgeOf = (group: TransactionGroupView): 'Profit' | 'Loss' | 'Unchanged' => {
  const result = numberOf(group['sell_with_brokerage']);
  return result > 0 ? 'Profit' : result < 0 ? 'Loss' : 'Unchanged';
};

/** Blue while units are held, else red for a loss and green otherwise. */
export const groupBandOf = (group: TransactionGroupView): 'hold' | 'loss' | 'gain' =>
  numberOf(group['units']) > 0 ? 'hold' : numberOf(group['sell_with_brokerage']) < 0 ? 'loss' : 'gain';

export const recordsOf = (group: TransactionGroupView | null): TransactionRecordView[] =>
  group && Array.isArray(group.stock_transaction) ? group.stock_transaction.filter(isRecord) : [];

export const TRANSACTION_TITLES: Record<string, string> = {
  BUY: 'Transaction: Buy',
  SELL: 'Transaction: Sell',
  IPO: 'Transaction: IPO',
  DIVIDEND: 'Transaction: Dividend',
  CONSOLIDATION: 'Transaction: Consolidation',
  SPLIT: 'Transaction: SPLIT',
};
