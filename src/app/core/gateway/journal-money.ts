import { fixedDecimal, roundDecimal } from '../money/decimal-round';
import { isRealAmount } from '../money/money-limit';

/**
 * Ringgit arithmetic of the journal. Amounts are rounded half away from zero on their decimal digits
 * (see `roundDecimal`), so 3 x 1.2 x 100 is 360, 1.005 rounds to 1.01 and -1.005 to -1.01.
 */
export function roundTo(value: number, digits: number): number {
  return roundDecimal(value, digits);
}

/** An amount in RM rounded to whole sen. */
export function roundMoney(value: number): number {
  return roundDecimal(value, 2);
}

/** Cash moves in thousandths of a ringgit: a deposit of 0.001 is kept as typed. */
const CASH_DECIMALS = 3;

/** An amount of cash in RM rounded to thousandths. */
export function roundCash(value: number): number {
  return roundDecimal(value, CASH_DECIMALS);
}

/** The sum of amounts in RM, added exactly in thousandths; NaN when any amount is not finite. */
export function addMoney(...amounts: number[]): number {
  const scale = 10 ** CASH_DECIMALS;
  const milli = amounts.reduce((sum, amount) => sum + Math.round(roundCash(amount) * scale), 0);
  return roundCash(milli / scale);
}

/** The value with exactly `digits` decimals, rounded as `roundTo` does. */
export function fixedText(value: number, digits: number): string {
  return fixedDecimal(value, digits);
}

/** A strategy's stored cash as the journal counts it; an unreadable one (NaN, Infinity, "x") counts as 0. */
export function storedCash(value: unknown): { cash: number; readable: boolean } {
  const cash = value === undefined || value === null ? 0 : numberOf(value);
  return isRealAmount(cash) ? { cash, readable: true } : { cash: 0, readable: false };
}

/** A price or lot count that may be stored as a text ("1.250"). */
export function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

/** What lots at a price per unit cost: lots x price x 100, in whole sen. */
export function lotAmount(lots: number, price: number): number {
  return roundMoney(lots * price * 100);
}
