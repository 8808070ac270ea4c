import { isRecord, parseLocalDateTime } from '../data/client-page-shape';
import { isHttpsLink } from '../../core/outside/outside-links';

interface ContentRun {
  insert?: unknown;
  attributes?: { bold?: unknown; list?: unknown; [name: string]: unknown };
}

export interface Countdown {
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

export interface LiveLink {
  text?: string;
  link?: string;
  unbind_event?: boolean;
}

/** How one stored line of runs is shown. */
type ContentLine =
  | { kind: 'empty' }
  | { kind: 'blocks'; runs: StyledRun[] }
  | { kind: 'ordered' | 'bullet'; runs: StyledRun[] }
  | { kind: 'none' };

export interface StyledRun {
  text: string;
  bold: boolean;
  large: boolean;
}

/** "single" until its `datetime`; "range" until its `event_edate`, else its `edate`; anything else never. */
export function isCurrent(record: Record<string, unknown>, now: number): boolean {
  if (record['date_range'] === 'single') return parseLocalDateTime(record['datetime']) >= now;
  if (record['date_range'] === 'range') {
    const end = 'event_edate' in record ? record['event_edate'] : record['edate'];
    return now <= parseLocalDateTime(end);
  }
  return false;
}

export function msToTime(ms: number): Required<Countdown> {
  return {
    day: Math.floor(ms / 86_400_000),
    hour: Math.floor(ms / 3_600_000) % 24,
    minute: Math.floor(ms / 60_000) % 60,
    second: Math.floor(ms / 1000) % 60,
  };
}

/**
 * The countdown one second into each tick, read from the clock so a page held in the background
 * catches up; undefined once the start has passed (the countdown keeps its last values).
 */
export function countdownAt(start: number, now: number): Required<Countdown> | undefined {
  const left = start - now;
  return left < 0 ? undefined : msToTime(left);
}

/** A countdown-bound button waits while any part is non-zero; `unbind_event` ones never wait. */
export function liveLinkEnabled(link: LiveLink, countdown: Countdown | undefined): boolean {
  if (link.unbind_event === true) return true;
  if (!countdown) return true;
  return !(countdown.day || countdown.hour || countdown.minute || countdown.second);
}

function styledRun(run: unknown): StyledRun {
  const entry = isRecord(run) ? (run as ContentRun) : {};
  const attributes = isRecord(entry.attributes) ? entry.attributes : undefined;
  return {
    text: typeof entry.insert === 'string' ? entry.insert : entry.insert == null ? '' : String(entry.insert),
    bold: Boolean(attributes?.bold),
    large: attributes !== undefined,
  };
}

function listType(run: unknown): unknown {
  if (!isRecord(run) || !isRecord(run['attributes'])) return undefined;
  return run['attributes']['list'];
}

/** One run: a block; a second run in a list: a list of every run; several runs otherwise: a block each. */
export function contentLine(line: unknown): ContentLine {
  const runs = Array.isArray(line) ? line : isRecord(line) ? Object.values(line) : [];
  if (runs.length === 0) return { kind: 'empty' };
  if (runs.length === 1) return { kind: 'blocks', runs: runs.map(styledRun) };
  const type = listType(runs[1]);
  if (type === undefined) return { kind: 'blocks', runs: runs.map(styledRun) };
  if (type === 'ordered' || type === 'bullet') return { kind: type, runs: runs.map(styledRun) };
  return { kind: 'none' };
}

/** Stored content as lines; the database drops empty lists, so a gap reads as an empty line. */
export function contentLines(content: unknown): ContentLine[] {
  if (Array.isArray(content)) return Array.from(content, (line) => contentLine(line ?? []));
  if (!isRecord(content)) return [];
  const indexes = Object.keys(content)
    .map(Number)
    .filter((index) => Number.isInteger(index) && index >= 0);
  const last = indexes.length ? Math.max(...indexes) : -1;
  return Array.from({ length: last + 1 }, (_, index) => contentLine(content[String(index)] ?? []));
}

/** YYYY-MM-DD… as DD/MM/YYYY. */
export function dayFirstDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.split(' ')[0].split('-').reverse().join('/');
}

export function sameDay(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.split(' ')[0] === b.split(' ')[0];
}

/** Earliest `raw_date` first; equal times by `order`. */
export function byRawDateThenOrder(
  a: { raw_date?: unknown; order?: unknown },
  b: { raw_date?: unknown; order?: unknown },
): number {
  const rank = (value: number) => (Number.isNaN(value) ? Infinity : value);
  const ta = rank(parseLocalDateTime(a.raw_date));
  const tb = rank(parseLocalDateTime(b.raw_date));
  if (ta !== tb) return ta < tb ? -1 : 1;
  return (Number(a.order) || 0) - (Number(b.order) || 0);
}

/**
 * Posters only from https or the app's own files: shipped assets and the embedded back end's file addresses,
 * which are data: addresses of raster pictures (never SVG or other types, which could carry script).
 */
export function isShownPicture(address: unknown): address is string {
  if (isHttpsLink(address)) return true;
  if (typeof address !== 'string') return false;
  if (/^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]*={0,2}$/.test(address)) return true;
  if (/^assets\/[\w./-]+$/.test(address) && !address.includes('..')) return true;
  try {
    const url = new URL(address, globalThis.location?.href ?? 'http://localhost/');
    return url.origin === globalThis.location?.origin && !/^(javascript|data):/i.test(address);
  } catch {
    return false;
  }
}

/** An entry's `path` as an app route: a plain relative path of safe segments, nothing with a scheme. */
export function appRoute(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  const trimmed = path.replace(/^\/+/, '');
  return /^[\w-]+(\/[\w-]+)*$/.test(trimmed) ? `/${trimmed}` : undefined;
}
