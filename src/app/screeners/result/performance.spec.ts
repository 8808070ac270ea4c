/*
 * Checks the percentage gained or lost since issue, the "-" given for unusable prices, and the
 * column position that switches the figure on.
 */
import { describe, expect, it } from 'vitest';
import { hasPerformanceColumn, performanceSinceIssue } from './performance';

describe('performance since issue', () => {
  // For 0.74 against 0.465, 0.275 ÷ 0.465 gives 59.14%. A tiny loss such as 0.9999999 against 1
  // rounds to "-0.00", whose sign is dropped.
  it.each([
    [1.5, 1, '50.00%'],
    [0.74, 0.465, '59.14%'],
    [0.5, 1, '-50.00%'],
    [1.1, 1, '10.00%'],
    [1, '0.80', '25.00%'],
    [1.0000001, 1, '0.00%'],
    [0.9999999, 1, '0.00%'],
  ])('close %j against issue price %j is %s', (close, issue, expected) => {
    expect(performanceSinceIssue(close, issue)).toBe(expected);
  });

  // Zero would divide to Infinity, and a blank text would count as 0 if passed straight to
  // `Number`.
  it.each([
    ['a missing issue price', 1, undefined],
    ['an issue price of 0', 1, 0],
    ['an issue price of "0"', 1, '0'],
    ['an empty issue price', 1, ''],
    ['a text issue price', 1, 'n/a'],
    ['a missing close', undefined, 1],
  ])('%s gives "-", never Infinity or NaN', (_case, close, issue) => {
    expect(performanceSinceIssue(close, issue)).toBe('-');
  });

  // Positions here count from 0, so 10 is the eleventh column.
  it('is filled only when its column is the eleventh', () => {
    const at = (position: number) =>
      Array.from({ length: 12 }, (_, i) => ({
        field: i === position ? 'PerformanceHoldTillNow' : `c${i}`,
        header: '',
      }));
    expect(hasPerformanceColumn(at(10))).toBe(true);
    expect(hasPerformanceColumn(at(9))).toBe(false);
    expect(hasPerformanceColumn(at(11))).toBe(false);
  });
});
