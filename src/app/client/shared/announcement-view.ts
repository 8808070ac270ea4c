/*
 * Turns one stored announcement record into the view object the pages show. announcementView
 * normalises each loosely typed field, splits a stored range into an hour or a day range, and
 * builds the chip from that result. Currentness is worked out from the untouched record and the
 * `now` passed in. Events also get an empty countdown signal and a start time, which a timer can
 * use to fill it.
 */
import { WritableSignal, signal } from '@angular/core';
import { isRecord, parseLocalDateTime } from '../data/client-page-shape';
import { Countdown, LiveLink, dayFirstDate, isCurrent, isShownPicture, sameDay } from './announcement-logic';
import { isHttpsLink } from '../../core/outside/outside-links';

/** A stored announcement with what the pages add to show it (never written back). */
export interface AnnouncementView {
  key: string;
  title: string;
  raw_date: unknown;
  order: unknown;
  /** The calendar chip: one day, or first and last day of a range over several days. */
  dateChip: string;
  /**
   * A stored `range` never appears here, as it becomes `rangehour` or `rangedate`; other values
   * pass through as text, and a missing one is an empty string.
   */
  date_range: 'single' | 'rangehour' | 'rangedate' | string;
  imgUrl?: string;
  highlight: boolean;
  for_client: boolean;
  content?: unknown;
  event_live_link: LiveLink[];
  /** Only on events (`event_sdate`): the time left before the start, filled at each tick. */
  countdown?: WritableSignal<Countdown>;
  eventStart?: number;
  /**
   * Fixed when the view is built; it does not change as time passes.
   */
  current: boolean;
  sideAnnouncement: boolean;
}

/**
 * Accepts an array or a keyed record and drops entries that are not records. An entry whose link
 * is not https stays in the list with its text but no link.
 */
function liveLinks(value: unknown): LiveLink[] {
  const list = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return list.filter(isRecord).map((entry) => ({
    text: typeof entry['text'] === 'string' ? entry['text'] : '',
    link: isHttpsLink(entry['link']) ? entry['link'] : undefined,
    unbind_event: entry['unbind_event'] === true,
  }));
}

/**
 * Expects the range after it has been split, so a `rangehour` item takes its chip from `datetime`,
 * not `sdate`.
 */
function dateChip(record: Record<string, unknown>, range: string): string {
  if (range === 'rangedate') return `${dayFirstDate(record['sdate'])} - ${dayFirstDate(record['edate'])}`;
  return dayFirstDate(record['datetime']);
}

export function announcementView(key: string, record: Record<string, unknown>, now: number): AnnouncementView {
  let range = String(record['date_range'] ?? '');
  // From 2027-01-11 09:00 to 17:00 is the same day, giving `rangehour`. If either date is not
  // text, the result is `rangedate`.
  if (range === 'range') range = sameDay(record['sdate'], record['edate']) ? 'rangehour' : 'rangedate';
  const hasEvent = 'event_sdate' in record;
  return {
    key,
    title: typeof record['title'] === 'string' ? record['title'] : '',
    raw_date: record['datetime'],
    order: record['order'],
    dateChip: dateChip(record, range),
    date_range: range,
    imgUrl: isShownPicture(record['imgUrl']) ? record['imgUrl'] : undefined,
    highlight: record['highlight'] === true,
    for_client: record['for_client'] === true,
    content: record['content'],
    event_live_link: liveLinks(record['event_live_link']),
    countdown: hasEvent ? signal<Countdown>({}) : undefined,
    eventStart: hasEvent ? parseLocalDateTime(record['event_sdate']) : undefined,
    current: isCurrent(record, now),
    sideAnnouncement: record['sideAnnouncement'] === true,
  };
}
