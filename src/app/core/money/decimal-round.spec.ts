/*
 * Checks the rounding functions against fixed tables and against a long run of generated amounts
 * whose expected result comes from decimal text or integers. `roundDecimal` and `fixedDecimal`
 * share each table row, so number and text cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { clearTail, fixedDecimal, roundDecimal } from './decimal-round';

describe('decimal rounding', () => {
  // Columns: value, decimals, rounded number, text. For 1.005 the scaled double is
  // 100.49999999999999, too near a half to trust, so the digits 1.00500000000000 decide: 100 is
  // kept, the next digit is 5, giving 1.01.
  it.each([
    // tiny, and tails that are zero in truth
    [1e-7, 2, 0, '0.00'],
    [0.1 + 0.2 - 0.3, 2, 0, '0.00'],
    [-1e-7, 3, 0, '0.000'],
    [0.0005, 3, 0.001, '0.001'],
    [0.0004999, 3, 0, '0.000'],
    // huge
    [1e308, 2, 1e308, '1' + '0'.repeat(308) + '.00'],
    [1e21 + 0.5, 0, 1e21, '1' + '0'.repeat(21)],
    [123456789012.345, 2, 123456789012.35, '123456789012.35'],
    // three decimals kept as typed
    [0.001, 3, 0.001, '0.001'],
    [100.125, 3, 100.125, '100.125'],
    [100.125, 2, 100.13, '100.13'],
    // halves away from zero, negative ones too
    [-1.005, 2, -1.01, '-1.01'],
    [-0.5, 0, -1, '-1'],
    [0.5, 0, 1, '1'],
    [-2.45, 1, -2.5, '-2.5'],
    [-0.004, 2, 0, '0.00'],
    // binary tails
    [1.005, 2, 1.01, '1.01'],
    [2.675, 2, 2.68, '2.68'],
    [1.015 * 100, 0, 102, '102'],
    [4.35 * 100, 0, 435, '435'],
    [3 * 1.2 * 100, 2, 360, '360.00'],
    [0.1 + 0.2, 2, 0.3, '0.30'],
    [1.23, 3, 1.23, '1.230'],
  ])('%s to %s decimals is %s ("%s")', (value, digits, rounded, text) => {
    // `toBe` tells 0 from -0, so -0.004 must give a plain 0.
    expect(roundDecimal(value, digits)).toBe(rounded);
    expect(fixedDecimal(value, digits)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('leaves %s as it is', (value) => {
    expect(roundDecimal(value, 2)).toBe(value);
    expect(clearTail(value)).toBe(value);
  });

  // The last row starts from -0 and must read as 0, which `Object.is` can tell apart.
  it.each([
    [0.44999999999999996, 0.45],
    [3.0000000000000013, 3],
    [1e-7, 1e-7],
    [-0.1 * 0, 0],
  ])('reads %s as %s', (value, read) => expect(Object.is(clearTail(value), read)).toBe(true));

  it('rounds every amount of 0.0005 steps around halves as its decimal text does', () => {
    for (let milli = -20000; milli <= 20000; milli += 5) {
      const text = (milli / 1000).toFixed(3);
      const value = Number(text);
      const [whole, fraction] = text.replace('-', '').split('.');
      // For 1.005 this is 100 + 0 + 1 = 101 cents.
      let cents = Number(whole) * 100 + Number(fraction.slice(0, 2)) + (fraction[2] >= '5' ? 1 : 0);
      if (text.startsWith('-')) cents = -cents;
      expect(roundDecimal(value, 2)).toBe(cents === 0 ? 0 : cents / 100);
      // Rounds the magnitude and restores the sign, because `Math.round(-100.5)` gives -100.
      expect(roundDecimal(value * 100, 0)).toBe(cents === 0 ? 0 : Math.sign(cents) * Math.round(Math.abs(milli) / 10));
    }
  });
});
