import { dayKey, lastWeekdayOnOrBefore, parseDay, weekday, weekdaysBetween } from './calendar';
import { Counter, Market, findCounter } from './market';
import { Random, hashString, normalQuantiles } from './random';
import { fromMilli, snapPrice, tickOf } from './ticks';

export interface PriceBar {
  Open: number;
  High: number;
  Low: number;
  Close: number;
  Volume: number;
}

/** A stored price-history file: "YYYY-MM-DD" of every trading day, oldest first, to that day's bar. */
export type PriceHistoryFile = Record<string, PriceBar>;

interface PriceHistoryOptions {
  years: number;
  /** The counter's last trading day; its bar is the counter's day as the general data gives it. */
  today: string;
  seed: number;
}

/** Daily bars, newest first: index 0 is the last trading day, index 1 closes at the previous close. */
export interface PriceSeries {
  length: number;
  days: Int32Array;
  /** Prices in milli. */
  open: Int32Array;
  high: Int32Array;
  low: Int32Array;
  close: Int32Array;
  volume: Float64Array;
}

/**
 * The counter's bars for up to `count` trading days back from `today`, never before its listing.
 * The walk runs backwards from the day the general data holds, so any shorter request is a prefix of a
 * longer one and every reader (price files, screeners, snapshots) sees the same history.
 */
export function priceSeries(counter: Counter, options: { seed: number; today: string; count: number }): PriceSeries {
  const todayDays = lastWeekdayOnOrBefore(parseDay(options.today));
  const listedDays = parseDay(counter.listed);
  const length = Math.max(1, Math.min(Math.floor(options.count), weekdaysBetween(listedDays, todayDays)));
  const days = new Int32Array(length);
  const open = new Int32Array(length);
  const high = new Int32Array(length);
  const low = new Int32Array(length);
  const close = new Int32Array(length);
  const volume = new Float64Array(length);

  const { milli, sigma, usualVolume, untradedRate } = counter;
  days[0] = todayDays;
  open[0] = milli.open;
  high[0] = milli.high;
  low[0] = milli.low;
  close[0] = milli.close;
  volume[0] = counter.Volume;

  const rng = new Random(hashString(`${options.seed >>> 0}:${counter.Stock}`));
  let day = todayDays;
  let dayOfWeek = weekday(todayDays);
  let current = milli.prev;
  let anchor = milli.prev;
  for (let i = 1; i < length; i++) {
    if (dayOfWeek === 1) {
      day -= 3;
      dayOfWeek = 5;
    } else {
      day--;
      dayOfWeek--;
    }
    days[i] = day;
    close[i] = current;
    let before = current;
    if (rng.float() < untradedRate) {
      open[i] = high[i] = low[i] = current;
      volume[i] = 0;
    } else {
      // Walking back in time, the price is pulled towards a slowly wandering level so that
      // ten years of history neither vanish to one tick nor run away.
      const move = sigma * rng.gaussian() + 0.01 * (current / anchor - 1);
      before = snapPrice(current / (1 + (move < -0.3 ? -0.3 : move > 0.3 ? 0.3 : move)));
      const o = snapPrice(before + (current - before) * 0.25 + before * sigma * 0.3 * rng.gaussian());
      const top = o > current ? o : current;
      const bottom = o < current ? o : current;
      // One draw gives both wicks, in whole ticks; squaring keeps most wicks short.
      const bits = rng.uint32();
      const up = (bits & 0xffff) / 65_536;
      const down = (bits >>> 16) / 65_536;
      open[i] = o;
      high[i] = raiseByTicks(top, Math.floor(up * up * sigma * WICK * (top / tickOf(top))));
      low[i] = lowerByTicks(bottom, Math.floor(down * down * sigma * WICK * (bottom / tickOf(bottom))));
      const lots = Math.floor(usualVolume * VOLUME_SPREAD[(rng.float() * VOLUME_SPREAD.length) | 0] * 0.01 + 0.5);
      volume[i] = (lots > 1 ? lots : 1) * 100;
    }
    if ((i & 15) === 0) anchor *= 1 + sigma * 0.6 * rng.gaussian();
    current = before;
  }
  return { length, days, open, high, low, close, volume };
}

/** Wick length in daily sigmas at the longest. */
const WICK = 1.5;

/** A price `ticks` ticks higher; a step into a band with a coarser tick snaps to that band's grid. */
function raiseByTicks(milli: number, ticks: number): number {
  if (ticks <= 0) return milli;
  const raised = milli + ticks * tickOf(milli);
  return tickOf(raised) === tickOf(milli) ? raised : Math.max(milli, snapPrice(raised));
}

/** A price `ticks` ticks lower, never below one tick; finer bands below always hold the coarser grid. */
function lowerByTicks(milli: number, ticks: number): number {
  if (ticks <= 0) return milli;
  return Math.max(5, milli - ticks * tickOf(milli));
}

/** Log-normal spread of daily volume around the usual volume. */
const VOLUME_SPREAD = normalQuantiles().map((z) => Math.exp(0.7 * z));

/** How many trading days a file of `years` years ending on `today` holds. */
function tradingDaysIn(years: number, today: string): number {
  const todayDays = lastWeekdayOnOrBefore(parseDay(today));
  return weekdaysBetween(todayDays - Math.round(years * 365.25) + 1, todayDays);
}

export function priceHistoryFile(counter: Counter, options: PriceHistoryOptions): PriceHistoryFile {
  const series = priceSeries(counter, { ...options, count: tradingDaysIn(options.years, options.today) });
  const file: PriceHistoryFile = {};
  for (let i = series.length - 1; i >= 0; i--) {
    file[dayKey(series.days[i])] = {
      Open: fromMilli(series.open[i]),
      High: fromMilli(series.high[i]),
      Low: fromMilli(series.low[i]),
      Close: fromMilli(series.close[i]),
      Volume: series.volume[i],
    };
  }
  return file;
}

/** Storage path of a counter's file; derivatives (names with "-") live in their own folder. */
export function priceHistoryPath(stock: string, code: string): string {
  return `${stock.includes('-') ? 'historicalwarrant' : 'historical'}/h_${stock}_${code}.json`;
}

interface GeneratedFile {
  bytes: Uint8Array;
  contentType: 'application/json';
}

const FILE_PATH = /^(historical|historicalwarrant)\/h_(.+)_([^_/]+)\.json$/;

/**
 * The file store's source of price files: each file is made when first asked for, as the JSON text the
 * back office would have stored. Unknown paths, and known counters under the wrong folder or code, give null.
 */
export function priceFileGenerator(
  market: Market,
  options: PriceHistoryOptions,
): (path: string) => GeneratedFile | null {
  const count = tradingDaysIn(options.years, options.today);
  return (path) => {
    const match = FILE_PATH.exec(path.replace(/^\/+/, ''));
    if (!match) return null;
    const [, folder, stock, code] = match;
    const counter = findCounter(market, stock);
    if (!counter || counter.Code !== code || priceHistoryPath(stock, code) !== `${folder}/h_${stock}_${code}.json`) {
      return null;
    }
    const series = priceSeries(counter, { seed: options.seed, today: options.today, count });
    return { bytes: seriesJson(series), contentType: 'application/json' };
  };
}

/**
 * The file's JSON text as UTF-8, written byte by byte from the integer prices: the same text that
 * JSON.stringify gives for priceHistoryFile, at a fraction of the cost for ten-year files.
 */
function seriesJson(series: PriceSeries): Uint8Array {
  const keys = dayKeyBytes(series.days[0], series.length);
  const out = new Uint8Array(series.length * BAR_BYTES_MAX + 2);
  let at = 0;
  out[at++] = 0x7b; // {
  for (let i = series.length - 1; i >= 0; i--) {
    out[at++] = 0x22; // "
    out.set(keys.subarray(i * 10, i * 10 + 10), at);
    at += 10;
    at = writeAscii(out, at, '":{"Open":');
    at = writeMilli(out, at, series.open[i]);
    at = writeAscii(out, at, ',"High":');
    at = writeMilli(out, at, series.high[i]);
    at = writeAscii(out, at, ',"Low":');
    at = writeMilli(out, at, series.low[i]);
    at = writeAscii(out, at, ',"Close":');
    at = writeMilli(out, at, series.close[i]);
    at = writeAscii(out, at, ',"Volume":');
    at = writeWhole(out, at, series.volume[i]);
    out[at++] = 0x7d; // }
    if (i > 0) out[at++] = 0x2c; // ,
  }
  out[at++] = 0x7d;
  return out.slice(0, at);
}

/** Date (10), four prices (up to 12 each), a volume (up to 16) and the fixed text around them. */
const BAR_BYTES_MAX = 10 + 4 * 12 + 16 + 48;

function writeAscii(out: Uint8Array, at: number, text: string): number {
  for (let i = 0; i < text.length; i++) out[at++] = text.charCodeAt(i);
  return at;
}

/** A whole number's decimal digits. */
function writeWhole(out: Uint8Array, at: number, value: number): number {
  if (value < 10) {
    out[at++] = 0x30 + value;
    return at;
  }
  const start = at;
  let rest = value;
  while (rest > 0) {
    out[at++] = 0x30 + (rest % 10);
    rest = Math.floor(rest / 10);
  }
  out.subarray(start, at).reverse();
  return at;
}

/** A price in milli as ringgit, with the shortest decimals, as String(milli / 1000) writes it. */
function writeMilli(out: Uint8Array, at: number, milli: number): number {
  at = writeWhole(out, at, Math.floor(milli / 1000));
  let fraction = milli % 1000;
  if (fraction === 0) return at;
  out[at++] = 0x2e; // .
  let digits = 3;
  while (fraction % 10 === 0) {
    fraction /= 10;
    digits--;
  }
  for (let scale = 10 ** (digits - 1); scale >= 1; scale /= 10) {
    out[at++] = 0x30 + (Math.floor(fraction / scale) % 10);
  }
  return at;
}

// Every file of one market ends on the same day and shares its trading days, so their keys are made once.
let keysFrom = -1;
let keysBack = new Uint8Array(0);
let keysKnown = 0;

/** "YYYY-MM-DD" of the trading days back from `last`, ten bytes each: index 0 is `last` itself. */
function dayKeyBytes(last: number, count: number): Uint8Array {
  if (keysFrom !== last) {
    keysFrom = last;
    keysKnown = 0;
  }
  if (keysKnown < count) {
    const grown = new Uint8Array(Math.max(count, keysKnown * 2) * 10);
    grown.set(keysBack.subarray(0, keysKnown * 10));
    let day = last;
    for (let i = 0; i < count; i++) {
      if (i >= keysKnown) writeAscii(grown, i * 10, dayKey(day));
      day -= weekday(day) === 1 ? 3 : 1;
    }
    keysBack = grown;
    keysKnown = count;
  }
  return keysBack;
}
