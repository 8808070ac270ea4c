import { BoardName } from '../modal-bulk/bulk-checks';
import { isDayKey } from '../data/month-keys';
import { twoDigits } from '../shared/stored-dates';

export const ALL = 'Semua';

export const BOARD_PATHS: Record<BoardName, string> = {
  btst: 'clientBigData/dashboardBTST',
  swing: 'clientBigData/dashboardSWING',
};

export function boardName(value: unknown): BoardName | null {
  return value === 'btst' || value === 'swing' ? value : null;
}

export interface BoardColumn {
  key: string;
  label: string;
  order: number;
  display: boolean;
  color?: string;
  bold?: boolean;
  redirect?: { path: string; key: string };
}

export interface BoardHeaderCell {
  text: string;
  span: number;
  order: number;
}

export type StoredRow = Record<string, unknown>;

export interface BtstRow extends StoredRow {
  local_date: string;
}

export interface DayGroup {
  date: string;
  rows: BtstRow[];
  expanded: boolean;
}

export interface SwingItem {
  date: string;
  row: StoredRow;
  expanded: boolean;
}

export type BoardItem = DayGroup | SwingItem;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A map's entries sorted by `order`, equal orders in stored order. */
export function byOrder<T>(node: unknown): T[] {
  if (!isRecord(node)) return [];
  return Object.values(node)
    .filter(isRecord)
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => Number(a.entry['order']) - Number(b.entry['order']) || a.index - b.index)
    .map(({ entry }) => entry as T);
}

/** A stored date as a point in time: parsed as local time, once more with "/" for "-" when refused. */
export function dateTime(text: unknown): number {
  const value = String(text ?? '');
  const first = new Date(value).getTime();
  return Number.isNaN(first) ? new Date(value.replace(/-/g, '/')).getTime() : first;
}

/** Newest first; equal or unreadable dates keep their order. */
function newestFirst<T>(items: T[], time: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, at: time(item) }))
    .sort((a, b) => (b.at || 0) - (a.at || 0) || a.index - b.index)
    .map(({ item }) => item);
}

/** The local calendar date of `datetime` as DD-MM-YYYY. */
function localDate(ms: unknown): string {
  const date = new Date(Number(ms));
  if (Number.isNaN(date.getTime())) return '';
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Days in key order, their rows in stored (push key) order; keys that are no day are passed over. */
function storedDays(node: unknown): [string, StoredRow[]][] {
  if (!isRecord(node)) return [];
  return Object.keys(node)
    .filter(isDayKey)
    .sort()
    .map((day) => {
      const rows = node[day];
      return [
        day,
        isRecord(rows)
          ? Object.keys(rows)
              .sort()
              .map((k) => rows[k])
              .filter(isRecord)
          : [],
      ];
    });
}

export function btstGroups(node: unknown): DayGroup[] {
  const groups = storedDays(node).map(([day, rows]) => ({
    date: day,
    rows: newestFirst(
      rows.map((row): BtstRow => ({ ...row, local_date: localDate(row['datetime']) })),
      (row) => Number(row['datetime']),
    ),
    expanded: false,
  }));
  return newestFirst(groups, (group) => dateTime(group.date));
}

export function swingItems(node: unknown): SwingItem[] {
  const rows = storedDays(node).flatMap(([, dayRows]) => dayRows);
  return newestFirst(
    rows.map((row) => ({ date: String(row['date'] ?? ''), row, expanded: false })),
    (item) => dateTime(item.date),
  );
}

export interface Choices {
  years: string[];
  months: Map<string, string[]>;
  days: Map<string, string[]>;
}

/** Years, their months and the months' days, each once, in the order met (newest first). */
export function buildChoices(items: readonly BoardItem[]): Choices {
  const choices: Choices = { years: [], months: new Map(), days: new Map() };
  for (const item of items) {
    const [year, month, day] = item.date.split('-');
    if (!year || !month) continue;
    if (!choices.months.has(year)) {
      choices.years.push(year);
      choices.months.set(year, []);
    }
    const months = choices.months.get(year)!;
    const monthKey = `${year}-${month}`;
    if (!months.includes(month)) {
      months.push(month);
      choices.days.set(monthKey, []);
    }
    const days = choices.days.get(monthKey)!;
    if (day && !days.includes(day)) days.push(day);
  }
  return choices;
}

export interface Current {
  year: string;
  month: string;
  day: string;
}

/** The wished or kept values where the data offer them, else the newest. */
export function settle(choices: Choices, wished: Current): Current {
  const offered = choices.years.includes(wished.year);
  const year = offered ? wished.year : (choices.years[0] ?? '');
  const months = choices.months.get(year) ?? [];
  // A year the data lack falls back to the newest month of the newest year, whatever month was wished.
  const keep = offered && (wished.month === ALL || months.includes(wished.month));
  const month = keep ? wished.month : (months[0] ?? ALL);
  const days = month === ALL ? [] : (choices.days.get(`${year}-${month}`) ?? []);
  const day = days.includes(wished.day) ? wished.day : ALL;
  return { year, month, day };
}

export function monthOptions(choices: Choices, year: string): string[] {
  return [ALL, ...(choices.months.get(year) ?? [])];
}

export function dayOptions(choices: Choices, current: Current): string[] {
  return current.month === ALL ? [ALL] : [ALL, ...(choices.days.get(`${current.year}-${current.month}`) ?? [])];
}

/** The text every listed item's date holds: the day, the month or the year. */
function listedPrefix(current: Current): string {
  if (current.month === ALL) return current.year;
  if (current.day === ALL) return `${current.year}-${current.month}`;
  return `${current.year}-${current.month}-${current.day}`;
}

export function listItems<T extends BoardItem>(items: readonly T[], current: Current): T[] {
  const prefix = listedPrefix(current);
  const listed = items.filter((item) => item.date.includes(prefix));
  listed.forEach((item, index) => (item.expanded = index === 0));
  return listed;
}

/** The address a listing of a year or month records. */
export function boardAddress(board: BoardName, current: Current): string {
  return `/board/${board}/${current.year}/${current.month}`;
}

/** Each picked stock name once, in the order met, after "Semua". */
export function stockChoices(board: BoardName, items: readonly BoardItem[]): string[] {
  const names: string[] = [];
  const rows =
    board === 'btst' ? (items as DayGroup[]).flatMap((group) => group.rows) : (items as SwingItem[]).map((i) => i.row);
  for (const row of rows) {
    const name = row['stockName'];
    if (typeof name === 'string' && name && !names.includes(name)) names.push(name);
  }
  return [ALL, ...names];
}

const holds = (row: StoredRow, name: string) => String(row['stockName'] ?? '').includes(name);

/** Swing rows of any date whose name holds the choice; BTST days holding such picks, with only those picks. */
export function filterByStock<T extends BoardItem>(board: BoardName, items: readonly T[], name: string): T[] {
  if (name === ALL) return [...items];
  if (board === 'swing') return items.filter((item) => holds((item as SwingItem).row, name));
  const groups = (items as readonly DayGroup[])
    .map((group) => ({ ...group, rows: group.rows.filter((row) => holds(row, name)) }))
    .filter((group) => group.rows.length > 0);
  groups.forEach((group, index) => (group.expanded = index === 0));
  return groups as T[];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "Jun 5, 2021"; a YYYY-MM-DD text is that calendar day in any time zone; empty for "-" or no date. */
export function mediumDate(value: unknown): string {
  if (value === '-' || value === undefined || value === null || value === '') return '';
  const match = DAY_TEXT.exec(String(value));
  if (match) return `${MONTHS[Number(match[2]) - 1]} ${Number(match[3])}, ${match[1]}`;
  const at = dateTime(value);
  if (Number.isNaN(at)) return String(value);
  const date = new Date(at);
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

type SwingStatus = 'Win' | 'Loss' | 'Pending';

export function swingStatus(value: unknown): SwingStatus {
  return value === 'win' ? 'Win' : value === 'loss' ? 'Loss' : 'Pending';
}

const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;

/**
 * The address a `redirect` cell opens: only a first-level route of the app, the row's value encoded as one segment;
 * null when the path is no route of the app or the row has no value.
 */
export function redirectAddress(
  redirect: BoardColumn['redirect'],
  row: StoredRow,
  routes: readonly string[],
): string | null {
  if (!redirect || typeof redirect.path !== 'string') return null;
  const path = redirect.path.replace(/^\/+|\/+$/g, '');
  if (!SEGMENT.test(path) || !routes.includes(path)) return null;
  const value = row[redirect.key];
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '') return null;
  return `/${path}/${encodeURIComponent(String(value))}`;
}
