import { PriceSeries } from './price-history';

/** Bars kept per counter for the indicators: a year of trading plus room for dated snapshots. */
export const INDICATOR_BARS = 270;

/** One counter's indicators as of one trading day; prices in milli, null where the history is too short. */
export interface TechSnapshot {
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
  prevOpen: number;
  prevHigh: number;
  prevLow: number;
  prevClose: number;
  ma20: number | null;
  ma50: number | null;
  ma200: number | null;
  prevMa20: number | null;
  prevMa50: number | null;
  prevMa200: number | null;
  rsi14: number | null;
  macd: number | null;
  signal: number | null;
  prevMacd: number | null;
  prevSignal: number | null;
  high52: number;
  low52: number;
  avgVolume20: number | null;
  return63: number | null;
}

/** The indicators on the day `offset` trading days before the series' last day, or null before listing. */
export function techAt(series: PriceSeries, offset: number): TechSnapshot | null {
  if (offset >= series.length) return null;
  const { open, high, low, close, volume } = series;
  const prev = offset + 1 < series.length ? offset + 1 : offset;
  let high52 = high[offset];
  let low52 = low[offset];
  for (let i = offset; i < Math.min(series.length, offset + 260); i++) {
    if (high[i] > high52) high52 = high[i];
    if (low[i] < low52) low52 = low[i];
  }
  const macdNow = macdAt(close, offset);
  const macdPrev = macdAt(close, offset + 1);
  return {
    open: open[offset],
    high: high[offset],
    low: low[offset],
    close: close[offset],
    volume: volume[offset],
    prevOpen: open[prev],
    prevHigh: high[prev],
    prevLow: low[prev],
    prevClose: close[prev],
    ma20: mean(close, offset, 20),
    ma50: mean(close, offset, 50),
    ma200: mean(close, offset, 200),
    prevMa20: mean(close, offset + 1, 20),
    prevMa50: mean(close, offset + 1, 50),
    prevMa200: mean(close, offset + 1, 200),
    rsi14: rsiAt(close, offset),
    macd: macdNow?.macd ?? null,
    signal: macdNow?.signal ?? null,
    prevMacd: macdPrev?.macd ?? null,
    prevSignal: macdPrev?.signal ?? null,
    high52,
    low52,
    avgVolume20: mean(volume, offset + 1, 20),
    return63: offset + 63 < series.length ? close[offset] / close[offset + 63] - 1 : null,
  };
}

function mean(values: ArrayLike<number>, from: number, count: number): number | null {
  if (from + count > values.length) return null;
  let sum = 0;
  for (let i = from; i < from + count; i++) sum += values[i];
  return sum / count;
}

/** Wilder's RSI over the 14 days to `offset`, seeded from up to 100 earlier days. */
function rsiAt(close: Int32Array, offset: number): number | null {
  const start = Math.min(close.length - 1, offset + 114);
  if (start - offset < 15) return null;
  let gain = 0;
  let loss = 0;
  // Series are newest first: walk from the oldest bar of the window towards `offset`.
  for (let i = start - 1, n = 0; i >= offset; i--, n++) {
    const change = close[i] - close[i + 1];
    const up = change > 0 ? change : 0;
    const down = change < 0 ? -change : 0;
    if (n < 14) {
      gain += up / 14;
      loss += down / 14;
    } else {
      gain = (gain * 13 + up) / 14;
      loss = (loss * 13 + down) / 14;
    }
  }
  if (loss === 0) return gain === 0 ? 50 : 100;
  return 100 - 100 / (1 + gain / loss);
}

function macdAt(close: Int32Array, offset: number): { macd: number; signal: number } | null {
  const start = Math.min(close.length - 1, offset + 150);
  if (start - offset < 40) return null;
  const k12 = 2 / 13;
  const k26 = 2 / 27;
  const k9 = 2 / 10;
  let ema12 = close[start];
  let ema26 = close[start];
  let signal = 0;
  for (let i = start - 1, n = 0; i >= offset; i--, n++) {
    ema12 += (close[i] - ema12) * k12;
    ema26 += (close[i] - ema26) * k26;
    const macd = ema12 - ema26;
    signal = n === 0 ? macd : signal + (macd - signal) * k9;
  }
  return { macd: ema12 - ema26, signal };
}
