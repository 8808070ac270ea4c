import { DocumentData } from '../backend/ports';

/** An open holding of a strategy; the journal page adds display fields to its own copies. */
export interface JournalHolding extends DocumentData {
  Stock: string;
  EP: number;
  Lot: number;
  TP?: number | string;
  CL?: number | string;
  Date: string;
}

type JournalTransactionType = 'add' | 'withdraw' | 'buy' | 'sell' | 'update' | 'remove';

/** One line of a strategy's transaction log; entries are only ever appended. */
export interface JournalLogEntry extends DocumentData {
  Date: string;
  TransactionType: JournalTransactionType | string;
  Total?: number;
  Stock?: string;
  Lot?: number;
  EP?: number;
  Profit?: number;
  CP?: number;
}

export interface JournalStrategy extends DocumentData {
  Cash: number;
  Journal: JournalHolding[];
  Log: JournalLogEntry[];
  Portfolio: number;
  RealizePL: number;
  TotalGain: number;
  TotalLoss: number;
}

/** One document per user in `userTradingJournal`, id = the user's e-mail address. */
export interface JournalDocument extends DocumentData {
  Email?: string;
  ViewedStrategy?: string;
  Strategy?: Record<string, JournalStrategy>;
}

export const JOURNAL_COLLECTION = 'userTradingJournal';
export const DEFAULT_STRATEGY = 'Default';

export function emptyStrategy(): JournalStrategy {
  return { Cash: 0, Journal: [], Log: [], Portfolio: 0, RealizePL: 0, TotalGain: 0, TotalLoss: 0 };
}

/** What a new journal holds; merged into an existing one it resets "Default" and keeps the rest. */
export function defaultJournal(email: string): JournalDocument {
  return { Strategy: { [DEFAULT_STRATEGY]: emptyStrategy() }, ViewedStrategy: DEFAULT_STRATEGY, Email: email };
}

/** The log a strategy holds in a stored journal; anything else reads as an empty log. */
export function storedLog(journal: JournalDocument | undefined, strategy: string): JournalLogEntry[] {
  const strategies = journal?.Strategy;
  if (!strategies || !Object.prototype.hasOwnProperty.call(strategies, strategy)) return [];
  const log = strategies[strategy]?.Log;
  return Array.isArray(log) ? log : [];
}

/** One of the six rows of a strategy's figures; `index` is its position. */
export interface TradingSummaryRow {
  index: number;
  type: string;
  value: number | string;
}
