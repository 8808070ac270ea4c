/*
 * Pins down how stored screener rows become shown rows: the text of a close, the test for
 * derivatives, and the listing built from both. The listing and the count are checked on the same
 * children because they must agree on which rows are shown.
 */
import { describe, expect, it } from 'vitest';
import { NO_CLOSE, closeText, countScreenerRows, isDerivativeRow, screenerRows } from './screener-rows';

describe('closeText', () => {
  // Rounding follows the stored binary value: 0.0005 is held slightly above the half, so it
  // becomes "0.001".
  it.each([
    [0.1, '0.100'],
    [1.2, '1.200'],
    ['2.5', '2.500'],
    [' 0.035 ', '0.035'],
    [12.34567, '12.346'],
    [0.0005, '0.001'],
    [-1.5, '-1.500'],
    [0, '0.000'],
  ])('%j shows as %s', (close, text) => {
    expect(closeText(close)).toBe(text);
  });

  // Blank texts need their own check, since `Number('')` is 0 and would show as "0.000". `true`
  // and `[]` would also convert to numbers, so other types are refused before conversion.
  it.each([undefined, null, '', '  ', 'n/a', '1.2x', true, {}, [], NaN, Infinity])('%j shows as "-"', (close) => {
    expect(closeText(close)).toBe(NO_CLOSE);
  });
});

describe('derivative filter', () => {
  // A mark counts anywhere in the name, so "AB-CD" matches through "-C". Just the lower-case
  // `stock` field is looked at, which keeps a row that has its name under `Stock`.
  it.each([
    [{ stock: 'ABC-C12' }, true],
    [{ stock: 'XYZ-HA' }, true],
    [{ stock: 'AB-CD' }, true],
    [{ stock: 'KLCI-P7' }, true],
    [{ stock: 'TOP-L3' }, true],
    [{ stock: 'ABC-c12' }, false],
    [{ stock: 'ABC-WA' }, false],
    [{ stock: 'ABCD' }, false],
    [{ Stock: 'ABC-C12' }, false],
    [{ Code: '0123' }, false],
    ['ABC-C12', false],
  ])('%j is a derivative: %s', (val, dropped) => {
    expect(isDerivativeRow(val)).toBe(dropped);
  });
});

describe('screenerRows', () => {
  const children = [
    { key: 'ABC', val: { stock: 'ABC', close: 1.2, Volume: 300 } },
    { key: 'ABC-C12', val: { stock: 'ABC-C12', close: 0.05 } },
    { key: 'NEW', val: { Stock: 'NEW-C1', Code: 'NEW-C1' } },
    { key: 'TXT', val: { stock: 'TXT', close: 'suspended' } },
  ];

  it('keeps key order, rewrites close and drops derivatives without touching the read values', () => {
    // A deep copy, so that a change made inside a nested `val` would show in the comparison below.
    const before = structuredClone(children);
    expect(screenerRows(children)).toEqual([
      { key: 'ABC', val: { stock: 'ABC', close: '1.200', Volume: 300 } },
      { key: 'NEW', val: { Stock: 'NEW-C1', Code: 'NEW-C1', close: '-' } },
      { key: 'TXT', val: { stock: 'TXT', close: '-' } },
    ]);
    expect(children).toEqual(before);
    expect(countScreenerRows(children)).toBe(3);
  });

  // Of five children, the bad one and "ABC-C12" go, which leaves three.
  it.each([42, '2026-12-31 17:45:00', true, null, [1, 2]])('drops a row stored as %j, and counts it out', (val) => {
    const mixed = [{ key: 'BAD', val }, ...children];
    expect(screenerRows(mixed).map((row) => row.key)).toEqual(['ABC', 'NEW', 'TXT']);
    expect(countScreenerRows(mixed)).toBe(3);
  });
});
