/*
 * Checks position sizing from plain inputs to displayed figures: positions within the capital,
 * whole-lot recommendations, refusals and fields left empty. The success cases mostly go through
 * `shown`, while the refusal cases compare the raw outcome with the exported messages.
 */
import { describe, expect, it } from 'vitest';
import { grouped } from './decimal';
import { ENTRY_MESSAGE, LEVELS_MESSAGE, SizingInput, positionSizing } from './position-sizing';

/**
 * Formats the raw numbers before comparing, so binary tails in the divisions cannot break an
 * equality. A refused input yields its message instead of the object.
 */
const shown = (input: SizingInput) => {
  const outcome = positionSizing(input);
  if (!outcome.ok) return outcome.message;
  const { sizing } = outcome;
  return {
    size: grouped(sizing.capitalsize),
    maxloss: grouped(sizing.maxloss),
    units: grouped(sizing.lotsize, 0),
    gain: grouped(sizing.pctgain),
    loss: grouped(sizing.pctloss),
    recommendation: sizing.recommendation,
  };
};

describe('positionSizing', () => {
  it('sizes a position within the capital', () => {
    // The stop lies 10% below entry and 2% of 10,000 is 200, so the size is 200 / 0.1 = 2,000.
    // That is below the capital, hence no recommendation.
    expect(shown({ capital: 10000, risk: 2, entry: 1.0, target: 1.3, stop: 0.9 })).toEqual({
      size: '2,000.00',
      maxloss: '200.00',
      units: '2,000',
      gain: '30.00',
      loss: '10.00',
      recommendation: undefined,
    });
  });

  it('recommends whole lots that the capital buys when the position needs more', () => {
    // Losing 10 at 5.71% takes a position of 175, more than the capital of 100. The capital buys
    // 285.7 shares, rounded to 286 and cut to 200; these cost 70.00 and lose 4.00.
    expect(shown({ capital: 100, risk: 10, entry: 0.35, target: 0.4, stop: 0.33 })).toEqual({
      size: '175.00',
      maxloss: '10.00',
      units: '500',
      gain: '14.29',
      loss: '5.71',
      recommendation: { recommended_lotsize: '200', recommended_capitalsize: '70.00', recommended_maxloss: '4.00' },
    });
  });

  // A risk of 1000 percent pushes the size far above the capital, so each row gets a
  // recommendation. The shares are rounded to a whole number before being cut to lots, which is
  // what separates the first two rows.
  it.each([
    [34.82, '0', '0.00', '0.00'], // 99.49 shares round to 99: less than a lot
    [34.83, '100', '35.00', '2.00'], // 99.51 shares round to 100
    [10000, '28500', '9975.00', '570.00'], // 28,571.4 shares
  ])('with capital %s at entry 0.35 recommends %s units for RM %s, losing RM %s', (capital, units, cost, loss) => {
    const outcome = positionSizing({ capital, risk: 1000, entry: 0.35, target: 0.4, stop: 0.33 });
    expect(outcome.ok && outcome.sizing.recommendation).toEqual({
      recommended_lotsize: units,
      recommended_capitalsize: cost,
      recommended_maxloss: loss,
    });
  });

  // The rows break stop < entry < target in turn: stop at entry, target at entry, target below
  // entry, stop above entry. With three nulls, entry and stop are equal, so this check answers
  // before the one on the entry price.
  it.each([
    [1, 1.3, 1],
    [1, 1, 0.9],
    [1, 0.8, 0.9],
    [1, 1.3, 1.1],
    [null, null, null],
  ])('refuses entry %s, target %s, stop %s', (entry, target, stop) => {
    expect(positionSizing({ capital: 1000, risk: 2, entry, target, stop })).toEqual({
      ok: false,
      message: LEVELS_MESSAGE,
    });
  });

  // Target and stop lie on the correct sides of the entry here, so the order check passes and the
  // entry check is reached.
  it.each([
    [0, 1, -1],
    [-1, 0, -2],
    [null, 0.5, -0.5],
  ])('refuses an entry of %s, at or below zero', (entry, target, stop) => {
    expect(positionSizing({ capital: 1000, risk: 2, entry, target, stop })).toEqual({
      ok: false,
      message: ENTRY_MESSAGE,
    });
  });

  // The percentages depend on the prices alone and still come out. A size of 0 is not above a
  // capital of 0, so no recommendation appears.
  it('gives zero figures for capital and risk never entered', () => {
    expect(shown({ capital: null, risk: null, entry: 1, target: 1.2, stop: 0.9 })).toEqual({
      size: '0.00',
      maxloss: '0.00',
      units: '0',
      gain: '20.00',
      loss: '10.00',
      recommendation: undefined,
    });
  });
});
