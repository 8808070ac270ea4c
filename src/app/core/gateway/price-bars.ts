/** One trading day of a stored price-history file. */
interface PriceHistoryDay {
  Open: number;
  High: number;
  Low: number;
  Close: number;
  Volume: number;
}

/** A stock's daily history in file storage: date key to that day's prices. */
export type PriceHistoryFile = Record<string, PriceHistoryDay>;

/** A daily bar for the chart; `time` is the day's instant in milliseconds. */
export interface PriceBar {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/**
 * A name or code that becomes part of a storage path: a "/" would leave the folder and ".." could climb
 * out of it, so such a text names no file.
 */
export function isSafePathPart(text: unknown): text is string {
  return typeof text === 'string' && text.length > 0 && !text.includes('/') && !text.includes('..');
}

/** The stock's price-history file; derivatives (names with "-") have their own folder. Null for a bad name. */
export function priceHistoryPath(stock: string, code: string): string | null {
  if (!isSafePathPart(stock) || !isSafePathPart(code)) return null;
  return `${stock.includes('-') ? 'historicalwarrant' : 'historical'}/h_${stock}_${code}.json`;
}

const DIGIT_0 = 48;

/** Milliseconds of a date key; "YYYY-MM-DD" is midnight UTC of that day, other forms as Date reads them. */
export function dayInstant(key: string): number {
  if (key.length === 10 && key.charCodeAt(4) === 45 && key.charCodeAt(7) === 45) {
    const year = digits(key, 0, 4);
    const month = digits(key, 5, 7);
    const day = digits(key, 8, 10);
    if (year >= 0 && month >= 0 && day >= 0) {
      const valid = year >= 1000 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
      return valid ? Date.UTC(year, month - 1, day) : NaN;
    }
  }
  return Date.parse(key);
}

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function digits(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - DIGIT_0;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** One bar per date of the file, in the file's key order; a key that names no day gives no bar. */
export function priceBarsOf(file: PriceHistoryFile): { value: PriceBar }[] {
  const bars: { value: PriceBar }[] = [];
  for (const key in file) {
    if (!Object.prototype.hasOwnProperty.call(file, key)) continue;
    const time = dayInstant(key);
    if (Number.isNaN(time)) continue;
    const day = file[key];
    bars.push({
      value: { time, open: day.Open, high: day.High, low: day.Low, close: day.Close, volume: day.Volume },
    });
  }
  return bars;
}
