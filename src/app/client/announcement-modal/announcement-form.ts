/*
 * Holds the announcement form's data and the pure steps between opening and storing it. A form
 * starts from newAnnouncement, is checked by announcementProblems and is then turned into a record
 * by prepareData, which uses convertDate for its date texts. The date fields hold ISO text while
 * editing and local text in the record. prepareData does not run the checks itself, so the caller
 * must do that first.
 */
import { definedOnly } from '../../core/gateway/tree-data';
import { localClock, localDayKey } from '../shared/stored-dates';
import { RichDocument, RichRun, convert } from './rich-text-lines';

export const POSTER_PLACEHOLDER = 'assets/upload_template.png';

export interface LiveLink {
  text: string;
  link: string;
  unbind_event?: boolean;
}

/** An announcement of the members' area as the editor composes and stores it. */
export interface ClientAnnouncement {
  display: boolean;
  /**
   * 'single' selects single_date; prepareData treats every other value as a range.
   */
  date_range: string;
  single_date?: string;
  sdate?: string;
  edate?: string;
  /**
   * Derived by prepareData: the single date, or the start of the range.
   */
  datetime?: string;
  is_event: boolean;
  event_sdate?: string;
  event_edate?: string;
  event_live_link: LiveLink[];
  for_client: boolean;
  highlight: boolean;
  imgUrl?: string;
  title: string;
  /**
   * Stays empty while editing; prepareData fills it from the editor's document.
   */
  content: RichRun[][];
  order: number;
  announcement_date: number | '';
  sideAnnouncement?: boolean;
}

/** A fresh form: every date-time field at the moment of opening, the poster at the placeholder. */
export function newAnnouncement(now: Date): ClientAnnouncement {
  const opened = now.toISOString();
  return {
    display: true,
    date_range: 'single',
    single_date: opened,
    sdate: opened,
    edate: opened,
    event_sdate: opened,
    event_edate: opened,
    is_event: false,
    event_live_link: [{ text: '', link: '' }],
    for_client: false,
    highlight: true,
    imgUrl: POSTER_PLACEHOLDER,
    title: '',
    content: [],
    order: 1,
    announcement_date: now.getTime(),
  };
}

/**
 * False is not unset, so a switch that is turned off passes the checks.
 */
const isUnset = (value: unknown) => value === undefined || value === null;
const isEmpty = (value: unknown) => isUnset(value) || value === '';

/** The alert texts of every failed check, in the order they show; none means the form may be stored. */
export function announcementProblems(form: ClientAnnouncement, document: RichDocument | null | undefined): string[] {
  const problems: string[] = [];
  if (isUnset(form.display)) problems.push('display null');
  if (String(form.date_range ?? '').trim() === '') problems.push('date range type null');
  if (form.date_range === 'single' && isEmpty(form.single_date)) problems.push('single date null');
  if (form.date_range === 'range' && isEmpty(form.sdate)) problems.push('range s date null');
  if (form.date_range === 'range' && isEmpty(form.edate)) problems.push('range e date null');
  if (isUnset(form.is_event)) problems.push('is event null');
  // The event's dates and links are checked just for an event, so leftovers in a switched-off
  // section block nothing.
  if (form.is_event) {
    if (isEmpty(form.event_sdate)) problems.push('event start date live null');
    if (isEmpty(form.event_edate)) problems.push('event end date live null');
    const links = form.event_live_link ?? [];
    if (links.length === 0) problems.push('live link array null');
    // Stops at the first incomplete link and tests its text before its link, so several faulty
    // links raise one alert. A first entry without text followed by one without link gives 'live
    // text null' alone.
    for (const entry of links) {
      if (isEmpty(entry?.text)) {
        problems.push('live text null');
        break;
      }
      if (isEmpty(entry?.link)) {
        problems.push('live link null');
        break;
      }
    }
  }
  if (isUnset(form.for_client)) problems.push('for client null');
  // The untouched placeholder counts as no poster, which matters just while highlight is on.
  if (form.highlight && form.imgUrl === POSTER_PLACEHOLDER) {
    problems.push('Announcement ni dah highlight, wajib ade poster');
  }
  if (typeof form.title !== 'string' || form.title.trim() === '') problems.push('Masukkan title please');
  if (!document) problems.push('content null ');
  return problems;
}

/** A picked moment as the local wall-clock text YYYY-MM-DD HH:mm:00. */
export function convertDate(value: string | undefined): string {
  const moment = new Date(value ?? '');
  // A missing value is parsed as an empty string, which is an invalid date, and gives empty text
  // instead of an exception.
  if (Number.isNaN(moment.getTime())) return '';
  return `${localDayKey(moment)} ${localClock(moment)}:00`;
}

/** The record to store: dates as local texts, only the fields the chosen options use, nothing undefined. */
export function prepareData(form: ClientAnnouncement, document: RichDocument | null | undefined): ClientAnnouncement {
  // The deletions and date texts below go into a deep copy, because the form may still be on
  // screen and needs its ISO values if storing fails.
  const record: ClientAnnouncement = structuredClone(form);
  record.content = convert(document?.ops ?? []);
  if (record.date_range === 'single') {
    record.single_date = convertDate(form.single_date);
    record.datetime = record.single_date;
    delete record.sdate;
    delete record.edate;
  } else {
    // The range start doubles as datetime, so a range from 2026-12-31 09:05 stores that text in
    // both fields.
    record.datetime = convertDate(form.sdate);
    record.sdate = record.datetime;
    record.edate = convertDate(form.edate);
    delete record.single_date;
  }
  // The poster is stored just with a highlight, even if one was picked before the switch was
  // turned off.
  if (!record.highlight) delete record.imgUrl;
  if (record.is_event) {
    record.event_sdate = convertDate(form.event_sdate);
    record.event_edate = convertDate(form.event_edate);
  } else {
    delete record.event_sdate;
    delete record.event_edate;
  }
  return definedOnly(record);
}
