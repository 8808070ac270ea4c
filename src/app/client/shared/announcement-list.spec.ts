/*
 * Runs one stored node of announcements through announcementLists, allAnnouncements and
 * isMembersStaff with a fixed clock. The same node feeds the list cases, so adding an item or
 * changing a date there alters several expected arrays. Times are local, matching how NOW is
 * built.
 */
import { allAnnouncements, announcementLists, isMembersStaff } from './announcement-list';

const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime();

/**
 * Key order differs from the expected order, so the results depend on sorting. `late` and `early`
 * share a datetime and are separated by `order` alone.
 */
const node = {
  announcement: {
    past: { title: 'past', date_range: 'single', datetime: '2027-01-09 09:00:00', order: 0 },
    late: { title: 'late', date_range: 'single', datetime: '2027-01-12 09:00:00', order: 2 },
    early: { title: 'early', date_range: 'single', datetime: '2027-01-12 09:00:00', order: 1 },
    hidden: { title: 'hidden', date_range: 'single', datetime: '2027-01-12 09:00:00', display: false },
    members: {
      title: 'members',
      date_range: 'range',
      datetime: '2027-01-11 09:00:00',
      sdate: '2027-01-11 09:00:00',
      edate: '2027-01-13 17:00:00',
      for_client: true,
    },
    day: {
      title: 'day',
      date_range: 'range',
      datetime: '2027-01-11 08:00:00',
      sdate: '2027-01-11 09:00:00',
      edate: '2027-01-11 17:00:00',
    },
  },
};

describe('announcement list', () => {
  it('lists current, displayed items by date then order, with their chips', () => {
    const { current, raw } = announcementLists(node, NOW);
    // `past` is missing because its datetime, 9 January 09:00, is before NOW. `day` precedes
    // `members` because its raw_date is 08:00 against 09:00.
    expect(current.map((item) => [item.title, item.date_range, item.dateChip])).toEqual([
      ['day', 'rangehour', '11/01/2027'],
      ['members', 'rangedate', '11/01/2027 - 13/01/2027'],
      ['early', 'single', '12/01/2027'],
      ['late', 'single', '12/01/2027'],
    ]);
    // `raw` keeps past items but drops `hidden`, whose `display` is false.
    expect(raw.map((item) => item.title)).toEqual(['past', 'day', 'members', 'early', 'late']);
  });

  it.each([
    [true, ['past', 'day', 'members', 'early', 'late']],
    [false, ['past', 'day', 'early', 'late']],
  ])('"All" for a client %s', (isClient, titles) => {
    expect(allAnnouncements(announcementLists(node, NOW).raw, isClient).map((item) => item.title)).toEqual(titles);
  });

  it.each([
    [undefined, false],
    [{ Level: 'Super Admin' }, true],
    [{ Level: 'Admin', Department: 'cs' }, true],
    [{ Level: 'Admin', Department: 'it' }, false],
  ])('staff rights of %j: %s', (profile, staff) => {
    expect(isMembersStaff(profile)).toBe(staff);
  });

  it('reads nothing as an empty list', () => {
    expect(announcementLists(false, NOW)).toEqual({ raw: [], current: [] });
  });
});
