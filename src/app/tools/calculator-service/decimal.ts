/** A missing or non-numeric input (an emptied field) counts as 0. */
export function num(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The number as its decimal reading, without the binary tail of the arithmetic that produced it
 * (3.0000000000000013 reads 3, 0.44999999999999996 reads 0.45).
 */
export function clearTail(value: number, significant = 12): number {
  return Number.isFinite(value) ? Number(value.toPrecision(significant)) : value;
}

/** Rounds to `digits` decimals, halves upward, on the decimal reading of the number (1.005 gives 1.01). */
export function roundHalfUp(value: number, digits = 2): number {
  if (!Number.isFinite(value)) return value;
  const shifted = Math.round(shift(clearTail(value, 15), digits));
  return shift(shifted, -digits) + 0;
}

// Moves the decimal point through the text of the number, so no multiplication adds a tail.
function shift(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Fixed-point text with exactly `digits` decimals, halves upward ("1.20", not 1.2). */
export function fixed(value: number, digits = 2): string {
  return roundHalfUp(value, digits).toFixed(digits);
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
