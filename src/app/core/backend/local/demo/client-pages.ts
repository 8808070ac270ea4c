/** The members' hub entries; the pictures ship with the app. */
export function overallPage(): Record<string, unknown> {
  // `order` runs from 1 to 8 without gaps. `retired` is the one entry with `display` false, and it
  // shares its path with `guide`, so a path does not identify an entry. `demo` is optional, and
  // its value must not be the maintenance picture `assets/um.jpg`, which the spec checks.
  return {
    announcement: {
      label: 'Announcement',
      path: 'client-announcement',
      order: 1,
      display: true,
      demo: 'assets/S9.jpg',
    },
    cds: { label: 'CDS Tracker', path: 'client-cds', order: 2, display: true, demo: 'assets/link_account.png' },
    guide: { label: 'Client Guide', path: 'client-guide', order: 3, display: true, demo_display: true },
    learning: { label: 'Learning Centre', path: 'client-learning', order: 4, display: true, demo: 'assets/ipo.gif' },
    dashboard: {
      label: 'Info Dashboard',
      path: 'client-info-dashboard',
      order: 5,
      display: true,
      for_client_only: true,
      teaser: true,
      demo: 'assets/S9.jpg',
    },
    special: { label: 'Special', path: 'client-special', order: 6, display: true, for_client_only: true },
    portfolio: {
      label: 'Portfolio',
      path: 'client-portfolio',
      order: 7,
      display: true,
      for_client_only: true,
      teaser: true,
      demo_display: true,
    },
    retired: { label: 'Old Page', path: 'client-guide', order: 8, display: false },
  };
}

const HOUR = 3_600_000;
/**
 * A fixed 24 hours: across a clock change in the local zone, an offset in days lands on a
 * different wall-clock hour.
 */
const DAY = 24 * HOUR;

/** A local wall-clock text, YYYY-MM-DD HH:mm:00, as the back office stores it. */
export function localDateTime(ms: number): string {
  // The getters below read the zone of the machine that runs this, unlike `klTime` in the
  // calendar, which is fixed to UTC+8. Seconds are dropped, not rounded: 09:05:42 becomes
  // 09:05:00.
  const at = new Date(ms);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:00`;
}

/**
 * Each string becomes a line of its own holding one insert, so `text('Join now.')` gives `[[{
 * insert: 'Join now.' }]]`. Lines with attributes or several inserts are written out by hand
 * below.
 */
const text = (...lines: string[]) => lines.map((line) => [{ insert: line }]);
const LIVE = 'https://live.tarvenquil.example';

/**
 * Announcements dated from the back end's first start, so the demo always holds past, current and
 * coming ones; the keys sort in the order the records were written.
 */
function demoAnnouncements(startedAt: number): Record<string, unknown> {
  // Offsets are milliseconds from the first start; negative ones lie in the past.
  const at = (offset: number) => localDateTime(startedAt + offset);
  const single = (offset: number) => ({ date_range: 'single', datetime: at(offset), single_date: at(offset) });
  // `datetime` repeats the start of the range, so a record has that field whether it is single or
  // a range.
  const range = (from: number, to: number) => ({
    date_range: 'range',
    datetime: at(from),
    sdate: at(from),
    edate: at(to),
  });
  // Spread first in each record, so fields written after it win: `-DemoAnn08` ends up with `order`
  // 1 and `highlight` true.
  const base = { display: true, highlight: false, for_client: false, order: 0 };
  // The records differ on purpose in where they stand against the start time. `-DemoAnn04` has a
  // date range that ended a day ago while its event window runs for three more days, and
  // `-DemoAnn05` opens its event two hours after the start and closes it an hour later. Changing
  // an offset can move a record from one case to another. The two-digit numbers keep text order
  // equal to written order.
  return {
    '-DemoAnn01': {
      ...base,
      ...single(-3 * DAY),
      title: 'Market closed for the holiday',
      content: text('The exchange was closed.'),
    },
    '-DemoAnn02': {
      ...base,
      ...single(5 * DAY),
      title: 'Quarterly results briefing',
      highlight: true,
      imgUrl: 'assets/S9.jpg',
      sideAnnouncement: true,
      content: [
        [{ insert: 'Agenda', attributes: { bold: true } }],
        [{ insert: 'Results' }, { insert: 'Outlook', attributes: { list: 'bullet' } }, { insert: 'Q&A' }],
      ],
    },
    '-DemoAnn03': { ...base, ...range(-2 * DAY, 4 * DAY), title: 'Trading competition', content: text('Join now.') },
    '-DemoAnn04': {
      ...base,
      ...range(-4 * DAY, -1 * DAY),
      event_sdate: at(-4 * DAY),
      event_edate: at(3 * DAY),
      title: 'Replay week of the investor forum',
      highlight: true,
      imgUrl: 'assets/um.jpg',
      content: text('The recordings stay open after the forum.'),
      event_live_link: [{ text: 'Watch replay', link: `${LIVE}/replay` }],
    },
    '-DemoAnn05': {
      ...base,
      ...single(2 * HOUR),
      event_sdate: at(2 * HOUR),
      event_edate: at(3 * HOUR),
      title: 'Live market webinar',
      sideAnnouncement: true,
      content: text('Starts in two hours.'),
      event_live_link: [
        { text: 'Join live', link: `${LIVE}/webinar` },
        { text: 'Read the notes', link: `${LIVE}/notes`, unbind_event: true },
      ],
    },
    '-DemoAnn06': {
      ...base,
      ...single(3 * DAY),
      for_client: true,
      title: 'Clients only: research pack',
      content: [[{ insert: 'Download' }, { insert: 'Sector notes', attributes: { list: 'ordered' } }]],
    },
    '-DemoAnn07': { ...base, ...single(-1 * DAY), for_client: true, title: 'Clients only: past seminar' },
    '-DemoAnn08': {
      ...base,
      ...range(1 * DAY, 1 * DAY + 6 * HOUR),
      highlight: true,
      imgUrl: 'assets/ipo.gif',
      sideAnnouncement: true,
      order: 1,
      title: 'IPO open day',
      content: text('Meet the issuers.'),
    },
    '-DemoAnn09': { ...base, ...single(6 * DAY), display: false, title: 'Draft: not yet shown' },
  };
}

/** Adds the dated announcements to a seed tree that already holds the hub entries. */
export function withAnnouncements(tree: Record<string, unknown>, startedAt: number): void {
  // An existing `clientPage` is changed in place, so its other pages stay; a missing one starts as
  // an empty object.
  const clientPage = (tree['clientPage'] ?? {}) as Record<string, unknown>;
  // Replaces the whole `clientAnnouncement` node, so anything already stored there is lost.
  clientPage['clientAnnouncement'] = { announcement: demoAnnouncements(startedAt) };
  // Needed when `clientPage` was missing, because the new object is not yet part of the tree.
  tree['clientPage'] = clientPage;
}
