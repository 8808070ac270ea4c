/**
 * Exact decimal rounding for money and prices. A double is read through its first 15 significant digits,
 * which every double holds exactly, so the binary tail of arithmetic (1.005, 2.675, 4.35 x 100) is gone
 * before rounding; the rounding itself is done on those digits as an integer, never by scaling a double,
 * and works as well for 1e-7 as for 1e308. Halves go away from zero: -1.005 gives -1.01.
 */

const SIGNIFICANT = 15;

/** The value rounded to `digits` decimals as a signed integer count of 10^-digits; null when not finite. */
function scaledDigits(value: number, digits: number): bigint | null {
  if (!Number.isFinite(value)) return null;
  const [mantissa, exponentText = '0'] = Math.abs(value).toPrecision(SIGNIFICANT).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const allDigits = whole + fraction;
  // Where the decimal point falls in allDigits once the exponent is applied.
  const point = whole.length + Number(exponentText);
  const kept = point + digits;
  if (kept < 0) return 0n;
  const padded = allDigits.padEnd(kept + 1, '0');
  let scaled = BigInt(padded.slice(0, kept) || '0');
  if (padded.charCodeAt(kept) >= 53 /* '5' */) scaled += 1n;
  return value < 0 ? -scaled : scaled;
}

// Below 2^52 the scaled double is off the scaled decimal reading by less than 6e-15 of itself.
const EXACT_SCALED = 2 ** 52;
const SCALED_ERROR = 1e-14;

/** The value rounded half away from zero to `digits` decimals; not-finite values come back unchanged. */
export function roundDecimal(value: number, digits: number): number {
  // Fast path: away from a half, the scaled double rounds as its decimal reading does.
  const scale = 10 ** digits;
  const scaled = Math.abs(value) * scale;
  if (scaled < EXACT_SCALED) {
    const whole = Math.floor(scaled);
    if (Math.abs(scaled - whole - 0.5) > scaled * SCALED_ERROR) {
      const units = scaled - whole > 0.5 ? whole + 1 : whole;
      if (units === 0) return 0;
      return value < 0 ? -units / scale : units / scale;
    }
  }
  return exactRound(value, digits);
}

function exactRound(value: number, digits: number): number {
  const scaled = scaledDigits(value, digits);
  if (scaled === null) return value;
  if (scaled === 0n) return 0;
  return Number(`${scaled}e-${digits}`);
}

/** The value rounded as `roundDecimal` does, written with exactly `digits` decimals and no exponent. */
export function fixedDecimal(value: number, digits: number): string {
  const scaled = scaledDigits(value, digits);
  if (scaled === null) return String(value);
  const sign = scaled < 0n ? '-' : '';
  const text = (scaled < 0n ? -scaled : scaled).toString().padStart(digits + 1, '0');
  if (digits === 0) return sign + text;
  return `${sign}${text.slice(0, -digits)}.${text.slice(-digits)}`;
}

/** The number as its decimal reading, without the binary tail (0.44999999999999996 reads 0.45). */
export function clearTail(value: number, significant = SIGNIFICANT): number {
  return Number.isFinite(value) ? Number(value.toPrecision(significant)) + 0 : value;
}
