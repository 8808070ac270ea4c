/*
 * Generates a whole invented stock market from a seed. Companies are first drafted with sector,
 * code, size and previous close, then adjusted as a group, and only then turned into share
 * counters and given a trading day; warrants follow, since their prices and moves depend on their
 * mother share. Prices are whole thousandths of a ringgit throughout and become ringgit in
 * `withDay`. One random generator is passed through the steps, so adding, removing or reordering a
 * draw changes what comes after it for the same seed.
 */
import { dayKey, lastWeekdayOnOrBefore, parseDay, weekdaysBefore } from './calendar';
import { NameBook, companyTicker, trustTicker } from './names';
import { Random, deriveSeed } from './random';
import { SECTORS, SectorProfile, isFundLike } from './sectors';
import { fromMilli, percent2, snapPrice } from './ticks';
import type { Board, CompanyProfile, Counter, Market } from './market-types';
import { NARROW_BAND_CLOSE, closeOneShareAt, nameOneAfterItsCode } from './trade-bands';

export type { Counter, CounterKind, Market } from './market-types';

interface MarketOptions {
  seed: number;
  companies: number;
  /** The last trading day; a weekend date falls back to the Friday before. */
  today: string;
}

/** Main Market codes are four digits from 1000; ACE Market codes are "0" and three digits. */
const MAIN_CODES = 9_000;
/**
 * The ACE codes run from "0001" to "0999"; "0000" is not used, hence 999 and not 1,000.
 */
const ACE_CODES = 999;
/**
 * A company uses up one code, so the two pools together limit the number of companies.
 */
export const MAX_COMPANIES = MAIN_CODES + ACE_CODES;

const ISSUERS = ['ORVT', 'SELV', 'QNMR', 'DRVL'];
/**
 * As many letters as the largest number of puts drawn per share; a higher draw would need more
 * letters here.
 */
const PUT_LETTERS = ['A', 'B'];

/**
 * A company before it becomes a counter, still open to change. `prev` is in thousandths of a
 * ringgit, `logCap` is the natural logarithm of the market value in ringgit, and `listedDays` is a
 * day number.
 */
interface Draft {
  company: CompanyProfile;
  profile: SectorProfile;
  subSector: string;
  board: Board;
  code: string;
  ticker: string;
  upperName: string;
  shariah: boolean;
  listedDays: number;
  logCap: number;
  prev: number;
  sigma: number;
}

export function generateMarket(options: MarketOptions): Market {
  const { seed, companies } = options;
  if (!Number.isInteger(companies) || companies < 1 || companies > MAX_COMPANIES) {
    throw new RangeError(`companies must be a whole number from 1 to ${MAX_COMPANIES}`);
  }
  // Listing and expiry dates are counted from this adjusted day, and the returned market carries
  // it in place of the date asked for.
  const todayDays = lastWeekdayOnOrBefore(parseDay(options.today));
  const rng = new Random(deriveSeed(seed, 'market'));
  // Names draw from their own generator, so the number of draws a name takes does not shift the
  // market's figures.
  const names = new NameBook(new Random(deriveSeed(seed, 'names')));
  // Codes are shuffled once and then popped, which gives random codes without any repeat.
  const mainCodes = rng.shuffle(Array.from({ length: MAIN_CODES }, (_, i) => String(1000 + i)));
  const aceCodes = rng.shuffle(Array.from({ length: ACE_CODES }, (_, i) => String(i + 1).padStart(4, '0')));

  const drafts = assignSectors(rng, companies).map((profile) =>
    draftCompany(rng, names, profile, todayDays, mainCodes, aceCodes),
  );
  markRecentListings(rng, drafts, todayDays);
  ensureHighPricedShare(rng, drafts);
  // This has to come before the counters are made, because the ticker is copied into the share's
  // name, its `mother` and the names of its warrants.
  nameOneAfterItsCode(drafts);

  // One mood for the whole market, so that a day leans up or down as real days do.
  const mood = rng.gaussian() * 0.006;
  const counters: Counter[] = [];
  const moves = new Map<string, number>();
  for (const draft of drafts) {
    const share = shareCounter(rng, draft);
    const move = mood + draft.sigma * rng.gaussian();
    // The move is kept as drawn, before the 30% limit and even if the share turns out untraded, so
    // warrants can still follow it.
    moves.set(share.Stock, move);
    counters.push(trade(rng, share, move));
  }
  // The generator is lazy and shares `rng` with `trade`, so their draws alternate. Collecting the
  // derivatives into an array first would give another market for the same seed.
  for (const derivative of derivatives(rng, drafts, todayDays)) {
    const motherMove = moves.get(derivative.mother) ?? 0;
    // If the mother moves up 1%, a call aims at +4%, a put at -4% and a company warrant at +2%,
    // before their own noise is added.
    const gearing = derivative.kind === 'put' ? -4 : derivative.kind === 'call' ? 4 : 2;
    const move = gearing * motherMove + derivative.sigma * 0.4 * rng.gaussian();
    counters.push(trade(rng, derivative, move));
  }
  closeOneShareAt(counters, NARROW_BAND_CLOSE);
  // Plain comparison by code units gives the promised `Stock` order; a locale-aware comparison
  // could place the hyphen and digits differently.
  counters.sort((a, b) => (a.Stock < b.Stock ? -1 : a.Stock > b.Stock ? 1 : 0));
  return { seed, today: dayKey(todayDays), companies, counters };
}

/**
 * The index is built at the first lookup and goes away with its market. Counters added or renamed
 * after that lookup would not be found.
 */
const indexes = new WeakMap<Market, Map<string, Counter>>();

/** The counter of a short name, or undefined. */
export function findCounter(market: Market, stock: string): Counter | undefined {
  let index = indexes.get(market);
  if (!index) {
    index = new Map(market.counters.map((counter) => [counter.Stock, counter]));
    indexes.set(market, index);
  }
  return index.get(stock);
}

/** Every sector at least once (when there is room), the rest by the sectors' weights. */
function assignSectors(rng: Random, count: number): SectorProfile[] {
  const picked: SectorProfile[] = [];
  // With fewer companies than sectors there is no guarantee, and each pick goes by weight alone.
  if (count >= SECTORS.length) picked.push(...SECTORS);
  while (picked.length < count) picked.push(rng.weighted(SECTORS, (sector) => sector.weight));
  // Without the shuffle the first companies would follow the order of the sector list.
  return rng.shuffle(picked);
}

function draftCompany(
  rng: Random,
  names: NameBook,
  profile: SectorProfile,
  todayDays: number,
  mainCodes: string[],
  aceCodes: string[],
): Draft {
  // Each pool steps in when the other is empty. As the company count never exceeds both pools
  // together, the `pop` below finds a code.
  const board: Board = aceCodes.length > 0 && (rng.chance(profile.ace) || mainCodes.length === 0) ? 'ACE' : 'Main';
  const code = (board === 'ACE' ? aceCodes : mainCodes).pop() as string;
  const tickerOf = (word: string): string => {
    if (profile.name === 'Real Estate Investment Trusts') return trustTicker(word, 'REIT');
    if (profile.name === 'Closed-End Fund') return trustTicker(word, 'CAP');
    if (profile.name === 'SPAC') return trustTicker(word, 'SPAC');
    return companyTicker(word);
  };
  const { name, ticker } = names.company(profile.suffixes, tickerOf);

  // Sizes spread evenly on a logarithmic scale around RM350 million: one standard deviation up
  // multiplies by about 4, to some RM1.4 billion. The ACE deduction of 1.2 leaves about 30% of the
  // value, and the addition of 1.3 makes it about 3.7 times as large.
  let logCap = Math.log(350e6) + 1.4 * rng.gaussian();
  if (board === 'ACE') logCap -= 1.2;
  if (profile.name === 'Financial Services' || profile.name === 'Utilities') logCap += 1.3;
  // The limits of RM15 million and RM150 billion are the same ones `smallnessOf` scales by; change
  // them together.
  logCap = Math.min(Math.log(150e9), Math.max(Math.log(15e6), logCap));
  // A typical price is RM0.55 at RM350 million. Ten times the value raises it only about 2.5
  // times, so large companies mainly have more shares rather than dearer ones.
  let price = Math.exp(Math.log(0.55) + 0.4 * (logCap - Math.log(350e6)) + 0.7 * rng.gaussian());
  // Heavy-priced blue chips and consumer names: a few per cent of the board, mostly large companies.
  if (rng.chance(0.02 + 0.1 * (1 - smallnessOf(logCap)))) price = Math.exp(rng.range(Math.log(8), Math.log(60)));
  if (profile.name === 'SPAC') price = rng.range(0.45, 0.6);
  if (profile.name === 'Real Estate Investment Trusts') price = rng.range(0.4, 2.8);
  // The upper limit of RM95 means no draft reaches RM100 here; `ensureHighPricedShare` relies on
  // nothing but its own check for that.
  price = Math.min(95, Math.max(0.02, price));
  const prev = snapPrice(price * 1000);
  // Derived from the snapped price so that price times shares stays near the drawn value: RM350
  // million at RM0.55 gives 636,400,000 shares. The count is a multiple of 100,000 and at least
  // one million.
  const sharesIssued = Math.max(10, Math.round(Math.exp(logCap) / (prev / 1000) / 100_000)) * 100_000;
  const smallness = smallnessOf(logCap);

  const fund = isFundLike(profile.name);
  // At least 300 weekdays back, so these dates stay clear of the 5 to 240 that
  // `markRecentListings` hands out.
  const listedDays = weekdaysBefore(todayDays, rng.int(300, 12_000));
  const company: CompanyProfile = {
    name: name.long,
    website: `https://www.${name.word.toLowerCase()}.example`,
    sharesIssued,
    fyeMonth: rng.weighted([12, 6, 3, 9], (month) => (month === 12 ? 6 : month === 6 ? 1.5 : 1.2)),
    ipoPrice: null,
    revenue: profile.name === 'SPAC' ? 0 : Math.round(Math.exp(logCap) * rng.range(0.15, 1.2)),
    margin: fund ? rng.range(0.3, 0.6) : Math.min(0.35, Math.max(-0.3, 0.08 + 0.08 * rng.gaussian())),
    growth: 0.02 + 0.05 * rng.gaussian(),
    payout: fund || rng.chance(0.6) ? rng.range(0.2, 0.9) : 0,
    netCash: rng.chance(0.2),
  };
  return {
    company,
    profile,
    subSector: rng.pick(profile.subSectors),
    board,
    code,
    ticker,
    upperName: name.long.toUpperCase(),
    shariah: rng.chance(profile.shariah),
    listedDays,
    logCap,
    prev,
    sigma: profile.name === 'Real Estate Investment Trusts' ? 0.006 : 0.01 + 0.025 * smallness,
  };
}

/** 0 for the largest companies, 1 for the smallest. */
function smallnessOf(logCap: number): number {
  // The scale is logarithmic: RM1.5 billion lies a factor of 100 from either end and gives 0.5.
  const top = Math.log(150e9);
  const bottom = Math.log(15e6);
  return Math.min(1, Math.max(0, (top - logCap) / (top - bottom)));
}

/** About 3.5% of companies (at least three) listed within the last year, with their listing price. */
function markRecentListings(rng: Random, drafts: Draft[], todayDays: number): void {
  const candidates = drafts.filter((draft) => draft.profile.name !== 'Closed-End Fund');
  // 1,000 companies give 35 recent listings and 20 give three; the outer limit covers markets with
  // fewer candidates than that.
  const count = Math.min(candidates.length, Math.max(3, Math.round(drafts.length * 0.035)));
  for (const draft of rng.shuffle([...candidates]).slice(0, count)) {
    draft.listedDays = weekdaysBefore(todayDays, rng.int(5, 240));
    const performance = Math.min(2, Math.max(-0.6, 0.1 + 0.4 * rng.gaussian()));
    // Works back from the previous close: 1,100 with a gain of 10% gives a listing price of 1,000.
    // Since the loss is limited to 60%, the divisor stays at 0.4 or more.
    draft.company.ipoPrice = snapPrice(draft.prev / (1 + performance));
  }
}

/** Real boards have a few counters above RM100; make sure the top tick band is present. */
function ensureHighPricedShare(rng: Random, drafts: Draft[]): void {
  // Small markets are left without such a share, and a market that already has one is not touched.
  if (drafts.length < 20 || drafts.some((draft) => draft.prev >= 100_000)) return;
  const operating = drafts.filter((draft) => !isFundLike(draft.profile.name));
  const largest = operating.reduce((best, draft) => (draft.logCap > best.logCap ? draft : best), operating[0]);
  const cap = Math.exp(largest.logCap);
  largest.prev = snapPrice(rng.range(100, 180) * 1000);
  // The share count shrinks as the price rises, which keeps the company's value: RM60 billion at
  // RM120 gives 500 million shares. `logCap` therefore remains right.
  largest.company.sharesIssued = Math.max(10, Math.round(cap / (largest.prev / 1000) / 100_000)) * 100_000;
}

function shareCounter(rng: Random, draft: Draft): Counter {
  const smallness = smallnessOf(draft.logCap);
  // On a typical day 0.12% of the shares change hands, so 636,400,000 shares give a usual volume
  // of 763,700 after rounding to hundreds.
  const turnover = Math.exp(Math.log(0.0012) + 0.9 * rng.gaussian());
  return blankCounter({
    Stock: draft.ticker,
    StockName: draft.upperName,
    Code: draft.code,
    kind: 'share',
    board: draft.board,
    Sector: draft.profile.name,
    SubSector: draft.subSector,
    shariah: draft.shariah,
    mother: draft.ticker,
    listed: dayKey(draft.listedDays),
    prev: draft.prev,
    sigma: draft.sigma,
    usualVolume: Math.max(100, Math.round((draft.company.sharesIssued * turnover) / 100) * 100),
    untradedRate: 0.02 + 0.3 * smallness * smallness,
    company: draft.company,
    terms: null,
  });
}

/**
 * Yields the warrants draft by draft. Company warrants are left to chance, while structured
 * warrants go to the largest operating companies by rank.
 */
function* derivatives(rng: Random, drafts: Draft[], todayDays: number): Generator<Counter> {
  const operating = drafts.filter((draft) => !isFundLike(draft.profile.name));
  // Rank 0 is the largest company. Fund-like sectors get no rank, and the -1 they receive below
  // keeps them from structured warrants.
  const ranks = new Map([...operating].sort((a, b) => b.logCap - a.logCap).map((draft, rank) => [draft, rank]));
  const withStructured = Math.max(1, Math.round(drafts.length * 0.08));
  for (const draft of drafts) {
    const rank = ranks.get(draft) ?? -1;
    const name = draft.profile.name;
    const canHaveWarrants = name !== 'Real Estate Investment Trusts' && name !== 'Closed-End Fund';
    if (canHaveWarrants && rng.chance(name === 'SPAC' ? 0.9 : 0.3)) {
      yield companyWarrant(rng, draft, 'A', todayDays);
      // Series B is tried only after A, and C only after B, so the letters have no gaps.
      if (rng.chance(0.25)) {
        yield companyWarrant(rng, draft, 'B', todayDays);
        if (rng.chance(0.2)) yield companyWarrant(rng, draft, 'C', todayDays);
      }
    }
    if (rank >= 0 && rank < withStructured) {
      // The number of calls falls with rank. With 80 companies in the group, rank 0 gets nine,
      // rank 40 six and rank 79 three, so the serial stays a single digit.
      const calls = Math.max(2, 9 - Math.floor((rank * 7) / withStructured));
      for (let i = 1; i <= calls; i++) yield structuredWarrant(rng, draft, 'call', String(i), todayDays);
      // Ranks 0, 3, 6 and so on also have one or two puts.
      if (rank % 3 === 0) {
        const puts = rng.int(1, 2);
        for (let i = 0; i < puts; i++) yield structuredWarrant(rng, draft, 'put', PUT_LETTERS[i], todayDays);
      }
    }
  }
}

function companyWarrant(rng: Random, draft: Draft, series: string, todayDays: number): Counter {
  const mother = draft.prev;
  const exercise = snapPrice(mother * rng.range(0.5, 1.6));
  const intrinsic = Math.max(0, mother - exercise);
  // The price is what exercising would gain plus 4 to 25% of the mother's price. With the mother
  // at 1,000, exercise at 800 and a draw of 10%, that is 200 + 100 = 300. It never exceeds the
  // mother's own price.
  const price = Math.min(mother, snapPrice(intrinsic + mother * rng.range(0.04, 0.25)));
  // Warrants of a fresh listing usually come with the listing itself.
  let listedDays = Math.max(draft.listedDays, weekdaysBefore(todayDays, rng.int(60, 1_200)));
  if (listedDays > weekdaysBefore(todayDays, 5)) listedDays = draft.listedDays;
  // The life is three to seven years from listing, but the expiry is pushed to at least 60 days
  // ahead so that no listed warrant has already expired.
  const expiryDays = Math.max(todayDays + 60, listedDays + Math.round(365 * rng.range(3, 7)));
  const listedYear = dayKey(listedDays).slice(0, 4);
  const expiryYear = dayKey(expiryDays).slice(0, 4);
  // Warrants swing 2.2 times as much as the mother, up to a limit of 12%, and go untraded more
  // often the smaller the company is.
  return blankCounter({
    Stock: `${draft.ticker}-W${series}`,
    StockName: `${draft.upperName} - WARRANTS ${series} ${listedYear}/${expiryYear}`,
    Code: `${draft.code}W${series}`,
    kind: 'warrant',
    board: draft.board,
    Sector: draft.profile.name,
    SubSector: draft.subSector,
    shariah: draft.shariah,
    mother: draft.ticker,
    listed: dayKey(listedDays),
    prev: price,
    sigma: Math.min(0.12, draft.sigma * 2.2),
    usualVolume: Math.max(100, Math.round((draft.company.sharesIssued * 0.0015 * rng.range(0.2, 1.5)) / 100) * 100),
    untradedRate: Math.min(0.6, 0.1 + 0.5 * smallnessOf(draft.logCap)),
    company: null,
    terms: { exercise, ratio: '1:1', expiry: dayKey(expiryDays), issuer: null },
  });
}

function structuredWarrant(
  rng: Random,
  draft: Draft,
  kind: 'call' | 'put',
  serial: string,
  todayDays: number,
): Counter {
  const mother = draft.prev;
  // Issuers pick the conversion ratio that puts the warrant at a few sen to a few tens of sen.
  const value = mother * rng.range(0.05, 0.25);
  // With a value of 1,000 and a divisor of 100, ten warrants stand for one share and each costs
  // about 100, or 10 sen. The ratio is kept between 1 and 20.
  const perShare = Math.max(1, Math.min(20, Math.round(value / rng.range(30, 400))));
  // Calls are struck at or above the mother's price and puts at or below it, apart from the snap
  // to the tick grid.
  const exercise = snapPrice(mother * (kind === 'call' ? rng.range(1.0, 1.3) : rng.range(0.75, 1.0)));
  const price = snapPrice(value / perShare);
  const issuer = rng.pick(ISSUERS);
  // The later of the two dates, so a structured warrant is never older than the share it is
  // written on.
  const listedDays = Math.max(draft.listedDays, weekdaysBefore(todayDays, rng.int(10, 200)));
  const expiryDays = todayDays + rng.int(60, 330);
  const letter = kind === 'call' ? 'C' : 'H';
  // Unlike company warrants, these do not take over the mother's board or Shariah mark.
  return blankCounter({
    Stock: `${draft.ticker}-${letter}${serial}`,
    StockName: `${kind === 'call' ? 'CW' : 'PW'} ${draft.upperName} (${issuer})`,
    Code: `${draft.code}${letter}${serial}`,
    kind,
    board: 'Main',
    Sector: draft.profile.name,
    SubSector: draft.subSector,
    shariah: false,
    mother: draft.ticker,
    listed: dayKey(listedDays),
    prev: price,
    sigma: Math.min(0.15, draft.sigma * 3),
    usualVolume: Math.round(rng.range(50, 3_000)) * 1_000,
    untradedRate: 0.3,
    company: null,
    terms: { exercise, ratio: `${perShare}:1`, expiry: dayKey(expiryDays), issuer },
  });
}

/**
 * Leaves out the figures of the day, so a caller gives only the previous close and cannot pass
 * prices that disagree with it.
 */
type CounterBase = Omit<
  Counter,
  'Open' | 'High' | 'Low' | 'Close' | 'PrvClose' | 'Change' | 'Change%' | 'Volume' | 'Trans' | 'valueSen' | 'milli'
> & { prev: number };

function blankCounter(base: CounterBase): Counter {
  const price = fromMilli(base.prev);
  // Every field in one literal, so all counters share one object shape.
  return {
    Stock: base.Stock,
    StockName: base.StockName,
    Code: base.Code,
    kind: base.kind,
    board: base.board,
    Sector: base.Sector,
    SubSector: base.SubSector,
    shariah: base.shariah,
    mother: base.mother,
    listed: base.listed,
    Open: price,
    High: price,
    Low: price,
    Close: price,
    PrvClose: price,
    Change: 0,
    'Change%': 0,
    Volume: 0,
    Trans: 0,
    valueSen: 0,
    milli: { open: base.prev, high: base.prev, low: base.prev, close: base.prev, prev: base.prev },
    sigma: base.sigma,
    usualVolume: base.usualVolume,
    untradedRate: base.untradedRate,
    company: base.company,
    terms: base.terms,
  };
}

/** The counter's day: untraded (prices at the previous close, no volume) or a move by `move`. */
function trade(rng: Random, counter: Counter, move: number): Counter {
  // Changes the given counter and returns the same object. `prev` is read before `milli` is
  // replaced.
  const prev = counter.milli.prev;
  if (rng.chance(counter.untradedRate)) {
    counter.milli = { open: prev, high: prev, low: prev, close: prev, prev };
    return withDay(counter, 0, 0);
  }
  // The limit of 30% either way applies to the close. Open, high and low have noise of their own
  // and are not held to it.
  const bounded = Math.max(-0.3, Math.min(0.3, move));
  const close = snapPrice(prev * (1 + bounded));
  // The open lies somewhere between 30% of the move in the other direction and 80% of it in the
  // same one. From 1,000 with a move of 5% and a draw of 0.5 it is 1,025 before noise and
  // snapping.
  const open = snapPrice(prev * (1 + bounded * rng.range(-0.3, 0.8) + counter.sigma * 0.3 * rng.gaussian()));
  // Open and close are compared again after snapping, because rounding to a tick could otherwise
  // leave the high below one of them; the low below is guarded in the same way.
  const high = Math.max(
    open,
    close,
    snapPrice(Math.max(open, close) * (1 + Math.abs(rng.gaussian()) * counter.sigma * 0.5)),
  );
  const low = Math.min(
    open,
    close,
    snapPrice(Math.min(open, close) * (1 - Math.abs(rng.gaussian()) * counter.sigma * 0.5)),
  );
  counter.milli = { open, high, low, close, prev };
  // Large moves draw more trade: a move of two or more sigmas multiplies the volume by about 1.8,
  // on top of the random factor.
  const surge = Math.exp(0.7 * rng.gaussian() + Math.min(2, Math.abs(bounded) / counter.sigma) * 0.3);
  // At least 100 units, because a volume of zero stands for an untraded day.
  const volume = Math.max(1, Math.round((counter.usualVolume * surge) / 100)) * 100;
  const averageTrade = rng.range(2_000, 20_000);
  // No more trades than lots of 100, and at least one: 50,000 units at an average of 10,000 make
  // five trades.
  const trans = Math.max(1, Math.min(volume / 100, Math.round(volume / averageTrade)));
  return withDay(counter, volume, trans);
}

/**
 * Derives the ringgit fields from `milli`, which must be set first; setting them in one place
 * keeps the two sets of prices in agreement.
 */
function withDay(counter: Counter, volume: number, trans: number): Counter {
  const { open, high, low, close, prev } = counter.milli;
  counter.Open = fromMilli(open);
  counter.High = fromMilli(high);
  counter.Low = fromMilli(low);
  counter.Close = fromMilli(close);
  counter.PrvClose = fromMilli(prev);
  // Subtracting whole thousandths before converting keeps binary errors out of the change.
  counter.Change = fromMilli(close - prev);
  counter['Change%'] = percent2(close - prev, prev);
  counter.Volume = volume;
  counter.Trans = trans;
  // The average of the four prices times the volume: dividing by 4 averages and by 10 turns
  // thousandths into sen. Four prices of 1,000 and 1,000 units give 100,000 sen, or RM1,000.
  counter.valueSen = Math.round(((open + high + low + close) * volume) / 40);
  return counter;
}
