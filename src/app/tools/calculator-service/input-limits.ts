import { MONEY_LIMIT } from '../../core/money/money-limit';

/** Far above any counter's price, and small enough that a lot's cost stays exact to the sen. */
const PRICE_LIMIT = 100_000;

export const PRICE_LIMIT_MESSAGE = 'Please enter the right value!\nA price must not be more than RM 100,000\n';
export const CAPITAL_LIMIT_MESSAGE =
  'Please enter the right value!\nThe capital must not be more than RM 100,000,000,000\n';
export const RISK_LIMIT_MESSAGE =
  'Please enter the right value!\nThe loss at the stop must not be more than RM 100,000,000,000\n';

type Typed = number | null | undefined;

/** Within ±limit; an emptied field counts as 0, as the calculators read it. A typed 1e309 is Infinity. */
function within(value: Typed, limit: number): boolean {
  return value === null || value === undefined || (Number.isFinite(value) && Math.abs(value) <= limit);
}

/** Why these typed prices cannot be worked with, or null. */
export function pricesProblem(...prices: Typed[]): string | null {
  return prices.every((price) => within(price, PRICE_LIMIT)) ? null : PRICE_LIMIT_MESSAGE;
}

/** Why a typed capital cannot be worked with, or null. */
export function capitalProblem(capital: Typed): string | null {
  return within(capital, MONEY_LIMIT) ? null : CAPITAL_LIMIT_MESSAGE;
}

/** Why a typed risk in percent of the capital cannot be worked with, or null: the loss it allows is unreal. */
export function riskProblem(risk: Typed, capital: Typed): string | null {
  if (!within(risk, Number.MAX_VALUE)) return RISK_LIMIT_MESSAGE;
  return within(((risk ?? 0) / 100) * (capital ?? 0), MONEY_LIMIT) ? null : RISK_LIMIT_MESSAGE;
}
