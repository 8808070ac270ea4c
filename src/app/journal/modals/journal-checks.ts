import { DEFAULT_STRATEGY, JournalStrategy } from '../../core/gateway/journal-document';
import { addMoney, roundCash } from '../../core/gateway/journal-money';
import { AMOUNT_TOO_LARGE, isRealAmount } from '../../core/money/money-limit';

const NEGATIVE_AMOUNT = 'Please do not key in negative amount.';
const NO_AMOUNT = 'Please enter a correct amount.';

/** What the typed amount reads as; empty or unreadable is null. */
export function typedAmount(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/** The typed amount in thousandths of a ringgit, as it is moved (0.001 stays 0.001, 1e-7 is 0); or null. */
export function cashAmount(value: unknown): number | null {
  const typed = typedAmount(value);
  return typed === null ? null : roundCash(typed);
}

/** The message of a deposit into `cash` that must not go ahead, or null. */
export function depositProblem(amount: number | null, cash = 0): string | null {
  if (amount !== null && amount < 0) return NEGATIVE_AMOUNT;
  if (amount === null || amount === 0) return NO_AMOUNT;
  if (!isRealAmount(amount) || !isRealAmount(addMoney(cash, amount))) return AMOUNT_TOO_LARGE;
  return null;
}

/** The message of a withdrawal that must not go ahead, or null; of several, the last check's. */
export function withdrawalProblem(cash: number, amount: number | null): string | null {
  const taken = amount ?? 0;
  let problem: string | null = null;
  if (taken < 0) problem = NEGATIVE_AMOUNT;
  if (taken === 0) problem = NO_AMOUNT;
  if (cash - taken > cash) problem = 'Withdraw limit must not be less than RM 0.';
  if (cash - taken < 0) problem = `Withdraw limit must be not more than RM ${cash}.`;
  return problem;
}

const NAME_CHARACTER = /[A-Za-z0-9 _.-]/u;

/** The message of a new strategy name that must not be stored, or null; of several, the last check's. */
export function strategyNameProblem(name: string, existing: readonly string[]): string | null {
  let problem: string | null = null;
  if (existing.some((each) => each.toLowerCase() === name.toLowerCase())) {
    problem = `${name} strategy is already exist.`;
  }
  if (name === '') problem = 'Please insert a strategy name.';
  const refused = [...name].find((character) => !NAME_CHARACTER.test(character));
  if (refused !== undefined) problem = `Invalid strategy name, character ${refused} is not allowed.`;
  return problem;
}

/** The message of a removal that must not go ahead, or null; of several, the last check's. */
export function strategyRemovalProblem(name: string, strategies: Record<string, JournalStrategy>): string | null {
  let problem: string | null = null;
  if (name === DEFAULT_STRATEGY) problem = 'Default strategy cannot be deleted.';
  if (!Object.hasOwn(strategies, name)) problem = `Failed to remove ${name}. Strategy is not exist`;
  return problem;
}
