/*
 * Checks the pure rules behind announcements and menus: currentness, sorting, date chips, content
 * lines, countdown parts, button gating, and which picture addresses and routes are accepted. Most
 * cases are tables of input and expected result, so a new rule usually needs only a new row.
 * Time-dependent functions receive NOW as an argument, so no fake clock is needed. The last group
 * passes the output of clientMenu on to cardColour, since which entries are shown and how they are
 * coloured depend on the same client flag.
 */
import {
  appRoute,
  byRawDateThenOrder,
  contentLine,
  contentLines,
  countdownAt,
  dayFirstDate,
  isCurrent,
  isShownPicture,
  liveLinkEnabled,
  msToTime,
} from './announcement-logic';
import { cardColour, clientMenu } from './menu-rules';

/**
 * Local noon on 10 January 2027; the month argument counts from 0.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime();

describe('announcement logic', () => {
  // A single ignores `event_edate`: the third row ended at 11:00, an hour before NOW, although its
  // event runs to the 12th. A range prefers `event_edate` over `edate`, and `sdate` plays no part,
  // so a range not yet begun is already current.
  it.each([
    ['a past single', { date_range: 'single', datetime: '2027-01-09 12:00:00' }, false],
    ['a future single', { date_range: 'single', datetime: '2027-01-11 12:00:00' }, true],
    [
      'a single event leaving at its datetime',
      { date_range: 'single', datetime: '2027-01-10 11:00:00', event_edate: '2027-01-12 12:00:00' },
      false,
    ],
    [
      'a range kept by a later event_edate',
      { date_range: 'range', edate: '2027-01-09 12:00:00', event_edate: '2027-01-11 12:00:00' },
      true,
    ],
    ['a range past its edate', { date_range: 'range', edate: '2027-01-09 12:00:00' }, false],
    [
      'a range not yet begun',
      { date_range: 'range', sdate: '2027-02-01 09:00:00', edate: '2027-02-02 09:00:00' },
      true,
    ],
    ['another date_range', { date_range: 'other', datetime: '2027-02-01 09:00:00' }, false],
    ['an unreadable edate', { date_range: 'range', edate: 'soon' }, false],
  ])('currentness: %s', (_name, record, current) => {
    expect(isCurrent(record, NOW)).toBe(current);
  });

  it('sorts by raw_date then order', () => {
    // `c` has the lowest order but the latest date, so it must still come last; order decides only
    // between `a` and `b`.
    const items = [
      { id: 'c', raw_date: '2027-01-12 09:00:00', order: 0 },
      { id: 'b', raw_date: '2027-01-11 09:00:00', order: 2 },
      { id: 'a', raw_date: '2027-01-11 09:00:00', order: 1 },
    ];
    expect(items.sort(byRawDateThenOrder).map((item) => item.id)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['2027-03-04 10:00:00', '04/03/2027'],
    ['2027-12-31', '31/12/2027'],
    [undefined, ''],
  ])('date chip of %s', (text, chip) => {
    expect(dayFirstDate(text)).toBe(chip);
  });

  // The list type is read from the second run, which is why the list rows put `attributes` there.
  // `large` follows from having an attributes record at all, even one holding only `list`.
  it.each([
    [
      'one run',
      [{ insert: 'Hi', attributes: { bold: true } }],
      { kind: 'blocks', runs: [{ text: 'Hi', bold: true, large: true }] },
    ],
    [
      'a bullet line',
      [{ insert: 'a' }, { insert: 'b', attributes: { list: 'bullet' } }],
      {
        kind: 'bullet',
        runs: [
          { text: 'a', bold: false, large: false },
          { text: 'b', bold: false, large: true },
        ],
      },
    ],
    ['ordered', [{ insert: 'a' }, { insert: 'b', attributes: { list: 'ordered' } }], { kind: 'ordered' }],
    ['another list type', [{ insert: 'a' }, { insert: 'b', attributes: { list: 'check' } }], { kind: 'none' }],
    ['several plain runs', [{ insert: '<b>x</b>' }, { insert: 'y', attributes: { italic: true } }], { kind: 'blocks' }],
  ])('content line: %s', (_name, line, shown) => {
    // toMatchObject compares only the listed properties, so rows that give just `kind` do not
    // check the runs.
    expect(contentLine(line)).toMatchObject(shown);
  });

  it('keeps markup as text and reads a gap as an empty line', () => {
    // Key 0 is absent and the highest index is 1, so two lines are built and the first is empty.
    const lines = contentLines({ 1: [{ insert: '<img src=x>' }] });
    expect(lines).toEqual([
      { kind: 'empty' },
      { kind: 'blocks', runs: [{ text: '<img src=x>', bold: false, large: false }] },
    ]);
  });

  // 90,061,000 ms is 86,400,000 + 3,600,000 + 60,000 + 1,000, one of each unit. For the hour, 25
  // whole hours modulo 24 gives 1.
  it.each([
    [90_061_000, { day: 1, hour: 1, minute: 1, second: 1 }],
    [5_400_000, { day: 0, hour: 1, minute: 30, second: 0 }],
  ])('msToTime(%i)', (ms, parts) => {
    expect(msToTime(ms)).toEqual(parts);
  });

  it('reads the clock at each tick', () => {
    expect(countdownAt(NOW + 5_400_000, NOW)).toEqual({ day: 0, hour: 1, minute: 30, second: 0 });
    // One millisecond past the start already gives undefined, while exactly zero left would still
    // give four zeros.
    expect(countdownAt(NOW - 1, NOW)).toBeUndefined();
  });

  // An empty countdown has only undefined parts, which count as zero, so a bound button is enabled
  // until the first tick fills them in.
  it.each([
    ['unbound while counting', { unbind_event: true }, { day: 0, hour: 1, minute: 0, second: 0 }, true],
    ['bound while counting', {}, { day: 0, hour: 0, minute: 0, second: 5 }, false],
    ['bound at zero', {}, { day: 0, hour: 0, minute: 0, second: 0 }, true],
    ['bound, countdown still empty', {}, {}, true],
    ['bound, no countdown', {}, undefined, true],
  ])('button gating: %s', (_name, link, countdown, enabled) => {
    expect(liveLinkEnabled(link, countdown)).toBe(enabled);
  });

  // Data addresses must name png, jpeg, gif or webp and carry base64. The jpeg row covers a
  // payload with slashes and padding.
  it.each([
    ['https://cdn.example/p.jpg', true],
    ['http://cdn.example/p.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', true],
    ['data:image/jpeg;base64,/9j/4A==', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PGI+', false],
    ['data:image/png,<svg>', false],
    ['assets/um.jpg', true],
  ])('picture %s shown: %s', (address, shown) => {
    expect(isShownPicture(address)).toBe(shown);
  });

  // Leading slashes are stripped and one is put back, so both spellings give a single slash. Dots
  // and colons do not fit a segment, which rejects the last three rows.
  it.each([
    ['client-guide', '/client-guide'],
    ['/client-cds', '/client-cds'],
    ['https://evil.example', undefined],
    ['javascript:alert(1)', undefined],
    ['../x', undefined],
  ])('route of path %s', (path, route) => {
    expect(appRoute(path)).toBe(route);
  });
});

describe('menu rules', () => {
  // The teaser is the mixed case: a non-client sees it, yet it is coloured `light` because it
  // stays locked.
  const entries = [
    { label: 'open', order: 1 },
    { label: 'teaser', order: 2, for_client_only: true, teaser: true },
    { label: 'reserved', order: 3, for_client_only: true },
  ];
  it.each([
    [true, ['open', 'teaser', 'reserved'], ['tertiary', 'tertiary', 'tertiary']],
    [false, ['open', 'teaser'], ['tertiary', 'light']],
  ])('client %s sees %j', (isClient, labels, colours) => {
    const menu = clientMenu(entries, isClient);
    expect(menu.map((entry) => entry.label)).toEqual(labels);
    expect(menu.map((entry) => cardColour(entry, isClient))).toEqual(colours);
  });
});
