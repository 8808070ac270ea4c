import { timeTextDisplay } from '../../core/gateway/time-text';
import { ClientPageCard, LiveHistoryEntry, PageNode } from './client-page-types';
import { MONTH_NAMES } from '../../core/shared/month-names';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Entries of a stored map or list, whichever form the database handed back. */
function valuesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.filter((item) => item !== null && item !== undefined);
  return isRecord(value) ? Object.values(value) : [];
}

const INTEGER_KEY = /^-?(0|[1-9]\d{0,9})$/;

/** The realtime database's key order: 32-bit integer keys first, by value, then the rest as texts. */
export function compareTreeKeys(a: string, b: string): number {
  const aInt = INTEGER_KEY.test(a) && Math.abs(Number(a)) <= 2 ** 31 - 1;
  const bInt = INTEGER_KEY.test(b) && Math.abs(Number(b)) <= 2 ** 31 - 1;
  if (aInt && bInt) return Number(a) - Number(b);
  if (aInt !== bInt) return aInt ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Ascending `order`; entries without a readable order go last. Array sort is stable, so ties keep their order. */
function byOrder(a: unknown, b: unknown): number {
  const rank = (entry: unknown) => {
    const order = isRecord(entry) ? Number(entry['order']) : NaN;
    return Number.isFinite(order) ? order : Infinity;
  };
  const ra = rank(a);
  const rb = rank(b);
  return ra === rb ? 0 : ra < rb ? -1 : 1;
}

/** The hub menu: entries whose `display` is set, in ascending `order`. */
export function displayedEntries(entries: readonly unknown[]): unknown[] {
  return entries.filter((entry) => isRecord(entry) && Boolean(entry['display'])).sort(byOrder);
}

function cardList(cards: Record<string, unknown>): ClientPageCard[] {
  return Object.keys(cards)
    .sort(compareTreeKeys)
    .map((key) => ({ ...(isRecord(cards[key]) ? cards[key] : {}), key }) as ClientPageCard)
    .sort(byOrder);
}

/** A back-office date-time text as local time; platforms that refuse "-" take "/" instead. */
export function parseLocalDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? Date.parse(text.replace(/-/g, '/')) : ms;
}

function dayMonthYear(ms: number): string {
  const day = new Date(ms);
  if (Number.isNaN(day.getTime())) return '';
  return `${day.getDate()}/${MONTH_NAMES[day.getMonth()]}/${day.getFullYear()}`;
}

function liveHistory(history: unknown, now: number): LiveHistoryEntry[] {
  return valuesOf(history)
    .filter(isRecord)
    .map((entry) => {
      const timestamp = parseLocalDateTime(entry['datetime']);
      return {
        ...entry,
        datetime: String(entry['datetime'] ?? ''),
        timestamp,
        label: timeTextDisplay(timestamp, now),
        date: dayMonthYear(timestamp),
      };
    })
    .sort((a, b) => (b.timestamp || 0) - (a.timestamp || 0));
}

/** A page node as the members' pages read it: `card` as a sorted list, `live` history newest first. */
export function reshapePage(node: PageNode, now: number): PageNode {
  const page: PageNode = { ...node };
  if (isRecord(node['card'])) page['card'] = cardList(node['card']);
  if (isRecord(node['live'])) page['live'] = { ...node['live'], history: liveHistory(node['live']['history'], now) };
  return page;
}

/** A card's stored form: every field but its key. */
export function withoutKey<T extends { key: string }>(card: T): Omit<T, 'key'> {
  const { key: _key, ...rest } = card;
  return rest;
}
