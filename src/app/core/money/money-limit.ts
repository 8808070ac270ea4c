/**
 * No real account holds RM 100 billion; below it an amount in thousandths of a ringgit has at most 15
 * significant digits, which a double holds exactly.
 */
export const MONEY_LIMIT = 100_000_000_000;

export const AMOUNT_TOO_LARGE = 'Please enter an amount not more than RM 100,000,000,000.';

/** A finite amount no larger, either way, than any real account. */
export function isRealAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MONEY_LIMIT;
}
