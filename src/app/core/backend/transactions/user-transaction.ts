import { isSafeDocId, isSafeTreeKey } from '../../gateway/keys';
import {
  BrokerTrade,
  TransactionBook,
  buildTransactionBook,
  dayPart,
  groupDocuments,
  stockPart,
} from './transaction-book';

/** Who asks, as the verified ID token says. */
export interface TransactionCaller {
  sign_in_provider?: string;
  client?: unknown;
  clientCode?: unknown;
}

export type GroupPart = 'transactionByStock' | 'transactionByDate';

/** What the function reads and writes, past the access rules. */
export interface TransactionStore {
  trades(clientCode: string): Promise<readonly BrokerTrade[]>;
  /** Replaces the summary document and every document of its two sub-collections. */
  saveSummary(
    clientCode: string,
    summary: Record<string, unknown>,
    parts: Record<GroupPart, Record<string, Record<string, unknown>>>,
  ): Promise<void>;
}

export class TransactionRefusal extends Error {
  constructor(
    readonly code: 'unauthenticated' | 'permission-denied' | 'invalid-argument',
    message: string,
  ) {
    super(message);
  }
}

/** The caller's own approved code when it is the one asked for; refuses anything else before it reaches a path. */
function ownClientCode(request: unknown, caller: TransactionCaller | null): string {
  if (!caller || caller.sign_in_provider === 'anonymous')
    throw new TransactionRefusal('unauthenticated', 'Sign in first.');
  const code =
    typeof request === 'object' && request !== null ? (request as Record<string, unknown>)['client_code'] : null;
  if (typeof code !== 'string' || !isSafeDocId(code) || !isSafeTreeKey(code))
    throw new TransactionRefusal('invalid-argument', 'client_code is needed.');
  if (caller.client !== 'approved' || caller.clientCode !== code)
    throw new TransactionRefusal('permission-denied', 'Not your client code.');
  return code;
}

/** The summary as stored and answered: `date` is when it was built, as local wall-clock text. */
export function summaryOf(book: TransactionBook, date: string): Record<string, unknown> {
  return {
    date,
    overall: book.overall,
    transaction_by_stock: book.transaction_by_stock,
    transaction_by_date: book.transaction_by_date,
  };
}

export function summaryParts(book: TransactionBook): Record<GroupPart, Record<string, Record<string, unknown>>> {
  return {
    transactionByStock: groupDocuments(book.transactionByStock, stockPart),
    transactionByDate: groupDocuments(book.transactionByDate, dayPart),
  };
}

/** Rebuilds the caller's summary from the broker's trades, stores it and answers it with both group maps. */
export async function userTransaction(
  store: TransactionStore,
  request: unknown,
  caller: TransactionCaller | null,
  date: string,
): Promise<{ status: 'ok'; data: Record<string, unknown> }> {
  const code = ownClientCode(request, caller);
  const book = buildTransactionBook(await store.trades(code));
  const summary = summaryOf(book, date);
  await store.saveSummary(code, summary, summaryParts(book));
  return {
    status: 'ok',
    data: { ...summary, transactionByStock: book.transactionByStock, transactionByDate: book.transactionByDate },
  };
}

/** "YYYY-MM-DD HH:MM:SS" of the wall clock in the time zone, or the platform's own when none is given. */
export function wallClockText(at: number, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(at));
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}
