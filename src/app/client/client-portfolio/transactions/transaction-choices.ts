import { localClock, localDayKey, readLocalDate } from '../../shared/stored-dates';

export interface Choice {
  name: string;
  key: string;
}

export type ChoiceLevel = 'stock' | 'year' | 'month' | 'day';

export interface ChoiceList {
  key: ChoiceLevel;
  name: string;
  option: Choice[];
}

export type TransactionKindKey = 'stock' | 'date';

export interface TransactionKind {
  name: 'Stock' | 'Date';
  key: TransactionKindKey;
  option: ChoiceList[];
}

export const ALL = 'all';
const ALL_STOCKS: Choice = { name: 'All', key: ALL };
export const ALL_DATES: Choice = { name: 'ALL', key: ALL };

/** Year, then month, then the days of that month, from the summary's day keys. */
export type DayTree = Record<string, Record<string, string[]>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const newestFirst = (keys: Iterable<string>) => [...keys].sort((a, b) => Number(b) - Number(a));

/**
 * Stale: the summary's day is before today and the local time has reached the daily update time. Without a
 * `date` or an update time it never is; a day that reads as no date is not before today.
 */
export function isStale(date: unknown, update_cycle: string | undefined, now: Date): boolean {
  if (typeof date !== 'string' || typeof update_cycle !== 'string') return false;
  const day = readLocalDate(date.split(' ')[0]);
  const today = readLocalDate(localDayKey(now));
  if (!day || !today || !(day.getTime() < today.getTime())) return false;
  return localClock(now) >= update_cycle;
}

/** "All", then one choice per stock, by name in locale order. */
export function stockChoices(byStock: unknown): Choice[] {
  const names = isRecord(byStock) ? Object.keys(byStock).sort((a, b) => a.localeCompare(b)) : [];
  return [ALL_STOCKS, ...names.map((name) => ({ name, key: name }))];
}

export function dayTree(byDate: unknown): DayTree {
  const tree: DayTree = {};
  for (const key of isRecord(byDate) ? Object.keys(byDate) : []) {
    const [year, month, day] = key.split('-');
    if (year === undefined || month === undefined || day === undefined) continue;
    ((tree[year] ??= {})[month] ??= []).push(day);
  }
  return tree;
}

/** "ALL", then each year once, newest first. */
export function yearChoices(tree: DayTree): Choice[] {
  return [ALL_DATES, ...newestFirst(Object.keys(tree)).map((year) => ({ name: year, key: year }))];
}

/** The months of a year, newest first, without "ALL". */
export function monthChoices(tree: DayTree, year: string): Choice[] {
  return newestFirst(Object.keys(tree[year] ?? {})).map((month) => ({ name: month, key: month }));
}

/** The days of a month, newest first, like the years and months. */
export function dayChoices(tree: DayTree, year: string, month: string): Choice[] {
  return newestFirst(new Set(tree[year]?.[month] ?? [])).map((day) => ({ name: day, key: day }));
}
