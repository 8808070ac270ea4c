import { JournalLogEntry, JournalStrategy } from '../../core/gateway/journal-document';
import { fixedText, numberOf } from '../../core/gateway/journal-money';

/** One entry of the page's strategy list. */
export interface StrategyEntry {
  name: string;
  data: JournalStrategy;
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

interface WallClock {
  year: string;
  month: string;
  day: string;
  hour: number;
  minute: string;
  second: string;
}

/** The date and time written in a journal date text, as stored (no zone conversion). */
function wallClock(text: unknown): WallClock | null {
  const match = typeof text === 'string' ? WALL_CLOCK.exec(text) : null;
  if (!match) return null;
  const [, year, month, day, hour = '00', minute = '00', second = '00'] = match;
  return { year, month, day, hour: Number(hour), minute, second };
}

/** Local time of a journal date text; unreadable dates sort as the oldest. */
function journalDateMillis(text: unknown): number {
  const clock = wallClock(text);
  if (!clock) return Number.NEGATIVE_INFINITY;
  const { year, month, day, hour, minute, second } = clock;
  return new Date(Number(year), Number(month) - 1, Number(day), hour, Number(minute), Number(second)).getTime();
}

export function reformatTransactionName(entry: JournalLogEntry): string {
  switch (entry.TransactionType) {
    case 'add':
      return 'Add Portfolio Cash';
    case 'withdraw':
      return 'Withdraw Portfolio Cash';
    case 'buy':
      return `Buy Stock: ${entry.Stock} (No. Lot: ${entry.Lot})`;
    case 'sell':
      return `Sell Stock: ${entry.Stock} (Total. Lot: ${entry.Lot})`;
    default:
      return '';
  }
}

/** A cash entry's total with two decimals; null when it holds none that reads as a number (never "NaN"). */
function cashTotal(entry: JournalLogEntry): string | null {
  const total = entry.Total === undefined || entry.Total === null ? NaN : numberOf(entry.Total);
  return Number.isFinite(total) ? fixedText(total, 2) : null;
}

export function reformatAmount(entry: JournalLogEntry): string {
  const lots = numberOf(entry.Lot);
  switch (entry.TransactionType) {
    case 'add':
      return cashTotal(entry) === null ? '' : `+ RM  ${cashTotal(entry)}`;
    case 'withdraw':
      return cashTotal(entry) === null ? '' : `- RM ${cashTotal(entry)}`;
    case 'buy':
      return `- RM ${fixedText(numberOf(entry.EP) * lots * 100, 2)}`;
    case 'sell':
      return `+ RM ${fixedText(numberOf(entry.CP) * lots * 100, 2)}`;
    default:
      return '';
  }
}

/** "Date: DD/MM/YYYY " of the entry's stored date. */
export function reformatDateLog(text: unknown): string {
  const clock = wallClock(text);
  return clock ? `Date: ${clock.day}/${clock.month}/${clock.year} ` : 'Date: ';
}

/** "(h:mm am)" of the entry's stored wall-clock time. */
export function reformatTimeLog(text: unknown): string {
  const clock = wallClock(text);
  if (!clock) return '';
  const hour = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  return `(${hour}:${clock.minute} ${clock.hour < 12 ? 'am' : 'pm'})`;
}

/** A holding's date as DD/MM/YYYY HH:MM:SS; fractions dropped, missing seconds shown as 00. */
export function reformatDate(text: unknown): string {
  const clock = wallClock(text);
  if (!clock) return typeof text === 'string' ? text : '';
  const hour = String(clock.hour).padStart(2, '0');
  return `${clock.day}/${clock.month}/${clock.year} ${hour}:${clock.minute}:${clock.second}`;
}

/** The panel's copy of the log: newest first, the later-stored first among equal dates. */
export function newestFirst(log: readonly JournalLogEntry[]): JournalLogEntry[] {
  return [...log].reverse().sort((a, b) => journalDateMillis(b.Date) - journalDateMillis(a.Date));
}

/** The strategies by lower-cased name; equal names keep the document's order. */
export function sortedStrategies(strategies: Record<string, JournalStrategy> | undefined): StrategyEntry[] {
  const entries = Object.entries(strategies ?? {}).map(([name, data]) => ({ name, data }));
  return entries.sort((a, b) => {
    const left = a.name.toLowerCase();
    const right = b.name.toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

export type ProfitIndicator = 'up' | 'down' | 'static';

/** The sign of an amount or of a text's leading amount ("-12.50 (3.1%)"); absent or unreadable is static. */
export function profitIndicator(value: unknown): ProfitIndicator {
  const amount = typeof value === 'string' ? Number(value.split(' ')[0]) : Number(value ?? 0);
  if (amount > 0) return 'up';
  if (amount < 0) return 'down';
  return 'static';
}
