/*
 * Checks the rules that turn the announcement form into a stored record: the local date texts, the
 * fields each option keeps or drops, and the alert texts for an incomplete form. Every case starts
 * from one form that passes all checks and changes just the fields it is about, so a difference in
 * the result comes from those fields.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientAnnouncement,
  POSTER_PLACEHOLDER,
  announcementProblems,
  convertDate,
  newAnnouncement,
  prepareData,
} from './announcement-form';
import { RichDocument } from './rich-text-lines';

/**
 * Months count from zero, so 11 is December. The date is built from local parts, which lets the
 * expected local text hold whatever time zone the tests run in; the 42 seconds show that seconds
 * are replaced by 00.
 */
const OPENED = new Date(2026, 11, 31, 9, 5, 42);
const LOCAL_OPENED = '2026-12-31 09:05:00';
const DOC: RichDocument = { ops: [{ insert: 'Hello\n' }] };
/**
 * The poster and title are set because a new form has the placeholder and an empty title, both of
 * which fail the checks. The changes are spread last so that they win.
 */
const form = (changes: Partial<ClientAnnouncement> = {}): ClientAnnouncement => ({
  ...newAnnouncement(OPENED),
  imgUrl: 'data:image/jpeg;base64,AAAA',
  title: 'Open day',
  ...changes,
});

describe('convertDate', () => {
  // Seconds are cut, not rounded: 23:59:59 stays at 23:59:00 on the same day. Midnight is written
  // as 00:00:00.
  it.each([
    [OPENED.toISOString(), LOCAL_OPENED],
    [new Date(2027, 0, 2, 23, 59, 59).toISOString(), '2027-01-02 23:59:00'],
    [new Date(2027, 6, 4, 0, 0).toISOString(), '2027-07-04 00:00:00'],
  ])('writes %s as the local text %s', (value, text) => {
    expect(convertDate(value)).toBe(text);
  });
});

describe('prepareData', () => {
  const later = new Date(2027, 0, 5, 18, 30).toISOString();

  // Each row holds the case name, the form changes, the fields expected in the record and the
  // fields that must be absent.
  it.each<[string, Partial<ClientAnnouncement>, Partial<ClientAnnouncement>, (keyof ClientAnnouncement)[]]>([
    [
      'a single date',
      {},
      { datetime: LOCAL_OPENED, single_date: LOCAL_OPENED, imgUrl: 'data:image/jpeg;base64,AAAA' },
      ['sdate', 'edate', 'event_sdate', 'event_edate'],
    ],
    [
      'a range',
      { date_range: 'range', edate: later },
      { datetime: LOCAL_OPENED, sdate: LOCAL_OPENED, edate: '2027-01-05 18:30:00' },
      ['single_date'],
    ],
    [
      'an event',
      { is_event: true, event_edate: later },
      { event_sdate: LOCAL_OPENED, event_edate: '2027-01-05 18:30:00', is_event: true },
      [],
    ],
    ['highlight off', { highlight: false }, { highlight: false }, ['imgUrl']],
  ])('shapes %s', (_case, changes, expected, dropped) => {
    const record = prepareData(form(changes), DOC);
    expect(record).toMatchObject({ ...expected, content: [[{ insert: 'Hello' }]], order: 1, title: 'Open day' });
    // toMatchObject ignores extra fields, so the dropped ones need this check of their own.
    for (const field of dropped) expect(record).not.toHaveProperty(field);
    expect(record.event_live_link).toEqual([{ text: '', link: '' }]);
    expect(record.announcement_date).toBe(OPENED.getTime());
  });

  it('leaves the form as it was', () => {
    const original = form();
    prepareData(original, DOC);
    // The record gets local text in this field; the form must still hold the ISO text it was
    // opened with.
    expect(original.single_date).toBe(OPENED.toISOString());
  });
});

describe('announcementProblems', () => {
  const event = { is_event: true };
  // The whole list is compared, so order and surplus messages count too. With two faulty live
  // links just the first is reported.
  it.each<[string, Partial<ClientAnnouncement>, RichDocument | null, string[]]>([
    ['a complete form', {}, DOC, []],
    ['an empty title and no document', { title: '' }, null, ['Masukkan title please', 'content null ']],
    ['a title of blanks', { title: '   ' }, DOC, ['Masukkan title please']],
    [
      'a highlight without a poster',
      { imgUrl: POSTER_PLACEHOLDER },
      DOC,
      ['Announcement ni dah highlight, wajib ade poster'],
    ],
    ['no poster and no highlight', { imgUrl: POSTER_PLACEHOLDER, highlight: false }, DOC, []],
    [
      'two live links, the first without text, the second without link',
      {
        ...event,
        event_live_link: [
          { text: '', link: 'https://a.example' },
          { text: 'B', link: '' },
        ],
      },
      DOC,
      ['live text null'],
    ],
    ['an event without live links', { ...event, event_live_link: [] }, DOC, ['live link array null']],
    [
      'a range without dates',
      { date_range: 'range', sdate: '', edate: '' },
      DOC,
      ['range s date null', 'range e date null'],
    ],
    [
      'unset switches',
      { display: undefined, is_event: undefined, for_client: undefined, date_range: ' ' },
      DOC,
      ['display null', 'date range type null', 'is event null', 'for client null'],
    ],
  ])('%s', (_case, changes, document, problems) => {
    expect(announcementProblems(form(changes), document)).toEqual(problems);
  });
});
