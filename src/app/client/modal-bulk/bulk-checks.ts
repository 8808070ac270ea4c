import { isDayKey } from '../data/month-keys';

export type BoardName = 'btst' | 'swing';
/** One file line: column name to trimmed text. */
export type CsvRecord = Record<string, string>;

const DATE_ERROR = '| date format error | ';
const EP_ERROR = '| EP format error | ';
export const CODE_ERROR = '| stock code format error | ';
const NAME_ERROR = '| stock name error | ';
const TP_ERROR = '| TP format error | ';
const CL_ERROR = '| CL format error | ';
const RISK_ERROR = '| risk error | ';
const COLUMNS_ERROR = '| column count error | ';

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;
const DMY = /^(\d{2})-(\d{2})-(\d{4})$/;
const DMY_SHORT = /^(\d{2})-(\d{2})-(\d{2})$/;

/** The date as YYYY-MM-DD, or null when it is in none of the three forms or names no real day. */
export function validateDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let day: string | null = null;
  let match = YMD.exec(value);
  if (match) day = value;
  else if ((match = DMY.exec(value))) day = `${match[3]}-${match[2]}-${match[1]}`;
  else if ((match = DMY_SHORT.exec(value))) day = `20${match[3]}-${match[2]}-${match[1]}`;
  return day !== null && isDayKey(day) ? day : null;
}

/** An empty price counts as 0; anything else must read as a finite number. */
function validatePrice(value: unknown): boolean {
  return typeof value === 'string' && Number.isFinite(Number(value));
}

const DIGITS = /^\d+$/;

/**
 * The code with its number padded to four digits and its suffix in capitals; a code of three or more parts as it
 * is; null when the part before "-" is no number or is 0, which names no listed counter.
 */
export function validateStockCode(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const parts = value.split('-');
  if (parts.length >= 3) return value;
  const [digits, suffix = ''] = parts;
  if (!DIGITS.test(digits)) return null;
  const number = Number(digits);
  if (number === 0) return null;
  const padded = String(number).padStart(4, '0');
  return suffix ? `${padded}-${suffix.toUpperCase()}` : padded;
}

/** The field holding a board's entry price. */
function priceField(board: BoardName): 'ep' | 'price' {
  return board === 'btst' ? 'ep' : 'price';
}

/** Reward and risk in thousandths of a ringgit, halves rounded up. */
function rewardAndRisk(record: CsvRecord): { reward: number; risk: number } {
  const price = Number(record['price']);
  return {
    reward: Math.round(1000 * (Number(record['tp']) - price)),
    risk: Math.round(1000 * (price - Number(record['cl']))),
  };
}

const isNumberText = (value: unknown) => typeof value === 'string' && value !== '' && Number.isFinite(Number(value));

function fieldCount(record: CsvRecord): number {
  let count = 0;
  for (const key in record) if (Object.hasOwn(record, key)) count++;
  return count;
}

/** The texts of the checks a record fails, in the order they are shown. */
function recordErrors(
  board: BoardName,
  record: CsvRecord,
  columns: number,
  date: string | null,
  code: string | null,
): string {
  let errors = '';
  if (date === null) errors += DATE_ERROR;
  if (!validatePrice(record[priceField(board)])) errors += EP_ERROR;
  if (board === 'btst' && code === null) errors += CODE_ERROR;
  if (fieldCount(record) !== columns) errors += COLUMNS_ERROR;
  // What the database could not store is named only once the line's own checks pass.
  if (errors) return errors;
  if (!record['stockName'] && !record['stock']) errors += NAME_ERROR;
  if (board === 'swing') {
    const tp = isNumberText(record['tp']);
    const cl = isNumberText(record['cl']);
    if (!tp) errors += TP_ERROR;
    if (!cl) errors += CL_ERROR;
    if (tp && cl && validatePrice(record['price'])) {
      const { reward, risk } = rewardAndRisk(record);
      if (risk === 0 || !Number.isFinite(reward / risk)) errors += RISK_ERROR;
    }
  }
  return errors;
}

interface CheckResult {
  valid: boolean;
  /** One text per failing record, in file order. */
  errors: string[];
  /** The records with their date and code normalised. */
  records: CsvRecord[];
}

/**
 * Checks every record of a file read with `columns` header names; row numbers count the header as line 1.
 * A record passing here can be prepared and stored without an absent or non-finite value.
 */
export function csvChecker(board: BoardName, records: readonly CsvRecord[], columns: number): CheckResult {
  const errors: string[] = [];
  const normalised = records.map((record, index) => {
    const date = validateDate(record['date']);
    const code = board === 'btst' ? validateStockCode(record['stockCode']) : null;
    const failed = recordErrors(board, record, columns, date, code);
    if (failed) errors.push(`row ${index + 2} => error => ${failed}`);
    if (!date && !code) return record;
    const copy = { ...record };
    if (date) copy['date'] = date;
    if (code) copy['stockCode'] = code;
    return copy;
  });
  return { valid: errors.length === 0, errors, records: normalised };
}

/** Greatest common divisor of the absolute values. */
export function gcd(x: number, y: number): number {
  let a = Math.abs(x);
  let b = Math.abs(y);
  if (b > a) [a, b] = [b, a];
  for (;;) {
    if (b === 0) return a;
    a %= b;
    if (a === 0) return b;
    b %= a;
  }
}

/** Milliseconds of 00:00 UTC of a YYYY-MM-DD day. */
function utcMidnight(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date);
}

type BoardRow = Record<string, string | number>;

/** The stored form of checked records: entry price and time as numbers, the stock's name, the swing ratio. */
export function prepareData(board: BoardName, records: readonly CsvRecord[]): BoardRow[] {
  return records.map((record) => {
    const row: BoardRow = { ...record };
    const price = record[priceField(board)];
    if (price !== '' && price !== undefined) {
      row['ep'] = Number(price);
      row['datetime'] = utcMidnight(record['date']);
    }
    if (!record['stockName']) {
      row['stockName'] = record['stock'];
      delete row['stock'];
    }
    if (board === 'swing') {
      const { reward, risk } = rewardAndRisk(record);
      const g = gcd(reward, risk) || 1;
      row['rrr'] = `${reward / g}:${risk / g}`;
      row['ratio'] = reward / risk;
    }
    return row;
  });
}
