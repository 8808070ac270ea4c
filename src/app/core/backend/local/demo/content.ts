/*
 * Produces the demo content that isn't market data: page switches, banner, promotion, push
 * settings and the course catalogue with its users' marks. The functions return new objects and
 * store nothing themselves. Dates count from the market's last day rather than the clock, and
 * random text is drawn from generators seeded by the market's seed plus a label, one per purpose,
 * so extra draws for one leave the other alone. The course tables are joined by their codes, while
 * their short keys serve only as node names.
 */
import { dayKey, klTime, parseDay } from './calendar';
import { userKey } from './accounts';
import { DEMO_ACCOUNTS } from './demo-settings';
import { Market } from './market';
import { Random, deriveSeed } from './random';
import { Collection } from './stock-docs';

/** Every page switch on. */
export function displaySettings(): Record<string, { display: number }> {
  const pages = ['home', 'portfolio', 'trading_tools', 'screener', 'user', 'blog', 'stock_details'];
  // Each page gets its own object, so changing one switch later doesn't change the others.
  return Object.fromEntries(pages.map((page) => [page, { display: 1 }]));
}

export function liveBanner(): Record<string, unknown> {
  return {
    Display: true,
    Label: 'Live market review every Friday at 9 pm with the Tarvenquil team.',
    Link: [
      { Url: 'https://t.me/tarvenquil_demo', Medium: 'Telegram' },
      { Url: 'https://www.youtube.com/@tarvenquil-demo', Medium: 'YouTube' },
      { Url: 'https://www.facebook.com/tarvenquil.demo', Medium: 'Facebook' },
    ],
  };
}

/** The side-menu promotion, switched off so no countdown runs until staff set one. */
export function launchPromotion(market: Market): Record<string, unknown> {
  // A day number, two weeks after the market's last day. The timestamp and the two text fields
  // below all derive from this day and 23:59, so a change of the deadline has to be made in each
  // of them.
  const end = parseDay(market.today) + 14;
  // The day key is year first; the text shown puts the day first, so 2026-03-05 becomes
  // "05-03-2026".
  const [year, month, day] = dayKey(end).split('-');
  return {
    display: 0,
    end_datetime: klTime(end, 23, 59),
    link_promosi: 'https://www.tarvenquil.example/programme',
    nama_produk: 'Program Mentor Saham',
    date_sah_sehingga: `${day}-${month}-${year}`,
    masa_sah_sehingga: '23:59',
  };
}

/** Tags and target pages of the push tool, and the approved client's tag. */
export function pushNotificationNode(): Record<string, unknown> {
  // The same derived key names the client's entry and is its alias. The entry sits under the tag
  // `client`, which must equal the `key` in `tags_option` for the option to lead to it.
  const client = DEMO_ACCOUNTS.client.email;
  return {
    tags: { client: { [userKey(client)]: { alias: userKey(client), email: client } } },
    tags_option: [{ name: 'Brokerage clients', key: 'client' }],
    pages_option: [
      { name: 'Home', key: 'home' },
      { name: 'Screener', key: 'screener' },
      { name: 'Courses', key: 'courses' },
      { name: 'Journal', key: 'journal' },
      { name: 'Client', key: 'client' },
    ],
  };
}

/** Back-end settings read by the app: the web-push key is a placeholder the embedded messaging accepts. */
export function settingDocs(market: Market): Collection {
  const rng = new Random(deriveSeed(market.seed, 'vapid'));
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let key = 'B';
  // The bounds 0 and 63 are the first and last index of the 64-character alphabet and must follow
  // it if it changes. With the leading "B" the key is 87 characters long.
  for (let i = 0; i < 86; i++) key += alphabet[rng.int(0, 63)];
  return { FCM: { token: key } };
}

/**
 * One row of the video table. `module` holds a module's code, not its short key, and `provider`
 * decides which link maker is used.
 */
interface VideoPlan {
  code: string;
  module: string;
  title: string;
  provider: 'youtube' | 'vimeo';
  level: string;
  /** Position in its module; by default the plan's own sequence. */
  order?: number;
}

/**
 * The array order is not the reading order: COL-TECH comes first here but has `order` 2. COL-LIVE
 * has no module, so the catalogue also contains an empty collection.
 */
const COLLECTIONS = [
  { key: 'c1', code: 'COL-TECH', title: 'Technical Analysis', desc: 'Read charts, candles and indicators.', order: 2 },
  {
    key: 'c2',
    code: 'COL-START',
    title: 'Getting Started',
    desc: 'How the exchange works and how to use the app.',
    order: 1,
  },
  {
    key: 'c3',
    code: 'COL-SCREEN',
    title: 'Screener Masterclass',
    desc: 'Get the most out of every screener.',
    order: 3,
  },
  {
    key: 'c4',
    code: 'COL-FUND',
    title: 'Fundamental Analysis',
    desc: 'Quarter reports, ratios and dividends.',
    order: 4,
  },
  { key: 'c5', code: 'COL-LIVE', title: 'Live Sessions', desc: 'Recordings of the monthly live classes.', order: 5 },
];

/**
 * `collection` refers to a collection's code and is stored as `collection_code`. `order` counts
 * within the collection, so it starts again at 1 for each. A module's image isn't given here; it
 * comes from its videos.
 */
const MODULES = [
  { key: 'm1', code: 'MOD-BASICS', collection: 'COL-START', title: 'Stock Market Basics', level: 'Beginner', order: 1 },
  { key: 'm2', code: 'MOD-APP', collection: 'COL-START', title: 'Using the App', level: 'Beginner', order: 2 },
  { key: 'm21', code: 'MOD-ORDERS', collection: 'COL-START', title: 'Placing Orders', level: 'Beginner', order: 3 },
  { key: 'm22', code: 'MOD-RISK', collection: 'COL-START', title: 'Managing Risk', level: 'Beginner', order: 4 },
  {
    key: 'm23',
    code: 'MOD-ACCOUNT',
    collection: 'COL-START',
    title: 'Opening an Account',
    level: 'Beginner',
    order: 5,
  },
  { key: 'm24', code: 'MOD-TREND', collection: 'COL-TECH', title: 'Trend Lines', level: 'Intermediate', order: 3 },
  { key: 'm25', code: 'MOD-VOLUME', collection: 'COL-TECH', title: 'Reading Volume', level: 'Intermediate', order: 4 },
  { key: 'm26', code: 'MOD-CUSTOM', collection: 'COL-SCREEN', title: 'Custom Screens', level: 'Advanced', order: 2 },
  { key: 'm27', code: 'MOD-ALERTS', collection: 'COL-SCREEN', title: 'Screen Alerts', level: 'Advanced', order: 3 },
  {
    key: 'm3',
    code: 'MOD-CANDLE',
    collection: 'COL-TECH',
    title: 'Candlestick Patterns',
    level: 'Intermediate',
    order: 1,
  },
  { key: 'm4', code: 'MOD-INDIC', collection: 'COL-TECH', title: 'Indicators', level: 'Intermediate', order: 2 },
  {
    key: 'm5',
    code: 'MOD-SCREENERS',
    collection: 'COL-SCREEN',
    title: 'Screeners Explained',
    level: 'Intermediate',
    order: 1,
  },
  {
    key: 'm6',
    code: 'MOD-REPORTS',
    collection: 'COL-FUND',
    title: 'Reading Quarter Reports',
    level: 'Advanced',
    order: 1,
  },
];

/**
 * The position of a row matters: it decides who marked the video and when, and in which turn its
 * random link is drawn. Inserting a row in the middle therefore changes those after it, while
 * appending leaves the earlier ones as they are. Codes must be unique, since each is the video's
 * key in the catalogue; some are also named by the demo comments and the must-watch list.
 */
const VIDEOS: readonly VideoPlan[] = [
  // Stored out of order, as the catalogue's editors may leave them: pages sort by `order`.
  {
    code: 'VID-BASICS-01',
    module: 'MOD-BASICS',
    title: 'What is a share?',
    provider: 'youtube',
    level: 'Beginner',
    order: 2,
  },
  {
    code: 'VID-BASICS-02',
    module: 'MOD-BASICS',
    title: 'Main Market and ACE Market',
    provider: 'youtube',
    level: 'Beginner',
    order: 1,
  },
  {
    code: 'VID-BASICS-03',
    module: 'MOD-BASICS',
    title: 'Lots, ticks and brokerage',
    provider: 'vimeo',
    level: 'Beginner',
    order: 3,
  },
  { code: 'VID-APP-01', module: 'MOD-APP', title: 'A tour of the dashboard', provider: 'youtube', level: 'Beginner' },
  { code: 'VID-APP-02', module: 'MOD-APP', title: 'Keeping a trading journal', provider: 'vimeo', level: 'Beginner' },
  {
    code: 'VID-CANDLE-01',
    module: 'MOD-CANDLE',
    title: 'Engulfing patterns',
    provider: 'youtube',
    level: 'Intermediate',
  },
  {
    code: 'VID-CANDLE-02',
    module: 'MOD-CANDLE',
    title: 'Hammers and shooting stars',
    provider: 'youtube',
    level: 'Intermediate',
  },
  { code: 'VID-INDIC-01', module: 'MOD-INDIC', title: 'Moving averages', provider: 'vimeo', level: 'Intermediate' },
  { code: 'VID-INDIC-02', module: 'MOD-INDIC', title: 'RSI and MACD', provider: 'youtube', level: 'Intermediate' },
  {
    code: 'VID-SCR-01',
    module: 'MOD-SCREENERS',
    title: 'The price and volume scan',
    provider: 'youtube',
    level: 'Intermediate',
  },
  {
    code: 'VID-SCR-02',
    module: 'MOD-SCREENERS',
    title: 'Trading MACD crossovers',
    provider: 'vimeo',
    level: 'Intermediate',
  },
  {
    code: 'VID-SCR-03',
    module: 'MOD-SCREENERS',
    title: 'Buying breakouts',
    provider: 'youtube',
    level: 'Intermediate',
  },
  {
    code: 'VID-SCR-04',
    module: 'MOD-SCREENERS',
    title: 'Dividend investing',
    provider: 'youtube',
    level: 'Intermediate',
  },
  {
    code: 'VID-REPORTS-01',
    module: 'MOD-REPORTS',
    title: 'Revenue, profit and margins',
    provider: 'vimeo',
    level: 'Advanced',
  },
  {
    code: 'VID-REPORTS-02',
    module: 'MOD-REPORTS',
    title: 'PE, dividend yield and NTA',
    provider: 'youtube',
    level: 'Advanced',
  },
  {
    code: 'VID-ORDERS-01',
    module: 'MOD-ORDERS',
    title: 'Limit and market orders',
    provider: 'youtube',
    level: 'Beginner',
  },
  { code: 'VID-RISK-01', module: 'MOD-RISK', title: 'Stop losses', provider: 'vimeo', level: 'Beginner' },
  { code: 'VID-ACCOUNT-01', module: 'MOD-ACCOUNT', title: 'CDS accounts', provider: 'youtube', level: 'Beginner' },
  {
    code: 'VID-TREND-01',
    module: 'MOD-TREND',
    title: 'Drawing trend lines',
    provider: 'youtube',
    level: 'Intermediate',
  },
  { code: 'VID-VOLUME-01', module: 'MOD-VOLUME', title: 'Volume spikes', provider: 'vimeo', level: 'Intermediate' },
  { code: 'VID-CUSTOM-01', module: 'MOD-CUSTOM', title: 'Your own screen', provider: 'youtube', level: 'Advanced' },
  { code: 'VID-ALERTS-01', module: 'MOD-ALERTS', title: 'Alerts on a screen', provider: 'youtube', level: 'Advanced' },
];

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Each demo user's own marks on the videos: the time of their latest counted view and of each favourite. */
export type CourseMarks = Record<string, { countView?: Record<string, number>; countFav?: Record<string, number> }>;

/**
 * The course catalogue (collections, modules and videos joined by their codes) and the users' marks on its
 * videos. The catalogue counts the users who marked a video; who they are is kept with each user.
 */
export function coursesAndMarks(market: Market): { catalogue: Record<string, unknown>; marks: CourseMarks } {
  const rng = new Random(deriveSeed(market.seed, 'courses'));
  // The latest view is at 21:00 on the market's last day; all marks count back from here.
  const viewed = klTime(parseDay(market.today), 21, 0);
  const investor = userKey(DEMO_ACCOUNTS.investor.email);
  const client = userKey(DEMO_ACCOUNTS.client.email);
  // The client gets no `countFav` because only the investor marks favourites. The non-null
  // assertions in the loop rely on the maps created here.
  const marks: CourseMarks = { [investor]: { countView: {}, countFav: {} }, [client]: { countView: {} } };
  const videos: Record<string, unknown> = {};
  const moduleImages = new Map<string, string>();
  VIDEOS.forEach((plan, index) => {
    const media = plan.provider === 'youtube' ? youtube(rng) : vimeo(rng);
    // The first row of a module supplies its image, not the video with `order` 1: MOD-BASICS shows
    // the picture of VID-BASICS-01, whose `order` is 2.
    if (!moduleImages.has(plan.module)) moduleImages.set(plan.module, media.imgUrl);
    // Without an order of its own, a video follows the rows of its module above it: VID-SCR-03 has
    // two before it and gets 3.
    const order = plan.order ?? VIDEOS.slice(0, index).filter((other) => other.module === plan.module).length + 1;
    const video: Record<string, unknown> = {
      code: plan.code,
      module_code: plan.module,
      title: plan.title,
      desc: `${plan.title}: a short lesson with examples from the local market.`,
      imgUrl: media.imgUrl,
      vidUrl: media.vidUrl,
      provider: plan.provider,
      order,
      level: plan.level,
    };
    // Only videos someone watched carry counts.
    if (index % 2 === 0) {
      // The investor's views lie an hour apart per row, the client's a minute. Row 4 gives 17:00
      // for the investor and 20:56 for the client, and row 0 is the newest for both.
      marks[investor].countView![plan.code] = viewed - index * 3_600_000;
      marks[client].countView![plan.code] = viewed - index * 60_000;
      // Must equal the number of users given a view just above, here the investor and the client.
      video['countView'] = 2;
    }
    // Every fourth row is also an even one, so each favourite is a video the investor has viewed
    // as well.
    if (index % 4 === 0) {
      marks[investor].countFav![plan.code] = viewed - index * 7_200_000;
      video['countFav'] = 1;
    }
    videos[plan.code] = video;
  });
  // Has to come after the loop, which fills `videos` and `moduleImages`. The short `key` becomes
  // the node's name and is left out of its fields; a module without videos would get an empty
  // image link.
  const catalogue = {
    collection: Object.fromEntries(COLLECTIONS.map(({ key, ...collection }) => [key, collection])),
    module: Object.fromEntries(
      MODULES.map(({ key, collection, ...module }) => [
        key,
        { ...module, collection_code: collection, imgUrl: moduleImages.get(module.code) ?? '' },
      ]),
    ),
    video: videos,
  };
  return { catalogue, marks };
}

/**
 * Both links share one id, so the picture belongs to the video. This takes 11 draws where `vimeo`
 * takes one, so switching a row's provider also changes the random links of later rows.
 */
function youtube(rng: Random): { vidUrl: string; imgUrl: string } {
  let id = '';
  for (let i = 0; i < 11; i++) id += ID_CHARS[rng.int(0, ID_CHARS.length - 1)];
  return { vidUrl: `https://youtu.be/${id}`, imgUrl: `https://i.ytimg.com/vi/${id}/hqdefault.jpg` };
}

function vimeo(rng: Random): { vidUrl: string; imgUrl: string } {
  // The lower bound keeps the id at nine digits, with no leading zero to lose.
  const id = String(rng.int(100_000_000, 999_999_999));
  return { vidUrl: `https://vimeo.com/${id}`, imgUrl: `https://vumbnail.com/${id}.jpg` };
}
