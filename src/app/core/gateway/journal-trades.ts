import { JournalHolding, JournalLogEntry } from './journal-document';
import { isRealAmount } from '../money/money-limit';
import { addMoney, lotAmount, numberOf, roundCash, roundMoney, roundTo, storedCash } from './journal-money';

/** Figures that readers put on the holdings they show; never part of a stored holding. */
export const DISPLAY_FIELDS = ['Cash', 'GI', 'Ratio', 'CP', 'UPL', 'UPL%', 'Value'] as const;

/** The fields of a buy form that a buy entry is made from. */
export interface JournalBuyRecord {
  Stock: string;
  EP: number;
  Lot: number;
  Date: string;
  [field: string]: unknown;
}

/** A sale as the sell form records it; an untouched price is the text the form showed. */
export interface JournalSaleRecord {
  CP: number | string;
  Lot: number;
  Date: string;
  [field: string]: unknown;
}

/** The part of a strategy that the journal writes change. */
interface StrategyLists {
  Cash: number;
  Journal: JournalHolding[];
  Log: JournalLogEntry[];
}

export type JournalOperation =
  | { kind: 'cash'; type: 'add' | 'withdraw'; amount: number; date: string }
  | { kind: 'buy'; holding: JournalHolding; record: JournalBuyRecord }
  /** `held` is the caller's holding at the index, which the stored one must still be. */
  | { kind: 'sell'; index: number; held: JournalHolding | undefined; sale: JournalSaleRecord }
  /** `others` are the caller's holdings besides the changed one, to find the replaced one when not named. */
  | {
      kind: 'update';
      holding: JournalHolding;
      position: number;
      replaced?: JournalHolding;
      others: JournalHolding[];
      logged: boolean;
    }
  | { kind: 'remove'; removed?: JournalHolding; kept: JournalHolding[] };

export interface AppliedOperation extends StrategyLists {
  entry?: JournalLogEntry;
  /** After a sale: the lots the sold holding keeps. */
  remaining?: number;
}

/** An operation the stored strategy does not allow; the message is the status text to reject with. */
export class JournalRefusal extends Error {}

const INVALID_LOT_SOLD = 'Invalid amount of lot sold';
const INVALID_CASH_AMOUNT = 'Invalid amount of cash';
const GONE = 'error=>';

/** A copy of the holding without the named display fields. */
function withoutFields(holding: JournalHolding, fields: readonly string[]): JournalHolding {
  const copy = { ...holding };
  for (const field of fields) delete copy[field];
  return copy;
}

/** Holdings are told apart by what a buy fixes: stock, entry price and date. */
function sameHolding(a: JournalHolding, b: JournalHolding): boolean {
  return a.Stock === b.Stock && numberOf(a.EP) === numberOf(b.EP) && a.Date === b.Date;
}

/** The stored lists with the operation applied; throws a JournalRefusal when the stored state refuses it. */
export function applyJournalOperation(stored: StrategyLists, operation: JournalOperation): AppliedOperation {
  switch (operation.kind) {
    case 'cash':
      return applyCash(stored, operation);
    case 'buy':
      return applyBuy(stored, operation);
    case 'sell':
      return applySale(stored, operation);
    case 'update':
      return applyUpdate(stored, operation);
    case 'remove':
      return applyRemoval(stored, operation);
  }
}

function applyCash(stored: StrategyLists, { type, amount, date }: Extract<JournalOperation, { kind: 'cash' }>) {
  const total = roundCash(amount);
  if (!(total > 0) || !isRealAmount(total)) throw new JournalRefusal(INVALID_CASH_AMOUNT);
  const entry: JournalLogEntry = { Date: date, TransactionType: type, Total: total };
  const cash = addMoney(stored.Cash, type === 'add' ? total : -total);
  if (!isRealAmount(cash)) throw new JournalRefusal(INVALID_CASH_AMOUNT);
  return { Cash: cash, Journal: stored.Journal, Log: [...stored.Log, entry], entry };
}

function applyBuy(stored: StrategyLists, { holding, record }: Extract<JournalOperation, { kind: 'buy' }>) {
  const total = lotAmount(numberOf(record.Lot), numberOf(record.EP));
  const entry: JournalLogEntry = {
    Stock: record.Stock,
    Date: record.Date,
    EP: record.EP,
    Total: total,
    Lot: record.Lot,
    TransactionType: 'buy',
  };
  const journal = [...stored.Journal, holding].map((each) => withoutFields(each, DISPLAY_FIELDS));
  return { Cash: addMoney(stored.Cash, -total), Journal: journal, Log: [...stored.Log, entry], entry };
}

function applySale(stored: StrategyLists, { index, held, sale }: Extract<JournalOperation, { kind: 'sell' }>) {
  const holding = stored.Journal[index];
  if (!held || !holding || !sameHolding(holding, held)) throw gone(`no holding of ${held?.Stock} at ${index}`);
  const lots = numberOf(sale.Lot);
  const remaining = roundTo(numberOf(holding.Lot) - lots, 8);
  if (!(lots > 0) || !(remaining >= 0)) throw new JournalRefusal(INVALID_LOT_SOLD);
  const price = numberOf(sale.CP);
  const entry: JournalLogEntry = {
    Stock: holding.Stock,
    Profit: roundMoney((price - numberOf(holding.EP)) * lots * 100),
    Lot: sale.Lot,
    CP: sale.CP as number,
    Date: sale.Date,
    TransactionType: 'sell',
  };
  const journal = stored.Journal.map((each) => withoutFields(each, ['Cash']));
  if (remaining === 0) journal.splice(index, 1);
  else journal[index] = { ...journal[index], Lot: remaining };
  const cash = addMoney(stored.Cash, lotAmount(lots, price));
  return { Cash: cash, Journal: journal, Log: [...stored.Log, entry], entry, remaining };
}

function applyUpdate(stored: StrategyLists, operation: Extract<JournalOperation, { kind: 'update' }>) {
  const { holding, position, replaced, others, logged } = operation;
  const index = replaced ? findHolding(stored.Journal, replaced, position) : leftOver(stored.Journal, others);
  if (index < 0) throw gone(`the holding of ${holding.Stock} is no longer held`);
  const old = stored.Journal[index];
  const journal = [...stored.Journal];
  journal[index] = { ...holding };
  const cash = addMoney(
    stored.Cash,
    lotAmount(numberOf(old.Lot), numberOf(old.EP)),
    -lotAmount(numberOf(holding.Lot), numberOf(holding.EP)),
  );
  if (!logged) return { Cash: cash, Journal: journal, Log: stored.Log };
  const entry: JournalLogEntry = {
    Stock: holding.Stock,
    Date: holding.Date,
    Lot: holding.Lot,
    TransactionType: 'update',
  };
  return { Cash: cash, Journal: journal, Log: [...stored.Log, entry], entry };
}

function applyRemoval(stored: StrategyLists, { removed, kept }: Extract<JournalOperation, { kind: 'remove' }>) {
  const index = removed ? findHolding(stored.Journal, removed, -1) : leftOver(stored.Journal, kept);
  if (index < 0) throw gone(`the holding of ${removed?.Stock ?? 'that stock'} is no longer held`);
  const old = stored.Journal[index];
  const journal = stored.Journal.filter((_, at) => at !== index);
  const cash = addMoney(stored.Cash, lotAmount(numberOf(old.Lot), numberOf(old.EP)));
  return { Cash: cash, Journal: journal, Log: stored.Log };
}

/** The stored position of the holding, the given one first when it matches; -1 when it is not held. */
function findHolding(holdings: readonly JournalHolding[], wanted: JournalHolding, preferred: number): number {
  if (holdings[preferred] && sameHolding(holdings[preferred], wanted)) return preferred;
  return holdings.findIndex((each) => sameHolding(each, wanted));
}

/** The one stored holding that the caller's others do not account for; -1 unless exactly one is left. */
function leftOver(holdings: readonly JournalHolding[], others: readonly JournalHolding[]): number {
  const unmatched = holdings.map((_, index) => index);
  for (const other of others) {
    const at = unmatched.findIndex((index) => sameHolding(holdings[index], other));
    if (at < 0) return -1;
    unmatched.splice(at, 1);
  }
  return unmatched.length === 1 ? unmatched[0] : -1;
}

function gone(text: string): JournalRefusal {
  return new JournalRefusal(`${GONE}${text}`);
}

/** The strategy's stored lists; anything missing reads as none, and unreadable cash as 0 (never carried on). */
export function strategyLists(strategy: Partial<StrategyLists> | undefined): StrategyLists {
  return {
    Cash: storedCash(strategy?.Cash).cash,
    Journal: Array.isArray(strategy?.Journal) ? strategy.Journal : [],
    Log: Array.isArray(strategy?.Log) ? strategy.Log : [],
  };
}

/** The device's local wall-clock time as YYYY-MM-DDTHH:MM:SS, without fraction or zone. */
export function localDateTimeText(at: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${day}T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
