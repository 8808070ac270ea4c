/*
 * Checks both sets of levels, in the order R1, R2, R3, S1, S2, S3. Pivot levels come back as
 * two-decimal texts, while Fibonacci levels are unrounded numbers and pass through `plain` before
 * comparison, so binary tails do not matter.
 */
import { describe, expect, it } from 'vitest';
import { plain } from './decimal';
import { fibonacciLevels, pivotLevels } from './levels';

describe('pivotLevels', () => {
  it('turns high 2.0, low 1.5, close 1.8 into two-decimal texts', () => {
    const { pivot, levels } = pivotLevels({ high: 2.0, low: 1.5, close: 1.8 });
    // The pivot is (2.0 + 1.5 + 1.8) / 3, and R1 is 2 x 1.766667 - 1.5 = 2.03.
    expect(pivot).toBeCloseTo(1.766667, 6);
    expect(levels).toEqual(['2.03', '2.27', '2.53', '1.53', '1.27', '1.03']);
  });

  it('writes whole levels with two decimals and rounds halves upward', () => {
    // Levels are not held at zero: a wide range gives a negative S3.
    expect(pivotLevels({ high: 3, low: 1, close: 2 }).levels).toEqual([
      '3.00',
      '4.00',
      '5.00',
      '1.00',
      '0.00',
      '-1.00',
    ]);
    // pivot 1.005: R2 = 1.005 + 0 reads 1.01, not the binary 1.00
    expect(pivotLevels({ high: 1.005, low: 1.005, close: 1.005 }).levels[1]).toBe('1.01');
  });

  it('counts empty inputs as 0', () => {
    expect(pivotLevels({ high: null, low: undefined, close: null }).levels).toEqual(Array(6).fill('0.00'));
  });
});

describe('fibonacciLevels', () => {
  it('turns high 2.5, low 1.5, close 2 into the unrounded levels', () => {
    const { pp, levels } = fibonacciLevels({ high: 2.5, low: 1.5, close: 2 });
    expect(pp).toBe(2);
    // The range is 1, so the levels lie 0.382, 0.618 and 1 either side of 2.
    expect(levels.map(plain)).toEqual(['2.382', '2.618', '3', '1.618', '1.382', '1']);
  });

  it('keeps the digits of a level that is not a short decimal', () => {
    const { levels } = fibonacciLevels({ high: 2, low: 1.5, close: 1.8 });
    expect(levels.map(plain)).toEqual([
      '1.95766666667',
      '2.07566666667',
      '2.26666666667',
      '1.57566666667',
      '1.45766666667',
      '1.26666666667',
    ]);
  });

  it('counts an empty input as 0', () => {
    // With low read as 0, `pp` is 1 and the range 3, so R1 is 1 + 0.382 x 3 = 2.146.
    expect(fibonacciLevels({ high: 3, low: null, close: 0 }).levels.map(plain)).toEqual([
      '2.146',
      '2.854',
      '4',
      '-0.146',
      '-0.854',
      '-2',
    ]);
  });
});
