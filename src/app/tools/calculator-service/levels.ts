/*
 * Turns a day's high, low and close into six price levels, three resistances followed by three
 * supports, by two different formulas. Both read the prices through `num` and start from their
 * mean. The Fibonacci levels stay plain numbers, while the pivot levels end up as text.
 */
import { fixed, num } from './decimal';

interface DayRange {
  readonly high: number | null | undefined;
  readonly low: number | null | undefined;
  readonly close: number | null | undefined;
}

/** R1, R2, R3, S1, S2, S3. */
type SixLevels<T> = [T, T, T, T, T, T];

interface FibonacciLevels {
  readonly pp: number;
  readonly levels: SixLevels<number>;
}

interface PivotLevels {
  readonly pivot: number;
  readonly levels: SixLevels<string>;
}

/** Fibonacci levels around the day's typical price; unrounded. */
export function fibonacciLevels(day: DayRange): FibonacciLevels {
  const [high, low, close] = [num(day.high), num(day.low), num(day.close)];
  const pp = (high + low + close) / 3;
  const range = high - low;
  return {
    pp,
    levels: [pp + 0.382 * range, pp + 0.618 * range, pp + range, pp - 0.382 * range, pp - 0.618 * range, pp - range],
  };
}

/** Floor pivot levels, each a text with two decimals. */
export function pivotLevels(day: DayRange): PivotLevels {
  const [high, low, close] = [num(day.high), num(day.low), num(day.close)];
  const pivot = (high + low + close) / 3;
  // With high 12, low 9 and close 12 the pivot is 11, giving 13, 14, 16 above and 10, 8, 7 below.
  const levels: SixLevels<number> = [
    2 * pivot - low,
    pivot + high - low,
    high + 2 * (pivot - low),
    2 * pivot - high,
    pivot - high + low,
    low - 2 * (high - pivot),
  ];
  // `map` is typed as returning a plain array, so the cast restores the six-element tuple.
  return { pivot, levels: levels.map((level) => fixed(level, 2)) as SixLevels<string> };
}
