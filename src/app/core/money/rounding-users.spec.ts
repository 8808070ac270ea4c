/*
 * Holds the demo back end, the journal and the calculator service to the same results as
 * `roundDecimal`, so an amount does not change with the code that rounds it. The second test pins
 * the money helpers built on rounding.
 */
import { describe, expect, it } from 'vitest';
import { roundTo as demoRound, percent2 } from '../backend/local/demo/ticks';
import { addMoney, fixedText, roundMoney, roundTo as journalRound } from '../gateway/journal-money';
import { fixed, roundHalfUp } from '../../tools/calculator-service/decimal';
import { roundDecimal } from './decimal-round';

describe('every user of the rounding', () => {
  it.each([
    [-1.005, 2],
    [1.005, 2],
    [2.675, 2],
    [-2.675, 2],
    [1e-7, 2],
    [0.1 + 0.2 - 0.3, 2],
    [1e308, 2],
    [1.015 * 100, 0],
    [-0.0005, 3],
  ])('rounds %s to %s decimals alike', (value, digits) => {
    const expected = roundDecimal(value, digits);
    // 1e308 times 100 overflows a double, so agreement alone could be agreement on Infinity.
    expect(Number.isFinite(expected)).toBe(true);
    expect([journalRound(value, digits), roundHalfUp(value, digits), demoRound(value, digits)]).toEqual([
      expected,
      expected,
      expected,
    ]);
    expect(fixed(value, digits)).toBe(fixedText(value, digits));
  });

  it('keeps money finite at both ends and three decimals as typed', () => {
    expect(roundMoney(0.0000001)).toBe(0);
    expect(roundMoney(0.1 + 0.2 - 0.3)).toBe(0);
    expect(roundMoney(1e308)).toBe(1e308);
    expect(addMoney(100, 0.001)).toBe(100.001);
    expect(addMoney(0.1, 0.2, -0.3)).toBe(0);
    // 1 against -200 is -0.5 percent, and 1.005 percent rounds its half up to 1.01.
    expect(percent2(1, -200)).toBe(-0.5);
    expect(percent2(1.005, 100)).toBe(1.01);
  });
});
