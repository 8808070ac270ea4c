// @ts-check

/**
 * @typedef {{ time: number, value: number }} Point
 * @typedef {{ time: number, close: number }} Closing
 */

/**
 * Simple moving average of the closes over `length` bars; the first full window gives the first point.
 * @param {readonly Closing[]} bars
 * @param {number} length
 * @returns {Point[]}
 */
export function sma(bars, length) {
  /** @type {Point[]} */
  const points = [];
  let sum = 0;
  for (let i = 0; i < bars.length; i++) {
    sum += bars[i].close;
    if (i >= length) sum -= bars[i - length].close;
    if (i >= length - 1) points.push({ time: bars[i].time, value: sum / length });
  }
  return points;
}

/**
 * Exponential moving average, seeded with the simple average of the first `length` closes.
 * @param {readonly Closing[]} bars
 * @param {number} length
 * @returns {Point[]}
 */
export function ema(bars, length) {
  /** @type {Point[]} */
  const points = [];
  if (bars.length < length) return points;
  const k = 2 / (length + 1);
  let value = 0;
  for (let i = 0; i < length; i++) value += bars[i].close / length;
  points.push({ time: bars[length - 1].time, value });
  for (let i = length; i < bars.length; i++) {
    value = bars[i].close * k + value * (1 - k);
    points.push({ time: bars[i].time, value });
  }
  return points;
}

/**
 * Bollinger bands: the simple average and `width` population deviations either side of it.
 * @param {readonly Closing[]} bars
 * @param {number} length
 * @param {number} width
 * @returns {{ middle: Point[], upper: Point[], lower: Point[] }}
 */
export function bollinger(bars, length, width) {
  const middle = sma(bars, length);
  /** @type {Point[]} */
  const upper = [];
  /** @type {Point[]} */
  const lower = [];
  middle.forEach((point, index) => {
    const end = index + length;
    let squares = 0;
    for (let i = index; i < end; i++) squares += (bars[i].close - point.value) ** 2;
    const spread = width * Math.sqrt(squares / length);
    upper.push({ time: point.time, value: point.value + spread });
    lower.push({ time: point.time, value: point.value - spread });
  });
  return { middle, upper, lower };
}

/**
 * The indicators a user can put on the chart; each gives one or more lines from the bars.
 * @type {readonly { id: string, label: string, lines: (bars: readonly Closing[]) => Point[][] }[]}
 */
export const INDICATORS = [
  { id: 'sma20', label: 'MA 20', lines: (bars) => [sma(bars, 20)] },
  { id: 'sma50', label: 'MA 50', lines: (bars) => [sma(bars, 50)] },
  { id: 'sma200', label: 'MA 200', lines: (bars) => [sma(bars, 200)] },
  { id: 'ema20', label: 'EMA 20', lines: (bars) => [ema(bars, 20)] },
  {
    id: 'bb20',
    label: 'BB 20, 2',
    lines: (bars) => {
      const bands = bollinger(bars, 20, 2);
      return [bands.upper, bands.middle, bands.lower];
    },
  },
];
