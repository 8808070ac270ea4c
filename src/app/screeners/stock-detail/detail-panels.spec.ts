/*
 * Checks the plain functions that turn stored documents into what the stock detail page shows:
 * peers, news, overview rows, exchange links and tag chips. They take values and return values, so
 * no Angular setup or backend is needed, and no state passes between tests. Much of the input is
 * missing, gapped or malformed, because the functions must give an empty or reduced result there
 * instead of throwing. The link check is the exception to self-contained input: shownValue
 * receives the app's own isHttpUrl as an argument.
 */
import { describe, expect, it } from 'vitest';
import { isHttpUrl } from '../../core/widgets/open-external';
import {
  baseCounter,
  exchangeLinks,
  labelListOf,
  newsOf,
  overviewRows,
  peersOf,
  preview,
  shownValue,
  tagGroups,
  withoutFirst,
} from './detail-panels';

describe('stock detail panels', () => {
  describe('peers and previews', () => {
    // Only the first exact match goes: the second 'ABC' in the second row stays, and so does
    // 'abc', since case counts.
    it.each([
      [['ABC', 'DEF', 'GHI'], 'ABC', ['DEF', 'GHI']],
      [['DEF', 'ABC', 'GHI', 'ABC'], 'ABC', ['DEF', 'GHI', 'ABC']],
      [['DEF', 'GHI'], 'ABC', ['DEF', 'GHI']],
      [['abc', 'DEF'], 'ABC', ['abc', 'DEF']],
    ])('%j without %s is %j', (names, stock, expected) => expect(peersOf({ Stock: names }, stock)).toEqual(expected));

    it('has no peers without a document or a list, and leaves the stored list as it is', () => {
      expect(peersOf(undefined, 'ABC')).toEqual([]);
      expect(peersOf({}, 'ABC')).toEqual([]);
      // withoutFirst must work on a copy; splicing the array it was given would drop 'ABC' from
      // the stored list.
      const stored = ['ABC', 'DEF'];
      withoutFirst(stored, 'ABC');
      expect(stored).toEqual(['ABC', 'DEF']);
    });

    // The limit is an upper bound: shorter lists come back whole, without padding, and 10 items
    // are cut to 3.
    it.each([
      [0, 0],
      [2, 2],
      [3, 3],
      [10, 3],
    ])('previews %s items as %s', (count, shown) =>
      expect(preview(Array.from({ length: count }, (_, i) => i))).toHaveLength(shown),
    );

    it('reads news lists, none for a missing document or list', () => {
      const item = { Url: 'https://a.example/1', Title: 'T', DatePublished: '1 Jan 2027', Source: 'S' };
      expect(newsOf({ RecentNews: [item] })).toEqual([item]);
      expect(newsOf({})).toEqual([]);
      expect(newsOf(undefined)).toEqual([]);
    });

    // The cut is at the first "-", so 'A-B-C' gives 'A' and not 'A-B'; a name without a dash is
    // returned whole.
    it.each([
      ['KENV-WA', 'KENV'],
      ['KENV-C12', 'KENV'],
      ['KENV', 'KENV'],
      ['A-B-C', 'A'],
    ])('the page of %s shows the data of %s', (name, base) => expect(baseCounter(name)).toBe(base));
  });

  describe('overview rows', () => {
    const labels = [
      { label: 'company name', key: 'StockName' },
      { label: 'Website', key: 'website' },
      { label: 'PE Ratio', key: 'PE' },
    ];

    it('follows the label list, a field the record lacks showing empty', () => {
      // The rows keep the order of the labels, not of the record. PE is missing from the record,
      // yet its row stays so that the label still shows.
      expect(overviewRows(labels, { StockName: 'KENVARA BERHAD', website: 'https://kenvara.example' })).toEqual([
        { label: 'company name', key: 'StockName', value: 'KENVARA BERHAD' },
        { label: 'Website', key: 'website', value: 'https://kenvara.example' },
        { label: 'PE Ratio', key: 'PE', value: undefined },
      ]);
      expect(overviewRows(null, { StockName: 'X' })).toEqual([]);
      // Without a record the three labels still give three rows; without labels, as above, there
      // are none.
      expect(overviewRows(labels, undefined).map((row) => row.value)).toEqual([undefined, undefined, undefined]);
    });

    // Only the key 'website' can become a link, and only when the check accepts the address; other
    // text there is shown as it is. A missing website shows '- ', while any other missing value
    // shows an empty text.
    it.each([
      ['website', 'https://kenvara.example', { kind: 'link', href: 'https://kenvara.example' }],
      ['website', 'http://kenvara.example/about', { kind: 'link', href: 'http://kenvara.example/about' }],
      ['website', 'javascript:alert(1)', { kind: 'text', text: 'javascript:alert(1)' }],
      ['website', 'www.kenvara.example', { kind: 'text', text: 'www.kenvara.example' }],
      ['website', undefined, { kind: 'text', text: '- ' }],
      ['website', null, { kind: 'text', text: '- ' }],
      ['PE', 12.5, { kind: 'text', text: '12.5' }],
      ['PE', undefined, { kind: 'text', text: '' }],
      ['Shariah', 'Yes', { kind: 'text', text: 'Yes' }],
    ])('shows %s = %s as %j', (key, value, expected) =>
      expect(shownValue({ label: key, key, value }, isHttpUrl)).toEqual(expected),
    );

    // The object with keys 0 and 2 stands for a list with a gap at 1; its values come out in key
    // order. Entries that are null or have no key are dropped, but an absent list stays null
    // instead of becoming empty.
    it.each([
      [[{ label: 'A', key: 'a' }], [{ label: 'A', key: 'a' }]],
      [
        { 0: { label: 'A', key: 'a' }, 2: { label: 'B', key: 'b' } },
        [
          { label: 'A', key: 'a' },
          { label: 'B', key: 'b' },
        ],
      ],
      [[null, { label: 'A', key: 'a' }, { label: 'no key' }], [{ label: 'A', key: 'a' }]],
      [null, null],
      [undefined, null],
    ])('reads the stored label list %j', (stored, expected) => expect(labelListOf(stored)).toEqual(expected));
  });

  describe('exchange links', () => {
    it('carries the code as stock_code for the profile and as company for the announcements', () => {
      // The website's trailing slash is removed first, so the path does not start with two. A
      // numeric code is accepted and written as text.
      expect(exchangeLinks('https://www.exchange.example/', 1155)).toEqual([
        {
          text: 'Bursa',
          href: 'https://www.exchange.example/trade/trading_resources/listing_directory/company-profile?stock_code=1155',
        },
        {
          text: 'Annual Report',
          href:
            'https://www.exchange.example/market_information/announcements/company_announcement' +
            '?keyword=&cat=AR%2CARCO&sub_type=&company=1155&mkt=&alph=&sec=&subsec=&dt_ht=&dt_lt=',
        },
        {
          text: 'Announcement',
          href:
            'https://www.exchange.example/market_information/announcements/company_announcement' +
            '?keyword=&cat=&sub_type=&company=1155&mkt=&alph=&sec=&subsec=&dt_ht=&dt_lt=',
        },
      ]);
    });

    it('encodes a code that would add query fields or leave the site', () => {
      // Unencoded, '&cat=X' would become a field of its own and '#top' would cut the query short
      // as a fragment. Encoded, '&' is %26, '=' is %3D and '#' is %23.
      const [profile, annual] = exchangeLinks('https://x.example', '1155&cat=X#top');
      expect(profile.href).toBe(
        'https://x.example/trade/trading_resources/listing_directory/company-profile?stock_code=1155%26cat%3DX%23top',
      );
      // Parsing the address decodes the field again, which shows that the whole code arrived as
      // one value.
      expect(new URL(annual.href).searchParams.get('company')).toBe('1155&cat=X#top');
      expect(new URL(annual.href).searchParams.get('cat')).toBe('AR,ARCO');
      // A missing code leaves the value empty; it must not turn into the word "undefined".
      expect(exchangeLinks('https://x.example', undefined)[0].href).toMatch(/stock_code=$/);
    });
  });

  describe('screener tag chips', () => {
    const free = [
      { url: 'macd_bullish', scanner: 'MACD Bullish' },
      { url: 'breakout', scanner: 'Breakout' },
    ];

    it('gives three groups: empty texts for empty or missing lists, chips to the screener routes', () => {
      // PremiumTag is an empty list and FundamentalTag is absent, and both give a group with no
      // chips. The groups come in a fixed order, whatever order the record's fields have.
      expect(tagGroups({ Stock: 'ABC', PremiumTag: [], FreeTag: free })).toEqual([
        { heading: 'Premium', chips: [], empty: 'No premium overview', premium: true },
        {
          heading: 'Technicals',
          chips: [
            { text: 'MACD Bullish', route: ['/free', 'macd_bullish'] },
            { text: 'Breakout', route: ['/free', 'breakout'] },
          ],
          empty: 'No technical overview',
          premium: false,
        },
        { heading: 'Fundamentals', chips: [], empty: 'No fundamental overview', premium: false },
      ]);
    });

    it('leads premium chips to the premium route and fundamental chips to the free route', () => {
      // The skipped middle entry is the Technicals group, which is present even though this record
      // has no FreeTag.
      const [premium, , fundamentals] = tagGroups({
        PremiumTag: [{ url: 'swing_setup', scanner: 'Swing' }],
        FundamentalTag: [{ url: 'low_pe', scanner: 'Low PE' }],
      });
      expect(premium.chips).toEqual([{ text: 'Swing', route: ['/premium', 'swing_setup'] }]);
      expect(fundamentals.chips).toEqual([{ text: 'Low PE', route: ['/free', 'low_pe'] }]);
    });

    it('shows no groups for a record without fields, and skips tags without a screener id', () => {
      expect(tagGroups({})).toEqual([]);
      expect(tagGroups(undefined)).toEqual([]);
      // Of the four entries only the last has a text url; the others lack one, are null, or hold
      // the number 7. The cast lets such data past the type, as stored data may not match it.
      const broken = [{ scanner: 'No id' }, null, { url: 7 }, { url: 'ok', scanner: 'Ok' }] as unknown[];
      // Index 1 is Technicals. One field is enough for all three groups to appear, whereas the
      // empty record above gives none.
      expect(tagGroups({ FreeTag: broken as never })[1].chips).toEqual([{ text: 'Ok', route: ['/free', 'ok'] }]);
    });
  });
});
