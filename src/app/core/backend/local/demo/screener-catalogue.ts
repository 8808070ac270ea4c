/*
 * Declares the stock screeners as a table of data, each entry pairing its labels, columns and sort
 * order with a `rule` function. A rule receives one `ScreenerDay`, tests the counter's indicators,
 * fundamentals or warrant terms, and returns the row's extra fields, or null when the counter does
 * not qualify. Rules keep no state and do not depend on one another, so they can run in any order.
 * Prices arrive in thousandths of a ringgit and are compared in that unit; the small helpers above
 * the table convert them for display. Columns such as `stock` and `close` are listed for display
 * but are not among the fields a rule returns.
 */
import { Fundamentals } from './fundamentals';
import { Counter, CounterKind } from './market';
import { TechSnapshot } from './technical';
import { fromMilli, fromSen, percent2, roundTo } from './ticks';

export type ScreenerGroup = 'free' | 'fundamental' | 'premium';
type RowValue = string | number;
/**
 * Null is not allowed as a value, so a rule must choose a substitute for a missing figure:
 * `high_dividend` writes '-' for a missing PE, while `momentum_leaders` writes 0 for a missing
 * RSI.
 */
export type RowFields = Record<string, RowValue>;

/** One counter on one trading day, as a screener rule sees it. */
export interface ScreenerDay {
  counter: Counter;
  /** The counter's bars and indicators on that day (with the day before, for rules that look for a cross). */
  tech: TechSnapshot;
  /**
   * Null when the counter has no fundamentals; the rules of the fundamental group then return
   * null, so it never appears in those screeners.
   */
  fundamentals: Fundamentals | null;
  /** The underlying share on the same day, for derivatives. */
  mother: TechSnapshot | null;
  /**
   * Goes with `mother`: `warrant_watch` takes the price from one and the name from the other, and
   * rejects the row unless both are present.
   */
  motherCounter: Counter | null;
  /** Trading days before the last one (0 = the latest scan). */
  offset: number;
}

/**
 * The entry's texts and its rule have no link that the compiler checks. When a threshold in a
 * `rule` changes, the `description` has to be edited by hand, and a renamed field must also be
 * renamed in `columns`, `sortField` and any `limit` score.
 */
export interface ScreenerDefinition {
  id: string;
  group: ScreenerGroup;
  title: string;
  description: string;
  /**
   * Entries hold 1 or 0 here; `ma200_reclaim` and `swing_setup` are the ones with 0.
   */
  display: number;
  timeframe: string;
  /**
   * Must match a key that the rule returns, spelled exactly, including the percent sign in
   * 'Change%'.
   */
  sortField: string;
  /**
   * The screeners sorted by RSI or PE use 1, since their low values are the interesting ones; the
   * others use -1.
   */
  sortOrder: 1 | -1;
  /** [field, header] in display order. */
  columns: readonly (readonly [string, string])[];
  /**
   * The only place that restricts the kind of counter: no rule tests `counter.kind` itself, so
   * widening this list lets new kinds straight into the rule.
   */
  kinds: readonly CounterKind[];
  /** The course video that explains the screener; screeners without one show a demo link. */
  video: string | null;
  /** The screener's own fields for a counter that passes its rule, or null. */
  rule(day: ScreenerDay): RowFields | null;
  /** Trading days back of the dated snapshots, when not the usual ones. */
  snapshots?: readonly number[];
  /** Keep only the best rows by this score (highest first). */
  limit?: { count: number; score: (fields: RowFields) => number };
}

const SHARES: readonly CounterKind[] = ['share'];
const EVERY: readonly CounterKind[] = ['share', 'warrant', 'call', 'put'];
/**
 * Leaves out 'call' and 'put', so a screener using it sees company warrants only.
 */
const COMPANY_WARRANTS: readonly CounterKind[] = ['warrant'];

/**
 * For averages, which can fall between whole thousandths: 1234.56 becomes 1.235. Null becomes 0,
 * but the rules check their averages for null before they call this.
 */
const price = (milli: number | null): number => (milli === null ? 0 : roundTo(milli / 1000, 3));
/**
 * Measured from the previous close, not from today's open: a move from 1000 to 1050 passes 50 as
 * the difference and 1000 as the base.
 */
const changePct = (t: TechSnapshot): number => percent2(t.close - t.prevClose, t.prevClose);
/**
 * Guards the rules based on price action, so a counter with no trades that day is left out. The
 * fundamental rules and `ipo_tracker` do not call it and can list an idle counter.
 */
const traded = (t: TechSnapshot): boolean => t.volume > 0;
/**
 * A missing or zero average gives 0 instead of a division by zero. Volume 450,000 on an average of
 * 150,000 gives 3.
 */
const ratio = (t: TechSnapshot): number => (t.avgVolume20 ? roundTo(t.volume / t.avgVolume20, 2) : 0);
/**
 * Gives the `limit` scores a number even if the field is text or absent; such a row scores 0.
 */
const num = (value: RowValue | undefined): number => (typeof value === 'number' ? value : 0);

/** Columns the result page fills from the general data, so a screener ending with them is enriched. */
const PLACE = [
  ['sector', 'Sector'],
  ['subsector', 'Sub-Sector'],
] as const;

/**
 * Ids must stay distinct, as they are what tells the entries apart. A new rule should test
 * nullable indicators before comparing them and return null, not an empty object, for a counter
 * that fails.
 */
export const SCREENERS: readonly ScreenerDefinition[] = [
  {
    id: 'price_volume_scan',
    group: 'free',
    title: 'Price & Volume Scan',
    description: 'Every counter that traded today, warrants included, with its change, volume and value.',
    display: 1,
    timeframe: 'Daily',
    sortField: 'Volume',
    sortOrder: -1,
    columns: [
      ['stock', 'Stock'],
      ['close', 'Last Price'],
      ['Change%', 'Change (%)'],
      ['Volume', 'Volume'],
      ['Value', 'Value (RM)'],
      ...PLACE,
    ],
    kinds: EVERY,
    video: 'VID-SCR-01',
    snapshots: [1, 5],
    // The estimate divides by 10 because the close is in thousandths of a ringgit and the result
    // in sen: 1200 × 1000 shares / 10 is 120,000 sen, or 1200 ringgit.
    rule: ({ tech, offset, counter }) =>
      traded(tech)
        ? {
            'Change%': changePct(tech),
            Volume: tech.volume,
            // The traded value is known for the latest day only; older snapshots estimate it from the close.
            Value: offset === 0 ? fromSen(counter.valueSen) : fromSen(Math.round((tech.close * tech.volume) / 10)),
          }
        : null,
  },
  {
    id: 'macd_bullish',
    group: 'free',
    title: 'MACD Bullish Crossover',
    description: 'The MACD line has just crossed above its signal line on rising prices.',
    display: 1,
    timeframe: 'Daily',
    sortField: 'Volume',
    sortOrder: -1,
    columns: [
      ['stock', 'Stock'],
      ['close', 'Last Price'],
      ['MACD', 'MACD'],
      ['Signal', 'Signal'],
      ['Volume', 'Volume'],
      ...PLACE,
    ],
    kinds: SHARES,
    video: 'VID-SCR-02',
    // A cross needs both days: strictly above the signal now, at or below it the day before. MACD
    // 12 over signal 10 after 9 and 9 passes; the next day it fails, because the previous values
    // are then already 12 over 10. All four values must exist, which rules out counters with too
    // little history.
    rule: ({ tech: t }) =>
      traded(t) && t.macd !== null && t.signal !== null && t.prevMacd !== null && t.prevSignal !== null
        ? t.macd > t.signal && t.prevMacd <= t.prevSignal
          ? { MACD: roundTo(t.macd / 1000, 4), Signal: roundTo(t.signal / 1000, 4), Volume: t.volume }
          : null
        : null,
  },
  {
    id: 'rsi_oversold',
    group: 'free',
    title: 'RSI Oversold Rebound',
    description: 'RSI(14) below 40 and the price closing higher: sellers may be running out.',
    display: 1,
    timeframe: 'Daily',
    sortField: 'RSI',
    sortOrder: 1,
    columns: [
      ['stock', 'Stock'],
      ['close', 'Last Price'],
      ['RSI', 'RSI (14)'],
      ['Change%', 'Change (%)'],
      ['Volume', 'Volume'],
      ...PLACE,
    ],
    kinds: SHARES,
    video: null,
    // The null check matters because JavaScript counts null as 0 in a comparison, which would pass
    // as below 40. The limit is tested before rounding, so an RSI of 39.996 qualifies and is shown
    // as 40.
    rule: ({ tech: t }) =>
      traded(t) && t.rsi14 !== null && t.rsi14 < 40 && t.close > t.prevClose
        ? { RSI: roundTo(t.rsi14, 2), 'Change%': changePct(t), Volume: t.volume }
        : null,
  },
  {
    id: 'golden_cross',
    group: 'free',
    title: 'Golden Cross MA20/MA50',
    description: 'The 20-day average has just moved above the 50-day average and the price holds above both.',
    display: 1,
    timeframe: 'Daily',
    sortField: 'Volume',
    sortOrder: -1,
    columns: [
      ['stock', 'Stock'],
      ['close', 'Last Price'],
      ['MA20', 'MA 20'],
      ['MA50', 'MA 50'],
      ['Volume', 'Volume'],
      ...PLACE,
    ],
    kinds: SHARES,
    video: null,
    // No earlier averages are read; "just" is judged by the gap, which must be under 2%. With MA50
    // at 1000, an MA20 of 1010 passes and 1030 does not. A counter can therefore match on several
    // days in a row. Closing above MA20 also puts the price above MA50, as MA20 is the higher one.
    rule: ({ tech: t }) =>
      traded(t) && t.ma20 !== null && t.ma50 !== null && t.ma20 > t.ma50 && t.ma20 < t.ma50 * 1.02 && t.close > t.ma20
        ? { MA20: price(t.ma20), MA50: price(t.ma50), Volume: t.volume }
        : null,
  },
  {
    id: 'breakout_52w',
    group: 'free',
    title: '52-Week High Breakout',
    description: 'Closing within 2% of, or above, the highest price of the past year.',
    display: 1,
    timeframe: 'Daily',
    sortField: 'Change%',
    sortOrder: -1,
    columns: [
      ['stock', 'Stock'],
      ['close', 'Last Price'],
      ['High52W', '52W High'],
      ['Change%', 'Change (%)'],
      ['Volume', 'Volume'],
      ...PLACE,
    ],
    kinds: SHARES,
    video: 'VID-SCR-03',
    // With a yearly high of 2000 the bar is 1960, so a close of 1970 passes and 1950 fails.
    rule: ({ tech: t }) =>
      traded(t) && t.close >= t.high52 * 0.98
        ? { High52W: fromMilli(t.high52), 'Change%': changePct(t), Volume: t.volume }
        : null,
  },
  {
    id: 'volume_spike',
    group: 'free',
    title: 'Unusual Volume Spike',
    description: 'Volume at least three times the 20-day average, derivatives included.',
    display: 1,
    timeframe: 'Daily',
    sortField: 'VolumeRatio',
    sortOrder: -1,
    columns: [
      ['stock', 'Stock'],
      ['close', 'Last Price'],
      ['Volume', 'Volume'],
      ['VolumeRatio', 'x Avg Volume'],
      ['Change%', 'Change (%)'],
      ...PLACE,
    ],
    kinds: EVERY,
    video: null,
    // The average must be above zero, or any traded volume would satisfy three times nothing. An
    // average of 200,000 needs 600,000, which gives a ratio of exactly 3.
    rule: ({ tech: t }) =>
      traded(t) && t.avgVolume20 !== null && t.avgVolume20 > 0 && t.volume >= 3 * t.avgVolume20
        ? { Volume: t.volume, VolumeRatio: ratio(t), 'Change%': changePct(t) }
        : null,
  },
  {
    id: 'bullish_engulfing',
    group: 'free',
    title: 'Bullish Engulfing Candle',
    description: "Today's white candle swallows yesterday's black one.",
    display: 1,
    timeframe: 'Daily',
    sortField: 'Change%',
    sortOrder: -1,
    columns: [
      ['stock', 'Stock'],
      ['close', 'Close'],
      ['Open', 'Open'],
      ['Change%', 'Change (%)'],
      ['Volume', 'Volume'],
    ],
    kinds: SHARES,
    video: null,
    // Compares candle bodies only, not highs and lows, and lets the edges touch. Yesterday opening
    // at 1050 and closing at 1000 is engulfed by today opening at 990 and closing at 1060.
    rule: ({ tech: t }) =>
      traded(t) && t.close > t.open && t.prevClose < t.prevOpen && t.open <= t.prevClose && t.close >= t.prevOpen
        ? { Open: fromMilli(t.open), 'Change%': changePct(t), Volume: t.volume }
        : null,
  },
  {
    id: 'ma200_reclaim',
    group: 'free',
    title: 'Reclaim 200-Day Average (beta)',
    description: 'The price closed back above its 200-day average.',
    display: 0,
    timeframe: 'Daily',
    sortField: 'Volume',
    sortOrder: -1,
    columns: [['stock', 'Stock'], ['close', 'Last Price'], ['MA200', 'MA 200'], ['Volume', 'Volume'], ...PLACE],
    kinds: SHARES,
    video: null,
    // Each close is held against the average of its own day, so a moving average cannot fake a
    // cross. Yesterday 995 under 1000 and today 1010 over 1001 passes; another close above the
    // average tomorrow does not.
    rule: ({ tech: t }) =>
      traded(t) && t.ma200 !== null && t.prevMa200 !== null && t.close > t.ma200 && t.prevClose <= t.prevMa200
        ? { MA200: price(t.ma200), Volume: t.volume }
        : null,
  },
  {
    id: 'high_dividend',
    group: 'fundamental',
    title: 'High Dividend Yield',
    description: 'Dividend yield of 5% or more on the last twelve months of payouts.',
    display: 1,
    timeframe: 'Quarterly',
    sortField: 'DY',
    sortOrder: -1,
    columns: [
      ['stock', 'Stock'],
      ['close', 'Last Price'],
      ['DY', 'Dividend Yield (%)'],
      ['PE', 'PE'],
      ['EPS', 'EPS (sen)'],
      ...PLACE,
    ],
    kinds: SHARES,
    video: 'VID-SCR-04',
    // `dy` is already a percentage, so 5 means 5%, and exactly 5 passes. A missing PE does not
    // exclude the company.
    rule: ({ fundamentals: f }) => (f && f.dy >= 5 ? { DY: f.dy, PE: f.pe ?? '-', EPS: f.eps } : null),
  },
  {
    id: 'low_pe',
    group: 'fundamental',
    title: 'Low PE Value',
    description: 'Profitable companies priced below eight times their earnings.',
    display: 1,
    timeframe: 'Quarterly',
    sortField: 'PE',
    sortOrder: 1,
    columns: [
      ['stock', 'Stock'],
      ['close', 'Last Price'],
      ['PE', 'PE'],
      ['EPS', 'EPS (sen)'],
      ['MarketCap', 'Market Cap (RM)'],
      ...PLACE,
    ],
    kinds: SHARES,
    video: null,
    // A missing PE is rejected explicitly, since null would compare as 0 and look like the
    // cheapest share of all. Exactly 8 is out.
    rule: ({ fundamentals: f }) =>
      f && f.pe !== null && f.pe < 8 ? { PE: f.pe, EPS: f.eps, MarketCap: f.marketCap } : null,
  },
  {
    id: 'net_cash',
    group: 'fundamental',
    title: 'Net Cash Companies',
    description: 'More cash than borrowings, and still making money.',
    display: 1,
    timeframe: 'Quarterly',
    sortField: 'EPS',
    sortOrder: -1,
    columns: [['stock', 'Stock'], ['close', 'Last Price'], ['EPS', 'EPS (sen)'], ['NTA', 'NTA (RM)'], ...PLACE],
    kinds: SHARES,
    video: null,
    // `netCash` is only tested for truth, so the row shows no cash figure. Earnings of exactly
    // zero do not qualify.
    rule: ({ fundamentals: f }) => (f && f.netCash && f.eps > 0 ? { EPS: f.eps, NTA: f.nta } : null),
  },
  {
    id: 'profit_growth',
    group: 'fundamental',
    title: 'Quarterly Profit Growth',
    description: 'Net profit of the latest quarter at least 20% above the same quarter a year ago.',
    display: 1,
    timeframe: 'Quarterly',
    sortField: 'ProfitGrowth',
    sortOrder: -1,
    columns: [
      ['stock', 'Stock'],
      ['close', 'Last Price'],
      ['ProfitGrowth', 'Profit Growth (%)'],
      ['EPS', 'EPS (sen)'],
      ...PLACE,
    ],
    kinds: SHARES,
    video: null,
    // Null growth, where there is no figure to compare, is left out and not treated as zero. The
    // value is in percent and exactly 20 passes.
    rule: ({ fundamentals: f }) =>
      f && f.profitGrowth !== null && f.profitGrowth >= 20 ? { ProfitGrowth: f.profitGrowth, EPS: f.eps } : null,
  },
  {
    id: 'shariah_dividend',
    group: 'fundamental',
    title: 'Shariah Dividend Payers',
    description: 'Shariah-compliant companies yielding 3% or more.',
    display: 1,
    timeframe: 'Quarterly',
    sortField: 'DY',
    sortOrder: -1,
    columns: [['stock', 'Stock'], ['close', 'Last Price'], ['DY', 'Dividend Yield (%)'], ...PLACE],
    kinds: SHARES,
    video: null,
    // Compliance sits on the counter, not in the fundamentals, hence the two inputs. A compliant
    // share yielding 6% is listed here and in `high_dividend` too.
    rule: ({ fundamentals: f, counter }) => (f && counter.shariah && f.dy >= 3 ? { DY: f.dy } : null),
  },
  {
    id: 'ipo_tracker',
    group: 'premium',
    title: 'New Listings Tracker',
    description: 'Every listing of the past year against its issue price.',
    display: 1,
    timeframe: 'Daily',
    sortField: 'ListingDate',
    sortOrder: -1,
    columns: [
      ['stock', 'Stock'],
      ['ListingDate', 'Listing Date'],
      ['IssuePrice', 'Issue Price (RM)'],
      ['close', 'Last Price'],
      ['open', 'Open'],
      ['high', 'High'],
      ['low', 'Low'],
      ['sector', 'Sector'],
      ['subsector', 'Sub-Sector'],
      ['Market', 'Market'],
      ['PerformanceHoldTillNow', 'Performance Since Listing'],
    ],
    kinds: SHARES,
    video: null,
    // Looks at neither the day's trading nor its offset, so a counter gives the same fields for
    // each day it is asked about.
    rule: ({ counter }) => {
      const ipoPrice = counter.company?.ipoPrice;
      // Covers both a counter without a company (undefined) and a company without an issue price
      // (null).
      if (ipoPrice === undefined || ipoPrice === null) return null;
      const fields: RowFields = {
        ListingDate: counter.listed,
        IssuePrice: fromMilli(ipoPrice),
        Market: counter.board === 'ACE' ? 'ACE Market' : 'Main Market',
        prospectus: `https://listing.tarvenquil.example/prospectus/${counter.Stock.toLowerCase()}.pdf`,
      };
      // Gives a blog link to roughly half the listings without a random draw, so a counter keeps
      // or lacks its link on every run. A code ending in 2 has character code 50, which is even,
      // and gets one; a code ending in 7 has 55 and does not.
      if (counter.Code.charCodeAt(counter.Code.length - 1) % 2 === 0) {
        fields['blog'] = `https://blog.tarvenquil.example/ipo/${counter.Stock.toLowerCase()}`;
      }
      return fields;
    },
  },
  {
    id: 'momentum_leaders',
    group: 'premium',
    title: 'Momentum Leaders (3 Months)',
    description: 'The strongest risers of the last three months that are still trading actively.',
    display: 1,
    timeframe: 'Daily',
    sortField: 'Return3M',
    sortOrder: -1,
    columns: [
      ['stock', 'Stock'],
      ['close', 'Last Price'],
      ['Return3M', '3M Return (%)'],
      ['RSI', 'RSI (14)'],
      ['Volume', 'Volume'],
      ...PLACE,
    ],
    kinds: SHARES,
    video: null,
    // `return63` is a fraction, so 0.15 is 15% and 0.237 is shown as 23.7. The limit below then
    // scores rows by this displayed percentage.
    rule: ({ tech: t }) =>
      traded(t) && t.return63 !== null && t.return63 > 0.15
        ? { Return3M: roundTo(t.return63 * 100, 2), RSI: t.rsi14 === null ? 0 : roundTo(t.rsi14, 2), Volume: t.volume }
        : null,
    limit: { count: 40, score: (fields) => num(fields['Return3M']) },
  },
  {
    id: 'smart_money',
    group: 'premium',
    title: 'Smart Money Accumulation',
    description: 'Rising on volume well above average while holding above the 50-day average.',
    display: 1,
    timeframe: 'Daily',
    sortField: 'VolumeRatio',
    sortOrder: -1,
    columns: [
      ['stock', 'Stock'],
      ['close', 'Last Price'],
      ['VolumeRatio', 'x Avg Volume'],
      ['MA50', 'MA 50'],
      ['Change%', 'Change (%)'],
      ...PLACE,
    ],
    kinds: SHARES,
    video: null,
    // Volume must be above 1.5 times the average: over 300,000 for an average of 200,000. This is
    // looser than `volume_spike`, so a counter at twice its average can appear here but not there.
    rule: ({ tech: t }) =>
      traded(t) &&
      t.ma50 !== null &&
      t.avgVolume20 !== null &&
      t.close > t.ma50 &&
      t.close > t.prevClose &&
      t.volume > 1.5 * t.avgVolume20
        ? { VolumeRatio: ratio(t), MA50: price(t.ma50), 'Change%': changePct(t) }
        : null,
  },
  {
    id: 'warrant_watch',
    group: 'premium',
    title: 'Warrant Gearing Watch',
    // Structured warrants are left out: the result pages drop them, so the rows would only shrink the list.
    description: 'Company warrants that traded today, with gearing and premium to the mother share.',
    display: 1,
    timeframe: 'Daily',
    sortField: 'Gearing',
    sortOrder: -1,
    columns: [
      ['stock', 'Stock'],
      ['close', 'Last Price'],
      ['Underlying', 'Mother Share'],
      ['ExercisePrice', 'Exercise Price'],
      ['Gearing', 'Gearing (x)'],
      ['Premium', 'Premium (%)'],
      ['Expiry', 'Expiry Date'],
      ['Volume', 'Volume'],
    ],
    kinds: COMPANY_WARRANTS,
    video: null,
    rule: ({ tech: t, counter, mother, motherCounter }) => {
      const terms = counter.terms;
      if (!traded(t) || !terms || !mother || !motherCounter) return null;
      // Takes the number before the colon as warrants per share: "2:1" gives 2. Text that does not
      // parse, or a zero, falls back to 1.
      const perShare = Number(terms.ratio.split(':')[0]) || 1;
      const cost = t.close * perShare;
      // What a share costs through the warrant beyond its market price. At close 200, ratio "2:1",
      // exercise 900 and mother 1200, `cost` is 400 and the premium 100, about 8.33% of the mother
      // price, with gearing 1200 / 400 = 3. It turns negative when the warrant route is cheaper.
      const premium = cost + terms.exercise - mother.close;
      return {
        Underlying: motherCounter.Stock,
        ExercisePrice: fromMilli(terms.exercise),
        Gearing: roundTo(mother.close / cost, 2),
        Premium: percent2(premium, mother.close),
        Expiry: terms.expiry,
        Volume: t.volume,
      };
    },
    limit: { count: 150, score: (fields) => num(fields['Gearing']) },
  },
  {
    id: 'swing_setup',
    group: 'premium',
    title: 'Swing Trade Setup',
    description: 'An uptrend (price over MA20 over MA50) with RSI in the 45 to 60 zone and a green day.',
    display: 0,
    timeframe: 'Daily',
    sortField: 'RSI',
    sortOrder: 1,
    columns: [
      ['stock', 'Stock'],
      ['close', 'Last Price'],
      ['RSI', 'RSI (14)'],
      ['MA20', 'MA 20'],
      ['Volume', 'Volume'],
      ...PLACE,
    ],
    kinds: SHARES,
    video: null,
    // Both RSI ends are included. MA50 at 950, MA20 at 980, a close of 1000 after 990 and RSI 52
    // passes. Unlike `golden_cross`, the gap between the averages has no upper bound, so a
    // long-running uptrend still counts.
    rule: ({ tech: t }) =>
      traded(t) &&
      t.rsi14 !== null &&
      t.ma20 !== null &&
      t.ma50 !== null &&
      t.rsi14 >= 45 &&
      t.rsi14 <= 60 &&
      t.close > t.ma20 &&
      t.ma20 > t.ma50 &&
      t.close > t.prevClose
        ? { RSI: roundTo(t.rsi14, 2), MA20: price(t.ma20), Volume: t.volume }
        : null,
  },
];
