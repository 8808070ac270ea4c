/*
 * Pins down the display rules of twoDecimal with tables of inputs and exact results, including
 * whether a text or a number comes back. The pipe gets a single case, as it only passes its
 * arguments on.
 */
import { describe, expect, it } from 'vitest';
import { twoDecimal } from './two-decimal';
import { TwoDecimalPipe } from './two-decimal.pipe';

describe('twoDecimal', () => {
  // Digits are counted in the written form: the number 1.5 has one, but the text '1.50' has two
  // and so gets three decimals. 1.005 gives '1.00' because its binary value lies just below, '3.9'
  // is floored to 3, and 0 for many digits leaves the value alone.
  it.each([
    // value, first, second, result
    [1.5, 2, 3, '1.50'],
    [1.23, 2, 3, '1.230'],
    [0.125, 2, 3, '0.125'],
    [5, 2, 3, 5],
    ['1.50', 2, 3, '1.500'],
    ['1.5', 2, 3, '1.50'],
    [-0.5, 2, 3, '-0.50'],
    [1.23, 2, undefined, 1.23],
    [1.2, 2, undefined, '1.20'],
    [1.2, undefined, undefined, '1.20'],
    [1.2345678, 2, 6, '1.234568'],
    [1.005, 2, 2, '1.00'],
    [2.675, 2, 2, '2.67'],
    [1.23, 2, 0, 1.23],
    [1.23, '2', '3.9', '1.230'],
    [1.5, 0, 3, '2'],
  ])('%j with (%j, %j) gives %j', (value, first, second, result) => {
    expect(twoDecimal(value, first, second)).toStrictEqual(result);
  });

  it.each([0, '', false, null, undefined, NaN])('an empty value %j gives the number 0', (value) => {
    expect(twoDecimal(value, 2, 3)).toBe(0);
  });

  it.each(['abc', '12', '1.2.3', '0x1f', { a: 1 }, true])(
    '%j is no decimal fraction and comes back unchanged',
    (value) => {
      expect(twoDecimal(value, 2, 3)).toBe(value);
    },
  );

  // 1e-7 and Infinity have no point in their written form, which gives 0; toFixed throws a
  // RangeError for 101 or -1 decimals, and the catch turns that into 0.
  it.each([
    ['a tiny number written with an exponent', 1e-7, 2, 3],
    ['too many decimals', 1.5, 101, 3],
    ['negative decimals', 1.25, 2, -1],
    ['an endless number', Infinity, 2, 3],
  ])('%s gives 0', (_label, value, first, second) => {
    expect(twoDecimal(value, first, second)).toBe(0);
  });

  it('the pipe formats as the function does', () => {
    expect(new TwoDecimalPipe().transform(1.5, 2, 3)).toBe('1.50');
  });
});
