import { clearTail as readDecimal, fixedDecimal, roundDecimal } from '../../core/money/decimal-round';

/** A missing or non-numeric input (an emptied field) counts as 0. */
export function num(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The number as its decimal reading at 12 significant digits, without the binary tail of the arithmetic
 * that produced it (3.0000000000000013 reads 3, 0.44999999999999996 reads 0.45).
 */
export function clearTail(value: number, significant = 12): number {
  return readDecimal(value, significant);
}

/** Rounds to `digits` decimals, halves away from zero, on the decimal reading of the number (1.005 gives 1.01). */
export function roundHalfUp(value: number, digits = 2): number {
  return roundDecimal(value, digits);
}

/** Fixed-point text with exactly `digits` decimals, halves upward ("1.20", not 1.2). */
export function fixed(value: number, digits = 2): string {
  return fixedDecimal(value, digits);
}

/** Fixed-point text with the whole part grouped in thousands by commas ("1,500.00"). */
export function grouped(value: number, digits = 2): string {
  return roundHalfUp(value, digits).toLocaleString('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
}

/** The shortest text of a computed level, its binary tail cleared ("2.382", "3"). */
export function plain(value: number): string {
  return String(clearTail(value));
}
