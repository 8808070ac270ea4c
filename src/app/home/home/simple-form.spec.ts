/*
 * Checks the short form of large figures, from plain digits through each suffix to input without a
 * number.
 */
import { describe, expect, it } from 'vitest';
import { convertToSimpleForm } from './simple-form';

describe('convertToSimpleForm', () => {
  // Cases sit on both sides of each suffix limit: 999999 has six digits and stays "999.999k",
  // while 1000000 has seven and becomes "1.000m". The fraction of -0.4 is dropped, and zero
  // carries no sign.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.000k'],
    [1500.75, '1.500k'],
    [999_999, '999.999k'],
    [1_000_000, '1.000m'],
    [1_999_999, '1.999m'],
    [987_654_321, '987.654m'],
    [1_000_000_000, '1.000b'],
    [123_456_789_012, '123.456b'],
    [12_345_678_901_234, '12.345t'],
    [999_999_999_999_999, '999.999t'],
    [1_234_567_890_123_456, '1.234q'],
    [1e21, '1000000.000q'],
    ['1234', '1.234k'],
    ['1999999.99', '1.999m'],
    ['98765432109876543210', '98765.432q'],
    [' 00012345', '12.345k'],
    ['-1500', '-1.500k'],
    [-0.4, '0'],
  ] as const)('%s gives %s', (value, expected) => {
    expect(convertToSimpleForm(value)).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['n/a'], [Number.NaN], [Number.POSITIVE_INFINITY], [true], [{}]])(
    'shows 0 for %s, which holds no number',
    (value) => {
      expect(convertToSimpleForm(value)).toBe('0');
    },
  );
});
