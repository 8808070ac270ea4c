import { TreeChild } from '../../core/backend/ports';

/** A choice of the screener or date controls: `code` is what the reads use, `name` what is shown. */
export interface ScreenerOption {
  code: string;
  name: string;
}

export const LATEST_CODE = 'Latest';
export const LATEST_OPTION: ScreenerOption = { code: LATEST_CODE, name: 'Latest' };

/** The groups whose screeners the custom screener offers, in the order it offers them. */
export const OFFERED_GROUPS = ['free', 'fundamental', 'premium'] as const;

/** The realtime node whose "YYYY-MM-DD" children hold every counter's price on that date. */
export const DATED_PRICES_NODE = 'scannerhistorical/3m';

const DAY_CODE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isDayCode(code: unknown): code is string {
  return typeof code === 'string' && DAY_CODE.test(code);
}

/** One option per screener description, in the order read, whatever its `display`. */
export function screenerOptionsOf(children: readonly TreeChild[]): ScreenerOption[] {
  return children.map(({ key, val }) => {
    const title = isRecord(val) ? val['title'] : undefined;
    return { code: key, name: typeof title === 'string' && title ? title : key };
  });
}

/** The dated options, newest first, each named day-month-year; keys that are no date are left out. */
export function dateOptionsOf(keys: readonly string[]): ScreenerOption[] {
  return keys
    .filter(isDayCode)
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((code) => ({ code, name: code.split('-').reverse().join('-') }));
}

/** A row's counter: its `stock`, else its `Stock`, else the row's key, as the result pages name it. */
function rowStockName({ key, val }: TreeChild): string {
  const fields = isRecord(val) ? val : {};
  const name = fields['stock'] ?? fields['Stock'];
  return name === undefined || name === null || name === '' ? key : String(name);
}

/** The names of a result set in the order read; no row is dropped, warrants included. */
export function stockListOf(children: readonly TreeChild[]): string[] {
  return children.map(rowStockName);
}

/** Each counter's stored `close` in a dated price set. */
export function datedPricesOf(children: readonly TreeChild[]): Map<string, unknown> {
  const prices = new Map<string, unknown>();
  for (const child of children) {
    if (isRecord(child.val)) prices.set(rowStockName(child), child.val['close']);
  }
  return prices;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
