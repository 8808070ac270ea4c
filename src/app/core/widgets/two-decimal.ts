const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The value as a number when it is a number or a decimal text; null when it is neither. */
function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return Number(value.trim());
  return null;
}

/** An argument as a whole number of decimals; undefined when not given. */
function decimalsOf(arg: unknown): number | undefined {
  return arg === undefined || arg === null ? undefined : Math.floor(Number(arg));
}

/**
 * Display form of a price or amount. Empty values show 0; whole numbers and non-numbers stay as they
 * are; one fraction digit is padded to `oneDigit` decimals (default 2); two or more are fixed to
 * `manyDigits` decimals when given, else left alone. A value that cannot be formatted shows 0.
 */
export function twoDecimal(value: unknown, oneDigit?: unknown, manyDigits?: unknown): unknown {
  if (!value) return 0;
  const x = asNumber(value);
  if (x === null || Number.isInteger(x)) return value;
  try {
    const text = String(value);
    const point = text.indexOf('.');
    if (point < 0) return 0;
    const fraction = text.length - point - 1;
    if (fraction === 1) return x.toFixed(decimalsOf(oneDigit) ?? 2);
    const many = decimalsOf(manyDigits);
    return many ? x.toFixed(many) : value;
  } catch {
    return 0;
  }
}
