import { compareTreeKeys, isRecord, parseLocalDateTime } from '../data/client-page-shape';
import { LiveHistoryEntry } from '../data/client-page-types';
import { ClientMonth } from '../data/month-keys';
import { ClientPodiumEntry } from '../data/client-data-types';
import {
  ContestButton,
  ContestListEntry,
  ContestTemplate,
  InfoContest,
  JourneyItem,
  JourneyMonths,
  LiveCard,
  SpecialCard,
  SpecialUser,
  SpecialVideoItem,
} from './special-types';

interface Months {
  current: ClientMonth;
  previous: ClientMonth;
}

/** A stored map's entries in the database's key order; a stored list as it is. */
function entriesInKeyOrder(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.filter((item) => item !== null && item !== undefined);
  if (!isRecord(value)) return [];
  return Object.keys(value)
    .sort(compareTreeKeys)
    .map((key) => value[key]);
}

/** Whether a stored `session` (a list, or a map, of month keys) names the month. */
function sessionHas(session: unknown, monthKey: string): boolean {
  return entriesInKeyOrder(session).includes(monthKey);
}

export function liveCard(event: unknown): LiveCard | null {
  if (!isRecord(event)) return null;
  const datetime = typeof event['datetime'] === 'string' ? event['datetime'] : '';
  const link = typeof event['link'] === 'string' ? event['link'] : '';
  return { datetime, link, timestamp: parseLocalDateTime(datetime) };
}

export function infoContest(value: unknown): InfoContest {
  if (!isRecord(value)) return { link: '', text: '' };
  return { link: String(value['link'] ?? ''), text: String(value['text'] ?? '') };
}

const orderOf = (entry: { order?: unknown }) => {
  const order = Number(entry.order);
  return Number.isFinite(order) ? order : Infinity;
};

export function contestButtons(value: unknown): ContestButton[] {
  return entriesInKeyOrder(value)
    .filter(isRecord)
    .map((button) => ({ ...button }) as ContestButton)
    .sort((a, b) => orderOf(a) - orderOf(b) || 0);
}

/**
 * Journey items sorted into the two months by their `session`; an item without one applies to both.
 * Each month gets its own copies, since the card ticks them month by month.
 */
export function journeyMonths(journey: unknown, months: Months): JourneyMonths {
  const result: JourneyMonths = { current_month: [], last_month: [] };
  for (const item of entriesInKeyOrder(journey)) {
    if (!isRecord(item)) continue;
    const copy = () => ({ ...item, key: String(item['key'] ?? '') }) as JourneyItem;
    const always = item['session'] === undefined || item['session'] === null;
    if (always || sessionHas(item['session'], months.current.key)) result.current_month.push(copy());
    if (always || sessionHas(item['session'], months.previous.key)) result.last_month.push(copy());
  }
  return result;
}

export function onPodium(podium: readonly ClientPodiumEntry[] | null, clientCode: string): boolean {
  return !!clientCode && !!podium?.some((entry) => entry.clientCode === clientCode);
}

/** A month's own copy of its template; a "list" template's entries become a list, the first ticked for a podium client. */
function monthCopy(template: Record<string, unknown>, onItsPodium: boolean): ContestTemplate {
  const copy = structuredClone(template) as ContestTemplate;
  if (copy.type === 'list') {
    const list = entriesInKeyOrder(template['list'])
      .filter(isRecord)
      .map((entry) => structuredClone(entry) as ContestListEntry);
    if (onItsPodium && list.length > 0) list[0].value = true;
    copy.list = list;
  }
  return copy;
}

/** The templates of this and last month (the last matching one in key order wins), or null where none applies. */
export function contestMonths(
  templates: unknown,
  months: Months,
  podium: { current: boolean; last: boolean },
): { current_month: ContestTemplate | null; last_month: ContestTemplate | null } {
  let current: Record<string, unknown> | null = null;
  let last: Record<string, unknown> | null = null;
  for (const template of entriesInKeyOrder(templates)) {
    if (!isRecord(template)) continue;
    if (sessionHas(template['session'], months.current.key)) current = template;
    if (sessionHas(template['session'], months.previous.key)) last = template;
  }
  return {
    current_month: current && monthCopy(current, podium.current),
    last_month: last && monthCopy(last, podium.last),
  };
}

/** The video column: displayed cards in the service's order, each card's items by `order`. */
export function specialCards(cards: unknown): SpecialCard[] {
  if (!Array.isArray(cards)) return [];
  return cards
    .filter((card): card is Record<string, unknown> => isRecord(card) && Boolean(card['display']))
    .map((card) => ({
      key: String(card['key'] ?? ''),
      title: String(card['title'] ?? ''),
      items: entriesInKeyOrder(card['content'])
        .filter(isRecord)
        .map((item) => ({
          type: String(item['type'] ?? ''),
          value: String(item['value'] ?? ''),
          order: Number(item['order']),
        }))
        .sort((a, b) => orderOf(a) - orderOf(b)) as SpecialVideoItem[],
    }));
}

/** The local date of a click as YYYY-MM-DD, the day under which its record is kept. */
export function clickDayKey(ms: number): string {
  const at = new Date(ms);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** A click on the current broadcast or on the contest's live draw. */
export function liveClickRecord(user: SpecialUser, live: LiveCard, now: number): Record<string, unknown> {
  return { email: user.email, clientCode: user.client_code, click: now, liveTime: live.timestamp };
}

export function historyClickRecord(user: SpecialUser, entry: LiveHistoryEntry, now: number): Record<string, unknown> {
  return {
    email: user.email,
    clientCode: user.client_code,
    click: now,
    historyLiveTime: parseLocalDateTime(entry.datetime),
    datetime: entry.datetime,
    dateOfLive: String(entry.date ?? '').replace(/\//g, '-'),
  };
}

/** The podium card's rows: positions from the list order, not from the stored ranks; no client codes. */
export function podiumRows(podium: readonly ClientPodiumEntry[]): { position: number; transaction: number }[] {
  return podium.map((entry, index) => ({ position: index + 1, transaction: entry.transaction }));
}
