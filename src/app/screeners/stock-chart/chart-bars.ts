import { BarsMeta, PriceBar, PriceBarEntries } from './feed-types';

/**
 * The bars in ascending time, whatever order the file listed its dates in. The chart refuses two bars
 * at one time, so of bars sharing a time only the one listed last is kept.
 */
export function barsInTimeOrder(entries: PriceBarEntries): PriceBar[] {
  // The sort is stable: bars sharing a time stay in the file's order.
  const sorted = entries.map((entry) => entry.value).sort((a, b) => a.time - b.time);
  return sorted.filter((bar, index) => index === sorted.length - 1 || sorted[index + 1].time !== bar.time);
}

interface RangeAnswer {
  bars: PriceBar[];
  meta: BarsMeta;
}

/**
 * The bars from `from` to `to` (seconds, both included) of bars in ascending time. An empty answer
 * says whether older bars remain: `noData` when none does, else the newest older bar's time.
 */
export function barsInRange(bars: readonly PriceBar[], from: number, to: number): RangeAnswer {
  const first = firstAtOrAfter(bars, from * 1000);
  const end = firstAfter(bars, to * 1000, first);
  if (end > first) return { bars: bars.slice(first, end), meta: { noData: false } };
  if (first === 0) return { bars: [], meta: { noData: true } };
  return { bars: [], meta: { noData: false, nextTime: bars[first - 1].time / 1000 } };
}

/** Index of the first bar at or after `ms`. */
function firstAtOrAfter(bars: readonly PriceBar[], ms: number): number {
  let low = 0;
  let high = bars.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (bars[middle].time < ms) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Index of the first bar after `ms`, searching from `start`. */
function firstAfter(bars: readonly PriceBar[], ms: number, start: number): number {
  let low = start;
  let high = bars.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (bars[middle].time <= ms) low = middle + 1;
    else high = middle;
  }
  return low;
}
