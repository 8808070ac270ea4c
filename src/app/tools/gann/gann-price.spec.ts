/*
 * Checks which Gann prices are accepted and which message refuses the others.
 */
import { describe, expect, it } from 'vitest';
import { gannPriceProblem } from './gann-price';

describe('gannPriceProblem', () => {
  // Both limits are themselves accepted. Null is refused as too low because it counts as 0, while
  // undefined and NaN get the general message: NaN fails every comparison, so neither limit
  // applies.
  it.each([
    [0.005, null],
    [1, null],
    [1000, null],
    [0.004, 'Price must be higher than RM 0.005'],
    [0, 'Price must be higher than RM 0.005'],
    [-5, 'Price must be higher than RM 0.005'],
    [null, 'Price must be higher than RM 0.005'],
    [1000.001, 'Available limit RM 1000'],
    [undefined, 'Please enter valid number of price'],
    [Number.NaN, 'Please enter valid number of price'],
  ])('price %s: %s', (price, problem) => {
    expect(gannPriceProblem(price)).toBe(problem);
  });
});
