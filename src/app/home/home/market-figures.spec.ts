/*
 * Checks the path from a stored market record to what the screen shows: marketView shortens the
 * large figures, shown fills gaps with "0", and pieSlices turns the counts into slice sizes and
 * texts. The last group covers the live banner, namely when it appears and which of its links can
 * be opened.
 */
import { describe, expect, it } from 'vitest';
import { bannerLinks, bannerShown } from './live-banner';
import { EMPTY_COUNTS, marketView, pieSlices, shown } from './market-figures';

describe('marketView', () => {
  it('shortens volume, value, transactions and market capitalisation, and keeps the rest as stored', () => {
    const view = marketView({
      Volume: 3_456_789_012,
      Value: 2_345_678_901.55,
      Trans: 456_789,
      'Buy %': 51.3,
      MCap: 1_876_543_210_987,
      PE: 15.27,
      Up: 300,
      Down: 200,
      Unchanged: 100,
      Untraded: 400,
    });
    // Digits are cut, not rounded: 2345678901.55 loses its fraction, and the ten digits left split
    // into "2" and "345", giving "2.345b". The four counts appear twice, once for the figure rows
    // and once for the pies.
    expect(view).toEqual({
      figures: {
        vol: '3.456b',
        val: '2.345b',
        trans: '456.789k',
        buy: 51.3,
        mcap: '1.876t',
        pe: 15.27,
        up: 300,
        down: 200,
        unchanged: 100,
        untraded: 400,
      },
      counts: { up: 300, down: 200, unchanged: 100, untraded: 400 },
    });
  });

  it('shows missing figures as 0 and gives nothing for a missing market', () => {
    // Only Up is stored here. The volume is already "0" from the converter, while Buy % and P/E
    // are null until shown turns them into "0".
    const view = marketView({ Up: 5 });
    expect([view?.figures.vol, shown(view?.figures.buy), shown(view?.figures.pe), shown(view?.figures.up)]).toEqual([
      '0',
      '0',
      '0',
      '5',
    ]);
    expect(marketView(undefined)).toBeNull();
  });
});

describe('pieSlices', () => {
  it('sizes the slices in class order and labels each with its word and stored count', () => {
    // The count '200' is text on purpose: its slice size becomes the number 200, and its label
    // keeps the stored text.
    expect(pieSlices({ up: 300, down: '200', unchanged: 100, untraded: 400 })).toEqual({
      data: [300, 200, 100, 400],
      texts: [
        ['Up', '300'],
        ['Down', '200'],
        ['Unchanged', '100'],
        ['Untraded', '400'],
      ],
    });
  });

  it('is empty before the first snapshot', () => {
    // With all four counts null there are no slices at all, rather than four slices of size zero.
    expect(pieSlices(EMPTY_COUNTS)).toEqual({ data: [], texts: [] });
  });
});

describe('live banner', () => {
  // The expected column follows JavaScript truthiness, so a negative number or any non-empty text
  // shows the banner, and NaN hides it.
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    [Number.NaN, false],
  ])('Display %s shows the banner: %s', (Display, expected) => {
    expect(bannerShown({ Display })).toBe(expected);
  });

  it('keeps links in list order and opens only http(s) addresses', () => {
    // A refused address keeps its place and its medium with a null url, while the bare string at
    // the end yields no entry.
    const links = bannerLinks({
      Link: [
        { Url: 'https://t.me/demo', Medium: 'Telegram' },
        { Url: 'javascript:alert(1)', Medium: 'Trap' },
        { Url: 'http://example.my/live', Medium: 'Web' },
        { Url: 'data:text/html,<b>x</b>', Medium: 'Data' },
        'not a link',
      ],
    });
    expect(links).toEqual([
      { medium: 'Telegram', url: 'https://t.me/demo' },
      { medium: 'Trap', url: null },
      { medium: 'Web', url: 'http://example.my/live' },
      { medium: 'Data', url: null },
    ]);
    // The list may also be an object with numeric keys; the gap at 1 adds no empty link.
    expect(
      bannerLinks({ Link: { 0: { Url: 'https://a.my', Medium: 'A' }, 2: { Url: 'https://b.my', Medium: 'B' } } }),
    ).toHaveLength(2);
    expect(bannerLinks({})).toEqual([]);
  });
});
