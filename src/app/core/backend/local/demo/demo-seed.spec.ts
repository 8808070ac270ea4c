/*
 * Checks the generated demo data as one whole. A single default seed is built while the module
 * loads, and the suites read its tree, docs and market without changing them; only the first suite
 * generates further seeds, with fewer companies. Many checks join data stored in separate places,
 * such as screener rows with the tags on a stock document, or a journal's cash with its log. Some
 * lookups run in the describe bodies, so a missing branch there fails the file before its tests
 * start.
 */
import { describe, expect, it } from 'vitest';
import { isDerivativeRow } from '../../../gateway/screener-rows';
import { breadthClass } from './dashboard';
import { generateDemoSeed } from './demo-seed';
import { DEMO_ACCOUNTS, DEMO_CLIENT_CODE, DEMO_PASSWORD } from './demo-settings';
import { Counter, findCounter } from './market';
import { priceFileGenerator, priceHistoryPath } from './price-history';
import { hashString } from './random';
import { isOnTick } from './ticks';

type Node = Record<string, unknown>;

/**
 * Default options make this the full 1,000-company market. Tests share the object, so one that
 * changed it would affect those after it.
 */
const seed = generateDemoSeed();
const { tree, docs, market } = seed;
/**
 * Follows a slash-separated path one key at a time, so 'scanner/free' reads tree.scanner and then
 * its free node. A missing last key returns undefined in spite of the Node type, while a missing
 * earlier key throws.
 */
const at = (path: string): Node => path.split('/').reduce<Node>((node, key) => node[key] as Node, tree);
const counterOf = (stock: string): Counter | undefined => findCounter(market, stock);
/**
 * Reduces a seed to one number, so a mismatch does not print two whole data sets. The text follows
 * key order, so inserting the same keys in another order counts as different data. JSON leaves out
 * properties that are undefined; the walk over the stored values looks for those.
 */
const fingerprint = (value: ReturnType<typeof generateDemoSeed>): number =>
  hashString(JSON.stringify({ tree: value.tree, docs: value.docs, accounts: value.accounts }));

const GROUPS = ['free', 'fundamental', 'premium'] as const;
/**
 * The group nodes hold the description of each screener under its id, while its rows lie beside
 * the groups at scanner/<id>. Taking the ids from the groups keeps other children of scanner, such
 * as eodtime, out of the list.
 */
const screenerIds = GROUPS.flatMap((group) => Object.keys(at(`scanner/${group}`)));
/**
 * Matched against the last part of a path, with case respected, which is why both 'Close' and
 * 'close' are named.
 */
const PRICE_FIELDS = new Set(['Open', 'High', 'Low', 'Close', 'PrvClose', 'close', 'Last', 'EP', 'CP', 'IssuePrice']);
const PREVIOUS = ['Previous Open', 'Previous High', 'Previous Low', 'Previous Close'];

/** Every value of the seed with its path, depth first. */
function* walk(value: unknown, path: string): Generator<[string, unknown]> {
  // The node itself comes before its children, so empty objects and undefined values are reported
  // too. Arrays are walked by index, giving paths such as 'docs/a/0'. The truth test below is
  // needed because typeof null is also 'object'.
  yield [path, value];
  if (value && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) yield* walk(child, `${path}/${key}`);
  }
}

describe('generateDemoSeed: determinism and options', () => {
  it('gives identical data for the same seed and different data for another', () => {
    // Forty companies are enough to show a difference and cost far less than the full market. The
    // last line holds only while the default seed is not 1.
    const small = fingerprint(generateDemoSeed({ companies: 40 }));
    expect(fingerprint(generateDemoSeed({ companies: 40 }))).toBe(small);
    expect(fingerprint(generateDemoSeed({ companies: 40, seed: 1 }))).not.toBe(small);
  });

  it('defaults to 1,000 companies on the last weekday of 2026', () => {
    expect(market.companies).toBe(1000);
    expect(market.today).toBe('2026-12-31');
    // 27 December 2026 is a Sunday, so the market day moves back to Friday the 25th. Only weekends
    // matter here: a public holiday still counts as a trading day.
    expect(generateDemoSeed({ companies: 30, today: '2026-12-27' }).market.today).toBe('2026-12-25');
  });

  it('signs the three demo accounts in with the demo password unless told otherwise', () => {
    const emails = Object.values(DEMO_ACCOUNTS).map((account) => account.email);
    // Comparing arrays fixes the order as well: the accounts must come in the order in which
    // DEMO_ACCOUNTS declares them.
    expect(seed.accounts.map((account) => account.email)).toEqual(emails);
    for (const account of seed.accounts) {
      expect(account).toMatchObject({ password: DEMO_PASSWORD, emailVerified: true });
      expect(account.displayName).not.toBe('');
    }
    const other = generateDemoSeed({ companies: 20, password: 'Other#1' });
    expect(other.accounts.every((account) => account.password === 'Other#1')).toBe(true);
  });
});

describe('stored values', () => {
  // Collected once for both checks below. The prefixes 'tree' and 'docs' tell in a failure message
  // which half holds the faulty value.
  const values = [...walk(tree, 'tree'), ...walk(docs, 'docs')];

  it('hold no undefined, no non-finite number, no negative zero and no binary tail', () => {
    // Collecting paths rather than asserting on each value makes one failure list every faulty
    // place.
    const faults = values
      .filter(([, value]) => value === undefined || typeof value === 'number')
      .filter(([, value]) => {
        const n = value as number;
        // The undefined test comes first because toFixed would throw on it. Object.is is needed
        // since -0 === 0 is true. The last test finds binary tails: 0.1 + 0.2 is
        // 0.30000000000000004, which becomes 0.3 after toFixed(4) and so differs. It also means
        // that no stored number may have more than four decimals.
        return value === undefined || !Number.isFinite(n) || Object.is(n, -0) || Number(n.toFixed(4)) !== n;
      })
      .map(([path]) => path);
    expect(faults).toEqual([]);
  });

  it('keep every price to three decimals on the tick grid and every ringgit sum to two decimals', () => {
    // Texts are passed over, because a row's Last may be an empty string. The price is rounded to
    // whole milli before the tick test, since 1.005 * 1000 gives 1004.9999999999999.
    const faults = values
      .filter(([path, value]) => typeof value === 'number' && PRICE_FIELDS.has(path.split('/').pop() as string))
      .filter(
        ([, value]) =>
          !isOnTick(Math.round((value as number) * 1000)) || Number((value as number).toFixed(3)) !== value,
      )
      .map(([path]) => path);
    expect(faults).toEqual([]);
    // The slash and the end anchor make this match whole keys, so 'Total' is taken but 'TotalGain'
    // is not.
    const sums = values.filter(([path]) => /\/(Cash|Total|Profit|Value)$/.test(path));
    // Without this minimum, a renamed field would leave the list empty and the loop below would
    // pass without checking anything.
    expect(sums.length).toBeGreaterThan(10);
    for (const [, value] of sums) expect(Number((value as number).toFixed(2))).toBe(value);
  });

  it('use only keys the realtime database accepts and no empty branches, which it would drop', () => {
    // Only the tree is held to these rules. The docs may break them: they are keyed by e-mail
    // address, which contains dots, and a new journal holds empty lists. Walking from '' gives the
    // root an empty path, which the filter exempts.
    const faults = [...walk(tree, '')]
      .filter(([path, value]) => {
        const key = path.split('/').pop() as string;
        // Object.keys also works on arrays, so an empty list counts as an empty branch just as an
        // empty object does.
        const empty = value !== null && typeof value === 'object' && Object.keys(value).length === 0;
        return path !== '' && (/[.#$[\]]/.test(key) || key === '' || empty);
      })
      .map(([path]) => path);
    expect(faults).toEqual([]);
  });
});

describe('general data and the stock documents', () => {
  const generalData = docs['generalData'];

  it('has one document per counter, with the fields the pages read', () => {
    // This fixes the order too: documents must be inserted in the order of the market's counters,
    // with none missing and none extra.
    expect(Object.keys(generalData)).toEqual(market.counters.map((counter) => counter.Stock));
    const types: Record<string, string> = {
      Stock: 'string',
      StockName: 'string',
      Code: 'string',
      Open: 'number',
      High: 'number',
      Low: 'number',
      Close: 'number',
      PrvClose: 'number',
      Change: 'number',
      'Change%': 'number',
      Volume: 'number',
      Sector: 'string',
      SubSector: 'string',
      Shariah: 'string',
      Website: 'string',
    };
    for (const [id, doc] of Object.entries(generalData)) {
      expect(doc['Stock']).toBe(id);
      // The second argument of expect is the message shown on failure; without it, a wrong type
      // among a thousand documents could not be traced to its stock and field.
      for (const [field, type] of Object.entries(types)) expect(typeof doc[field], `${id}.${field}`).toBe(type);
      expect(['Yes', 'No']).toContain(doc['Shariah']);
      for (const tags of ['FreeTag', 'PremiumTag', 'FundamentalTag']) expect(Array.isArray(doc[tags])).toBe(true);
      expect(doc['Website']).toMatch(/^https:\/\//);
    }
    // Both marks must occur, so a generator that gave every counter the same answer would fail.
    const marks = new Set(Object.values(generalData).map((doc) => doc['Shariah']));
    expect(marks).toEqual(new Set(['Yes', 'No']));
  });

  it('agrees with the day of the market it was made from', () => {
    for (const counter of market.counters) {
      expect(generalData[counter.Stock]).toMatchObject({
        Close: counter.Close,
        PrvClose: counter.PrvClose,
        Change: counter.Change,
        'Change%': counter['Change%'],
        Volume: counter.Volume,
      });
    }
  });

  it('tags each counter with exactly the screeners that list it', () => {
    // Rebuilds the tags from the screener rows, as texts of group, id and title, then compares
    // them with the tags on the documents. It works in both directions: a tag without a row and a
    // row without a tag both fail. Since the title is part of the text, a screener renamed in one
    // place only is found as well.
    const expected = new Map<string, Set<string>>();
    for (const group of GROUPS) {
      for (const [id, record] of Object.entries(at(`scanner/${group}`))) {
        for (const stock of Object.keys(at(`scanner/${id}`))) {
          const tags = expected.get(stock) ?? new Set<string>();
          tags.add(`${group}|${id}|${(record as Node)['title']}`);
          expected.set(stock, tags);
        }
      }
    }
    const field = { free: 'FreeTag', fundamental: 'FundamentalTag', premium: 'PremiumTag' } as const;
    for (const [stock, doc] of Object.entries(generalData)) {
      const found = new Set(
        GROUPS.flatMap((group) =>
          (doc[field[group]] as { url: string; scanner: string }[]).map((tag) => `${group}|${tag.url}|${tag.scanner}`),
        ),
      );
      // A counter listed by no screener has no entry in the map, and its three tag lists must then
      // be empty.
      expect(found, stock).toEqual(expected.get(stock) ?? new Set());
    }
  });

  it('fills every field the stock overview labels name, for an established share', () => {
    const labels = at('stockdetailmetadata/generalInfoLabel') as unknown as { label: string; key: string }[];
    expect(labels.length).toBeGreaterThan(5);
    // The label key is lower-case 'website', while the field test above asks for 'Website', so a
    // stock document has to carry both spellings.
    expect(labels.map((label) => label.key)).toContain('website');
    // Dates are compared as text: '2014-12-31' sorts before '2015', but '2015-01-01' does not, so
    // this picks a share listed before 2015. The cast hides a failed search, which would then
    // throw at share.Stock.
    const share = market.counters.find((counter) => counter.kind === 'share' && counter.listed < '2015') as Counter;
    for (const { label, key } of labels) {
      expect(label).not.toBe('');
      expect(generalData[share.Stock][key], key).toBeDefined();
    }
  });

  it('lists the peers of each sub-sector among its own shares', () => {
    for (const [subSector, doc] of Object.entries(docs['stockSubSector'])) {
      for (const stock of doc['Stock'] as string[]) expect(generalData[stock]['SubSector']).toBe(subSector);
    }
  });

  it('gives most shares eight or more quarters, and news items with https addresses', () => {
    const reports = docs['quarterReportHistory'];
    const long = Object.values(reports).filter((doc) => Object.keys(doc).length >= 8).length;
    // Measured against the number of companies, so with 1,000 of them more than 700 shares need
    // eight quarters or more. The rest leave room for shares with a shorter record.
    expect(long / market.companies).toBeGreaterThan(0.7);
    for (const [stock, doc] of Object.entries(reports)) {
      expect(counterOf(stock)?.kind).toBe('share');
      for (const [date, report] of Object.entries(doc)) {
        expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        expect(report).toMatchObject({
          'Revenue(RM)': expect.any(Number),
          'NetProfit(RM)': expect.any(Number),
          Quarter: expect.stringMatching(/^Q[1-4] \d{4}$/),
          FinancialYear: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        });
      }
    }
    const news = Object.values(docs['newsAndAnnouncements']).flatMap((doc) => doc['RecentNews'] as Node[]);
    // More news items than companies means over one for each on average; it does not promise an
    // item for every company.
    expect(news.length).toBeGreaterThan(market.companies);
    for (const item of news) {
      expect(item).toMatchObject({
        Title: expect.any(String),
        DatePublished: expect.any(String),
        Source: expect.any(String),
      });
      expect(item['Url']).toMatch(/^https:\/\//);
    }
  });
});

describe('screeners', () => {
  it('describe each screener as its result page reads it', () => {
    const videos = at('courses2/video');
    for (const group of GROUPS) {
      for (const [id, value] of Object.entries(at(`scanner/${group}`))) {
        const record = value as Node;
        expect(record).toMatchObject({
          title: expect.any(String),
          display: expect.any(Number),
          description1: expect.any(String),
          timescanned: expect.any(String),
          timeframeStr: expect.any(String),
          default_sort_field: expect.any(String),
        });
        expect([1, -1]).toContain(record['default_sort_order']);
        const columns = record['column_to_sort'] as { field: string; header: string }[];
        // The result table starts out sorted by this field, so it must be among the columns that
        // can be sorted.
        expect(columns.map((column) => column.field)).toContain(record['default_sort_field']);
        // A screener explains itself either by a course video, whose code must exist in the
        // catalogue, or by a direct link with at least eight characters after the scheme.
        if (record['video_tutorial_code']) expect(videos[record['video_tutorial_code'] as string], id).toBeDefined();
        else expect(record['demo_link']).toMatch(/^https:\/\/.{8}/);
      }
    }
  });

  it('name existing counters in every row, latest and dated', () => {
    for (const id of [...screenerIds, '3m']) {
      // Puts the latest rows and each dated set into one list, so the same checks cover both. The
      // fallback to an empty object serves an id that has dated sets but no latest rows, as '3m'
      // may.
      const sets = [at(`scanner/${id}`) ?? {}, ...Object.values(at(`scannerhistorical/${id}`))] as Node[];
      for (const rows of sets) {
        for (const [key, value] of Object.entries(rows)) {
          const row = value as Node;
          // The row repeats its own key, so a reader that has only the row can still find the
          // counter.
          expect(row['stock'], `${id} ${key}`).toBe(key);
          expect(counterOf(key)).toBeDefined();
        }
      }
    }
  });

  it('include a screener of over a thousand rows and rows of derivatives for the read-side filter', () => {
    const sizes = screenerIds.map((id) => Object.keys(at(`scanner/${id}`)).length);
    // Row keys are distinct counter names and the market has 1,000 companies, so a list longer
    // than that must contain counters that are not ordinary shares.
    expect(Math.max(...sizes)).toBeGreaterThan(1000);
    const names = screenerIds.flatMap((id) => Object.keys(at(`scanner/${id}`)));
    for (const marker of ['-C', '-H', '-W'])
      expect(
        names.some((name) => name.includes(marker)),
        marker,
      ).toBe(true);
  });

  it('list in "Warrant Gearing Watch" only warrants the result page shows, as its description says', () => {
    const rows = Object.values(at('scanner/warrant_watch')) as Node[];
    expect(rows.length).toBeGreaterThan(0);
    // The read-side filter must match none of these rows, yet the next line requires each to be a
    // warrant. A change to isDerivativeRow that began to match company warrants would empty this
    // screener's page and fail here.
    expect(rows.filter(isDerivativeRow)).toEqual([]);
    expect(rows.every((row) => counterOf(String(row['stock']))?.kind === 'warrant')).toBe(true);
    expect(String(at('scanner/premium/warrant_watch')['description1'])).toMatch(/^Company warrants /);
  });

  it('carry the base fields of a row and the columns their screener shows', () => {
    // These columns may be shown without being stored in the row, so the loop below does not ask
    // for them.
    const filledByPage = new Set(['sector', 'subsector', 'open', 'high', 'low', 'PerformanceHoldTillNow']);
    for (const group of GROUPS) {
      for (const [id, value] of Object.entries(at(`scanner/${group}`))) {
        const columns = (value as Node)['column_to_sort'] as { field: string }[];
        for (const row of Object.values(at(`scanner/${id}`)) as Node[]) {
          // An empty string counts as defined, so a row without a last trade price passes as long
          // as the key is there.
          for (const field of ['Code', 'close', 'Last', ...PREVIOUS])
            expect(row[field], `${id} ${field}`).toBeDefined();
          for (const { field } of columns)
            if (!filledByPage.has(field)) expect(row[field], `${id} ${field}`).toBeDefined();
          // Premium rows carry the counter's name under both spellings, 'Stock' and 'stock', and
          // the two must agree.
          if (group === 'premium') expect(row['Stock']).toBe(row['stock']);
        }
      }
    }
    // Some rows have no last trade price; the quick-view then prices the counter at its close.
    const lasts = Object.values(at('scanner/macd_bullish')).map((row) => (row as Node)['Last']);
    expect(lasts).toContain('');
    expect(lasts.some((last) => typeof last === 'number')).toBe(true);
  });

  it('keep new listings with the performance column eleventh and a code the general data knows', () => {
    const record = at('scanner/premium/ipo_tracker');
    // Index 10 is the eleventh column. The position itself is checked, so inserting a column
    // before it breaks the rule even when the field is still present.
    expect((record['column_to_sort'] as { field: string }[])[10].field).toBe('PerformanceHoldTillNow');
    const rows = Object.values(at('scanner/ipo_tracker')) as Node[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // General data is keyed by name; the row's code is the one its counter's general data carries.
      expect(docs['generalData'][row['stock'] as string]['Code']).toBe(row['Code']);
      expect(row['IssuePrice']).toEqual(expect.any(Number));
      expect(row['prospectus']).toMatch(/^https:\/\//);
    }
  });

  it('keep a few dated snapshots per screener, and the three-month dates, before the last trading day', () => {
    for (const id of [...screenerIds, '3m']) {
      const dates = Object.keys(at(`scannerhistorical/${id}`));
      // One snapshot is enough for an ordinary screener, while the three-month set needs four
      // dates. The message names the id that falls short.
      expect(dates.length, id).toBeGreaterThanOrEqual(id === '3m' ? 4 : 1);
      for (const date of dates) {
        expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        // Dates in year-month-day form sort as text in calendar order, so a plain comparison will
        // do. The market's own day belongs to the latest rows and must not be repeated in the
        // history.
        expect(date < market.today).toBe(true);
      }
    }
    expect(screenerIds.filter((id) => Object.keys(at(`scannerhistorical/${id}`)).length >= 2).length).toBeGreaterThan(
      10,
    );
    expect(typeof Object.values(at('scanner/eodtime'))[0]).toBe('string');
  });
});

describe('dashboard', () => {
  const dashboard = at('dashboard');

  // Each row gives a dashboard node and the test that decides which counters belong to it; the
  // name also fills the %s in the title.
  it.each([
    ['wholemarket', () => true],
    ['mainmarket', (counter: Counter) => counter.board === 'Main'],
    ['ACEmarket', (counter: Counter) => counter.board === 'ACE'],
  ] as const)('counts the breadth of %s from the counters exactly', (name, inMarket) => {
    const counters = market.counters.filter(inMarket);
    const expected = { Up: 0, Down: 0, Unchanged: 0, Untraded: 0 };
    for (const counter of counters) {
      const kind = breadthClass(counter);
      expect(kind, counter.Stock).not.toBeNull();
      if (kind === 'up') expected.Up++;
      if (kind === 'down') expected.Down++;
      if (kind === 'unchanged') expected.Unchanged++;
      if (kind === 'untraded') expected.Untraded++;
    }
    const figures = dashboard[name] as Node;
    expect(figures).toMatchObject(expected);
    // Proves that the four classes cover the market: a counter whose class was none of them would
    // be left out of the sum.
    expect(expected.Up + expected.Down + expected.Unchanged + expected.Untraded).toBe(counters.length);
    for (const field of ['Volume', 'Value', 'Trans', 'Buy %', 'MCap', 'PE'])
      expect(typeof figures[field]).toBe('number');
    expect(figures['Volume']).toBe(counters.reduce((sum, counter) => sum + counter.Volume, 0));
  });

  it("takes the whole market's buying share from the two markets, between theirs", () => {
    const [whole, main, ace] = (['wholemarket', 'mainmarket', 'ACEmarket'] as const).map(
      (name) => (dashboard[name] as Node)['Buy %'] as number,
    );
    // A weighted average lies between its parts whatever the weights, so this holds without
    // knowing them: with 52 and 48 for the two markets, 51 passes and 53 fails.
    expect(whole).toBeGreaterThanOrEqual(Math.min(main, ace));
    expect(whole).toBeLessThanOrEqual(Math.max(main, ace));
  });

  it('holds every share under its sector, marked "[S]" when Shariah-compliant, with a total entry last', () => {
    const summaries = dashboard['summarysectors'] as Node[];
    const data = dashboard['summarysectorsdata'] as Record<string, Record<string, Node>>;
    expect(summaries.at(-1)?.['Sector']).toBe('Total');
    // The summaries must follow the order of the sector keys. The closing 'Total' entry is cut off
    // first, as it has no records of its own.
    expect(summaries.slice(0, -1).map((summary) => summary['Sector'])).toEqual(Object.keys(data));
    let listed = 0;
    for (const [sector, records] of Object.entries(data)) {
      for (const [key, record] of Object.entries(records)) {
        const counter = counterOf(key) as Counter;
        listed++;
        expect(counter.Sector).toBe(sector);
        // The mark is added to the displayed name only. It could not be part of the key, because
        // the realtime database refuses square brackets there.
        expect(record['Stock']).toBe(counter.shariah ? `${key}[S]` : key);
        expect(record).toMatchObject({ Change: counter.Change, 'Change%': counter['Change%'], Volume: counter.Volume });
      }
    }
    // No counter can be counted twice, since each must lie under its own sector and keys are
    // unique within one. Reaching the number of companies therefore means that none was left out.
    expect(listed).toBe(market.companies);
    expect((dashboard['overview'] as Node)['timescanned']).toEqual(expect.any(String));
  });
});

describe('settings and content', () => {
  it('switches every page on and shows a banner of https links', () => {
    const pages = ['home', 'portfolio', 'trading_tools', 'screener', 'user', 'blog', 'stock_details'];
    // Compares the whole node, so a page added to the settings has to be added to this list too.
    expect(at('displaysetting')).toEqual(Object.fromEntries(pages.map((page) => [page, { display: 1 }])));
    const banner = at('tarvenquillive');
    expect(banner['Display']).toBe(true);
    expect(banner['Label']).toEqual(expect.any(String));
    for (const link of banner['Link'] as Node[]) {
      expect(link['Url']).toMatch(/^https:\/\//);
      expect(link['Medium']).toEqual(expect.any(String));
    }
    // A B and 86 more URL-safe characters, 87 in all, is the shape of a Web Push public key.
    expect(docs['setting']['FCM']['token']).toMatch(/^B[\w-]{86}$/);
  });

  it('joins the course catalogue by code, with YouTube and Vimeo videos', () => {
    const collections = Object.values(at('courses2/collection')) as Node[];
    const modules = Object.values(at('courses2/module')) as Node[];
    const collectionCodes = new Set(collections.map((collection) => collection['code']));
    const moduleCodes = new Set(modules.map((module) => module['code']));
    // The catalogue is joined by codes rather than by nesting: a video names its module, and a
    // module names its collection. A code that matches nothing would leave the entry outside every
    // collection.
    for (const module of modules) expect(collectionCodes.has(module['collection_code'])).toBe(true);
    const providers = new Set<unknown>();
    for (const [key, value] of Object.entries(at('courses2/video'))) {
      const video = value as Node;
      // Screeners look up their tutorial video by key, so the key and the code inside the record
      // must be the same.
      expect(video['code']).toBe(key);
      expect(moduleCodes.has(video['module_code'])).toBe(true);
      expect(typeof video['order']).toBe('number');
      // Any provider other than 'youtube' is held to the Vimeo pattern here; a third provider's
      // name is then caught by the set comparison after the loop.
      expect(video['vidUrl']).toMatch(
        video['provider'] === 'youtube' ? /^https:\/\/youtu\.be\/[\w-]{11}$/ : /^https:\/\/vimeo\.com\/\d+$/,
      );
      providers.add(video['provider']);
    }
    expect(providers).toEqual(new Set(['youtube', 'vimeo']));
  });
});

describe('demo accounts', () => {
  const { investor, client, admin } = DEMO_ACCOUNTS;
  const profiles = docs['userProfile'];
  const journals = docs['userTradingJournal'];

  it('make the client an approved broker client whose code the client list holds', () => {
    const linker = profiles[client.email]['mplus_linker'] as Node;
    expect(linker).toMatchObject({ clientStatus: 'approved', clientCode: DEMO_CLIENT_CODE, email: client.email });
    const records = Object.values(at('clientcodelist')) as Node[];
    // Comparing the filtered list with a list of one requires the code to occur exactly once and
    // to belong to this client.
    expect(records.filter((record) => record['clientCode'] === DEMO_CLIENT_CODE)).toEqual([
      expect.objectContaining({ email: client.email }),
    ]);
    expect(docs['clientLinkApprove'][client.email]).toMatchObject({ Email: client.email });
  });

  it('make the admin a Super Admin of IT, the staff accounts Admins of cs and marketing, the others without a level', () => {
    expect(profiles[admin.email]).toMatchObject({ Level: 'Super Admin', Department: 'it' });
    expect(profiles[DEMO_ACCOUNTS.adminCs.email]).toMatchObject({ Level: 'Admin', Department: 'cs' });
    expect(profiles[DEMO_ACCOUNTS.adminMarketing.email]).toMatchObject({ Level: 'Admin', Department: 'marketing' });
    // The level has to be absent, not merely empty, for accounts that are not staff.
    expect(profiles[investor.email]['Level']).toBeUndefined();
    expect(profiles[client.email]['Level']).toBeUndefined();
  });

  it('give everyone a default journal of zeros and the investor a strategy with trades of every kind', () => {
    const empty = { Cash: 0, Journal: [], Log: [], Portfolio: 0, RealizePL: 0, TotalGain: 0, TotalLoss: 0 };
    for (const account of [investor, client, admin]) {
      expect(journals[account.email]).toMatchObject({ Email: account.email, ViewedStrategy: 'Default' });
      expect((journals[account.email]['Strategy'] as Node)['Default']).toEqual(empty);
    }
    const strategies = journals[investor.email]['Strategy'] as Record<string, Node>;
    // Takes the first strategy not called 'Default'. If there were none, the destructuring would
    // throw, so the cast cannot hide it.
    const [name, strategy] = Object.entries(strategies).find(([key]) => key !== 'Default') as [string, Node];
    expect(name).not.toBe('');
    const holdings = strategy['Journal'] as Node[];
    const log = strategy['Log'] as Node[];
    expect(holdings.length).toBeGreaterThan(0);
    for (const holding of holdings) expect(docs['generalData'][holding['Stock'] as string]).toBeDefined();
    // Cash is what the log leaves: deposits less purchases plus sales, counted in sen.
    const sen = (value: unknown): number => Math.round((value as number) * 100);
    let cash = 0;
    // Replays the log from zero. An 'update' entry matches none of the branches because changing a
    // level moves no cash.
    for (const entry of log) {
      if (entry['TransactionType'] === 'add') cash += sen(entry['Total']);
      if (entry['TransactionType'] === 'withdraw') cash -= sen(entry['Total']);
      if (entry['TransactionType'] === 'buy') cash -= sen(entry['Total']);
      // A sale logs its price and lots but no total. A lot is 100 shares, so a price in milli
      // times 10 gives sen per lot: 1.5 lots at RM1.250 are 1250 * 1.5 * 10 = 18,750 sen, or
      // RM187.50.
      if (entry['TransactionType'] === 'sell')
        cash += Math.round((entry['CP'] as number) * 1000) * (entry['Lot'] as number) * 10;
    }
    expect(sen(strategy['Cash'])).toBe(cash);
    expect(strategy['Cash']).toBeGreaterThan(0);
    const kinds = ['add', 'withdraw', 'buy', 'sell', 'update'];
    expect(new Set(log.map((entry) => entry['TransactionType']))).toEqual(new Set(kinds));
    const profits = log
      .filter((entry) => entry['TransactionType'] === 'sell')
      .map((entry) => Math.sign(entry['Profit'] as number));
    // Asks for exactly one loss, one break-even sale and one profit. The default sort compares
    // texts, and '-1', '0', '1' happen to keep their numeric order.
    expect(profits.sort()).toEqual([-1, 0, 1]);
    // Comes from the sale of one and a half lots: a holding of 20 lots, for example, is left with
    // 18.5.
    expect(holdings.some((holding) => !Number.isInteger(holding['Lot']))).toBe(true);
    // Levels may be stored as numbers or as texts, and readers must cope with both, so at least
    // one holding has to keep both levels as texts.
    expect(holdings.some((holding) => typeof holding['TP'] === 'string' && typeof holding['CL'] === 'string')).toBe(
      true,
    );
  });
});

describe('price files of the seed', () => {
  it('exist for shares and for warrants, and end at the general data', () => {
    // Given the same day and seed as the market, so that the last bar can agree with the stock
    // documents. One year keeps the files short.
    const generate = priceFileGenerator(market, { years: 1, today: market.today, seed: market.seed });
    for (const kind of ['share', 'warrant', 'call'] as const) {
      const counter = market.counters.find((candidate) => candidate.kind === kind) as Counter;
      const path = priceHistoryPath(counter.Stock, counter.Code);
      // The slash matters: 'historicalwarrant/' also starts with 'historical', so without it the
      // two folders could not be told apart.
      expect(path.startsWith(kind === 'share' ? 'historical/' : 'historicalwarrant/')).toBe(true);
      // A path without a file gives undefined bytes, which decode to an empty text that JSON.parse
      // rejects, so a missing file fails here.
      const file = JSON.parse(new TextDecoder().decode(generate(path)?.bytes)) as Record<string, Node>;
      const doc = docs['generalData'][counter.Stock];
      expect(file[market.today]).toEqual({
        Open: doc['Open'],
        High: doc['High'],
        Low: doc['Low'],
        Close: doc['Close'],
        Volume: doc['Volume'],
      });
    }
  });
});
