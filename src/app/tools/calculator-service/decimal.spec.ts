/*
 * Pins down how the calculators read, round and print numbers. The inputs are mostly values whose
 * binary form lies just beside the decimal a person would write, where plain rounding can go the
 * wrong way.
 */
import { describe, expect, it } from 'vitest';
import { clearTail, fixed, grouped, num, plain, roundHalfUp } from './decimal';

describe('decimal helpers', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [2.5, 2.5],
    [-1, -1],
  ])('num(%s) is %s', (value, expected) => {
    expect(num(value)).toBe(expected);
  });

  // 1.49999 differs from 1.5 within 12 significant digits and so rounds down, unlike the value
  // above it. `toBe` tells 0 from -0, so -0.001 must give a plain 0. The last two rows are numbers
  // that JavaScript prints with an exponent.
  it.each([
    [1.005, 2, 1.01],
    [0.44999999999999996, 2, 0.45],
    [10.929999999999998, 2, 10.93],
    [2.675, 2, 2.68],
    [133.1, 2, 133.1],
    [99999.5, 0, 100000],
    [1.4999999999999998, 0, 2], // the binary reading of 1.5
    [1.49999, 0, 1],
    [-0.001, 2, 0],
    [1e21, 2, 1e21],
    [1.5e-7, 2, 0],
  ])('roundHalfUp(%s, %s) is %s', (value, digits, expected) => {
    expect(roundHalfUp(value, digits)).toBe(expected);
  });

  it.each([
    [1.2, 2, '1.20'],
    [2.035, 2, '2.04'],
    [0.44999999999999996, 2, '0.45'],
    [2000.0000000000005, 0, '2000'],
  ])('fixed(%s, %s) is %s', (value, digits, expected) => {
    expect(fixed(value, digits)).toBe(expected);
  });

  it.each([
    [1500, 2, '1,500.00'],
    [2000.0000000000005, 2, '2,000.00'],
    [1234567.891, 2, '1,234,567.89'],
    [0.48, 2, '0.48'],
    [2000.0000000000005, 0, '2,000'],
  ])('grouped(%s, %s) is %s', (value, digits, expected) => {
    expect(grouped(value, digits)).toBe(expected);
  });

  it('clears the binary tail of a computed level without rounding it', () => {
    expect(plain(3.0000000000000013)).toBe('3');
    expect(plain(1.6180000000000001)).toBe('1.618');
    expect(plain(2.382)).toBe('2.382');
    // A third keeps 12 significant digits.
    expect(clearTail(1 / 3)).toBe(0.333333333333);
  });
});
