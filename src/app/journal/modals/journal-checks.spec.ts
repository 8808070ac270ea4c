/*
 * Pins the exact messages of the pure check functions through tables of input and expected text,
 * where null means the input may go ahead. No modal or backend is involved.
 */
import { emptyStrategy } from '../../core/gateway/journal-document';
import {
  depositProblem,
  strategyNameProblem,
  strategyRemovalProblem,
  typedAmount,
  withdrawalProblem,
} from './journal-checks';

describe('journal modal checks', () => {
  it.each([
    ['', 'Please enter a correct amount.'],
    [0, 'Please enter a correct amount.'],
    [-5, 'Please do not key in negative amount.'],
    [12.345, null],
  ])('a deposit of %j gives %j', (typed, message) => {
    // Cash is left at its default of 0, and `typedAmount` does not round, so 12.345 reaches the
    // check unchanged.
    expect(depositProblem(typedAmount(typed))).toBe(message);
  });

  // The last failing check wins: for -5, 100 - (-5) = 105 exceeds 100, so the limit message
  // replaces the one about negative amounts.
  it.each([
    [100, '', 'Please enter a correct amount.'],
    [100, 0, 'Please enter a correct amount.'],
    [100, -5, 'Withdraw limit must not be less than RM 0.'],
    [100.5, 200, 'Withdraw limit must be not more than RM 100.5.'],
    [100, 200, 'Withdraw limit must be not more than RM 100.'],
    [100.5, 100.5, null],
  ])('withdrawing %j from %j gives %j', (cash, typed, message) => {
    expect(withdrawalProblem(cash, typedAmount(typed))).toBe(message);
  });

  const existing = ['Default', 'SWING'];
  // Names are compared without case, spaces are allowed characters, and a refused emoji is
  // reported whole because the name is split by code point.
  it.each([
    ['MY PLAN', null],
    ['DEFAULT', 'DEFAULT strategy is already exist.'],
    ['swing', 'swing strategy is already exist.'],
    ['A&B', 'Invalid strategy name, character & is not allowed.'],
    ['', 'Please insert a strategy name.'],
    ['   ', null],
    ['NO😀', 'Invalid strategy name, character 😀 is not allowed.'],
  ])('the name %j gives %j', (name, message) => {
    expect(strategyNameProblem(name, existing)).toBe(message);
  });

  it.each([
    ['Default', 'Default strategy cannot be deleted.'],
    ['GONE', 'Failed to remove GONE. Strategy is not exist'],
    ['SWING', null],
  ])('removing %j gives %j', (name, message) => {
    const map = { Default: emptyStrategy(), SWING: emptyStrategy() };
    expect(strategyRemovalProblem(name, map)).toBe(message);
  });
});
