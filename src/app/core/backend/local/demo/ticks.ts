import { roundDecimal } from '../../../money/decimal-round';

/**
 * Prices are held as whole thousandths of a ringgit ("milli") and money as whole sen, so that every
 * stored value is one division away from an integer and never carries a binary floating-point tail.
 */

/** The exchange's tick size, in milli, for a price in milli. */
export function tickOf(milli: number): number {
  if (milli < 1_000) return 5;
  if (milli < 10_000) return 10;
  if (milli < 100_000) return 20;
  return 100;
}

/** The nearest valid price to a raw price in milli; never below one tick. */
export function snapPrice(rawMilli: number): number {
  // Band edges are multiples of the next band's tick, so a price rounded up to an edge is valid there too.
  // Multiplying by the reciprocal is what keeps this cheap: the price walks call it for every bar.
  if (!(rawMilli > 5)) return 5;
  if (rawMilli < 1_000) return Math.floor(rawMilli * 0.2 + 0.5) * 5;
  if (rawMilli < 10_000) return Math.floor(rawMilli * 0.1 + 0.5) * 10;
  if (rawMilli < 100_000) return Math.floor(rawMilli * 0.05 + 0.5) * 20;
  return Math.floor(rawMilli * 0.01 + 0.5) * 100;
}

export function isOnTick(milli: number): boolean {
  return Number.isInteger(milli) && milli >= 5 && milli % tickOf(milli) === 0;
}

/** Ringgit from milli: the division gives the double nearest to the decimal value. */
export function fromMilli(milli: number): number {
  return noNegativeZero(milli / 1_000);
}

/** Ringgit from sen. */
export function fromSen(sen: number): number {
  return noNegativeZero(sen / 100);
}

/** A ratio as a percentage with two decimals, rounded half away from zero. */
export function percent2(numerator: number, denominator: number): number {
  if (denominator === 0) return 0;
  return roundDecimal((numerator * 100) / denominator, 2);
}

/** A value with at most `digits` decimals, halves away from zero, without a binary tail. */
export function roundTo(value: number, digits: number): number {
  return roundDecimal(value, digits);
}

function noNegativeZero(value: number): number {
  return value === 0 ? 0 : value;
}
