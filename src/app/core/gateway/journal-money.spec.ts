/*
 * Pins the journal's rounding on decimal digits, half away from zero, where plain binary
 * arithmetic would drift.
 */
import { describe, expect, it } from 'vitest';
import { addMoney, fixedText, lotAmount, roundMoney } from './journal-money';

describe('journal money', () => {
  // toBe compares with Object.is, so -0.004 must give 0 and not -0.
  it.each([
    [3 * 1.2 * 100, 360],
    [1.005, 1.01],
    [-1.005, -1.01],
    [(1.3 - 1.25) * 2 * 100, 10],
    [0.1 + 0.2, 0.3],
    [-0.004, 0],
  ])('roundMoney(%s) is %s', (value, rounded) => expect(roundMoney(value)).toBe(rounded));

  it('adds and multiplies in whole sen', () => {
    expect(addMoney(0.1, 0.2)).toBe(0.3);
    expect(addMoney(1000, -600, 260)).toBe(660);
    expect(lotAmount(3, 1.2)).toBe(360);
    expect(lotAmount(0.5, 1.235)).toBe(61.75);
  });

  // 2.675 is stored slightly below its decimal value, so toFixed(2) alone would give 2.67.
  it.each([
    [1.23, 3, '1.230'],
    [2.675, 2, '2.68'],
    [4.1666, 2, '4.17'],
    [2.45, 1, '2.5'],
    [-0.05, 1, '-0.1'],
  ])('fixedText(%s, %s) is %s', (value, digits, text) => expect(fixedText(value, digits)).toBe(text));
});
