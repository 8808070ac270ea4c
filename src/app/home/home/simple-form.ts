/** Suffixes by the number of digits cut off: thousands up to quadrillions. */
const SCALES: readonly { digits: number; suffix: string }[] = [
  { digits: 15, suffix: 'q' },
  { digits: 12, suffix: 't' },
  { digits: 9, suffix: 'b' },
  { digits: 6, suffix: 'm' },
  { digits: 3, suffix: 'k' },
];

/** The sign and decimal digits of the whole-number part, exact even where a number prints with an exponent. */
function wholePart(value: unknown): { sign: string; digits: string } | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = BigInt(Math.trunc(value)).toString();
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return null;
  }
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return null;
  const digits = BigInt(match[2]).toString();
  return { sign: match[1] === '-' && digits !== '0' ? '-' : '', digits };
}

/**
 * A large figure in short form: 1234567 gives "1.234m". Three digits always follow the point and
 * the rest are dropped, never rounded up; a fraction never counts. No number at all shows "0".
 */
export function convertToSimpleForm(value: unknown): string {
  const whole = wholePart(value);
  if (whole === null) return '0';
  const { sign, digits: text } = whole;
  for (const { digits, suffix } of SCALES) {
    if (text.length > digits) {
      const head = text.slice(0, text.length - digits);
      return `${sign}${head}.${text.slice(head.length, head.length + 3)}${suffix}`;
    }
  }
  return sign + text;
}
