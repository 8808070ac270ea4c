/*
 * Checks how a stock's change, percentage and volume decide its class for the day. The table runs
 * through agreeing signs, numbers stored as texts, and figures that fit no class and must give
 * null rather than a nearest guess.
 */
import { describe, expect, it } from 'vitest';
import { breadthClass } from './breadth-class';

describe('breadthClass', () => {
  // Volume is decisive: at 0 the stock is untraded even when the signs disagree, and above 0 both
  // other figures must agree, so 0.05 with -1.2 gives null. An empty text converts to 0, whereas
  // undefined and 'n/a' are no numbers at all.
  it.each([
    // the four classes
    ['up', 0.05, 1.2, 1000, 'up'],
    ['down', -0.05, -1.2, 1000, 'down'],
    ['unchanged', 0, 0, 1000, 'unchanged'],
    ['untraded, whatever the change', 0.05, 1.2, 0, 'untraded'],
    ['untraded without change', 0, 0, 0, 'untraded'],
    ['untraded with signs that disagree', 0.05, -1.2, 0, 'untraded'],
    // numbers kept as texts
    ['unchanged from texts "0"', '0', '0', 500, 'unchanged'],
    ['up from numeric texts', '0.010', '2.5', '300', 'up'],
    ['down from numeric texts', '-0.5', '-3', '1', 'down'],
    ['an empty text counts as 0', '', '', 10, 'unchanged'],
    ['an empty volume counts as 0', 0.1, 1, '', 'untraded'],
    // no class
    ['traded, change up but percentage down', 0.05, -1.2, 1000, null],
    ['traded, change down but percentage up', -0.05, 1.2, 1000, null],
    ['traded, only the change zero', 0, 1.2, 1000, null],
    ['traded, only the percentage zero', 0.05, 0, 1000, null],
    ['negative volume', 0.05, 1.2, -5, null],
    ['missing volume', 0.05, 1.2, undefined, null],
    ['a volume that is not a number', 0.05, 1.2, 'n/a', null],
    ['traded, missing percentage', 0.05, undefined, 1000, null],
    ['traded, missing change', undefined, 1.2, 1000, null],
    ['traded, a change that is not a number', 'up', 1.2, 1000, null],
    ['traded, NaN change', Number.NaN, 1.2, 1000, null],
  ] as const)('%s', (_case, change, percent, volume, expected) => {
    expect(breadthClass({ Change: change, 'Change%': percent, Volume: volume })).toBe(expected);
  });

  // With a volume of 0 the change and percentage may be missing; without a volume nothing can be
  // decided, so the empty record gives null.
  it('puts a stock with only a volume of 0 among the untraded', () => {
    expect(breadthClass({ Volume: 0 })).toBe('untraded');
    expect(breadthClass({})).toBeNull();
  });
});
