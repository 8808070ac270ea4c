/*
 * Feeds small stored shapes to the content functions and checks what the page would receive. The
 * month tests share one fixed pair of months, so the results do not depend on today's date. They
 * also check that the two months never share objects, since a tick in one must not appear in the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { clientMonths } from '../data/month-keys';
import { LiveHistoryEntry } from '../data/client-page-types';
import { clickDayKey, contestMonths, historyClickRecord, journeyMonths, specialCards } from './special-content';

/**
 * Month 0 is January, so the previous month also crosses into the year before.
 */
const JAN_2022 = clientMonths(new Date(2022, 0, 10));

describe('special page content', () => {
  it('sorts journey items into the months of 10 January 2022 by their session', () => {
    expect([JAN_2022.current.key, JAN_2022.previous.key]).toEqual(['01-2022', '12-2021']);
    const journey = {
      a: { key: 'always', label: 'A' },
      b: { key: 'last', label: 'B', session: ['12-2021'] },
      c: { key: 'now', label: 'C', session: { 0: '01-2022' } },
    };
    const months = journeyMonths(journey, JAN_2022);
    expect(months.current_month.map((item) => item.key)).toEqual(['always', 'now']);
    expect(months.last_month.map((item) => item.key)).toEqual(['always', 'last']);
    expect(months.current_month[0]).not.toBe(months.last_month[0]);
  });

  // Both a and b match December, and b replaces a because it comes later in key order, hence
  // minimum 2. Template c names neither month, so January stays null.
  it('takes a template with session 12-2021 as last month, the last match in key order winning', () => {
    const templates = {
      a: { type: 'board', session: ['12-2021'], minimum: 1 },
      b: { type: 'board', session: ['12-2021'], minimum: 2 },
      c: { type: 'board', session: ['02-2022'] },
    };
    const chosen = contestMonths(templates, JAN_2022, { current: false, last: false });
    expect(chosen.current_month).toBeNull();
    expect(chosen.last_month).toMatchObject({ minimum: 2 });
  });

  it.each([
    [true, [true, false, false]],
    [false, [false, false, false]],
  ])('ticks the first list entry for a podium client (%s), each month on its own copy', (onIt, ticks) => {
    const templates = {
      t: {
        type: 'list',
        session: ['01-2022', '12-2021'],
        list: { a: { label: 'Podium' }, b: { label: 'Min 5', minimum: 5 }, c: { label: 'Min 20', minimum: 20 } },
      },
    };
    // One template serves both months, but only the current flag varies. Without separate copies,
    // the tick for January would show up in December too.
    const chosen = contestMonths(templates, JAN_2022, { current: onIt, last: false });
    // Unticked entries have no value at all, so it is turned into a boolean before comparing.
    expect(chosen.current_month?.list?.map((entry) => !!entry.value)).toEqual(ticks);
    expect(chosen.last_month?.list?.map((entry) => !!entry.value)).toEqual([false, false, false]);
    expect(chosen.current_month?.list).not.toBe(chosen.last_month?.list);
  });

  // Key order would give x before y; the order numbers 2 and 1 reverse that. Card b is dropped,
  // and the display flag is not carried over.
  it('keeps the displayed cards and puts their items in order', () => {
    const cards = [
      {
        key: 'a',
        title: 'A',
        display: true,
        content: { x: { type: 'text', value: 'two', order: 2 }, y: { type: 'video', value: 'one', order: 1 } },
      },
      { key: 'b', title: 'B', display: false },
    ];
    expect(specialCards(cards)).toEqual([
      {
        key: 'a',
        title: 'A',
        items: [
          { type: 'video', value: 'one', order: 1 },
          { type: 'text', value: 'two', order: 2 },
        ],
      },
    ]);
  });

  it('records a click on "2021-05-05 20:00" made on 7 May 2021 under that day, with D-Month-YYYY', () => {
    // Built from local parts, as the day key is, so the expected day holds in any time zone.
    const click = new Date(2021, 4, 7, 9, 30).getTime();
    const entry = { datetime: '2021-05-05 20:00', link: 'https://x.example', date: '5/May/2021' } as LiveHistoryEntry;
    expect(clickDayKey(click)).toBe('2021-05-07');
    // The click's day and the broadcast's day differ here, which shows that historyLiveTime comes
    // from the entry and not from the click. The slashes in the stored date become hyphens.
    expect(historyClickRecord({ email: 'c@broker.my', client_code: 'C1' }, entry, click)).toEqual({
      email: 'c@broker.my',
      clientCode: 'C1',
      click,
      historyLiveTime: new Date(2021, 4, 5, 20, 0).getTime(),
      datetime: '2021-05-05 20:00',
      dateOfLive: '5-May-2021',
    });
  });
});
