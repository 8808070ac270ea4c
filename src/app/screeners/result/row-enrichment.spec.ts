/*
 * Checks the enrichment rules as plain functions on literal rows, without a gateway or a page. The
 * cases follow a row's path: whether the table enriches, how its name is cleaned and its lookup
 * key chosen, which stored values count as rows, and what the looked-up tuple writes back. Free
 * and premium are run separately wherever their rules part.
 */
import { describe, expect, it } from 'vitest';
import { SectorLookup } from '../../core/gateway/general-data';
import { ScreenerColumn } from '../../core/gateway/screener-record';
import { FREE_VARIANT, PREMIUM_VARIANT } from './result-variant';
import {
  ResultRow,
  SHARIAH_MARKER,
  enrichRow,
  isResultRow,
  markedName,
  normaliseRowName,
  plainName,
  shouldEnrich,
} from './row-enrichment';

const cols = (...fields: string[]): ScreenerColumn[] => fields.map((field) => ({ field, header: field }));
/**
 * The order is the one `enrichRow` destructures: sector, subsector, shariah, open, high, low,
 * close. A test passes `close` only when the value matters to it.
 */
const lookup = (shariah: string | undefined, low: number | undefined, close = 1.02): SectorLookup => [
  'Technology',
  'Software',
  shariah,
  1.01,
  1.05,
  low,
  close,
];

describe('enrichment decision', () => {
  it.each([
    ['subsector', true],
    ['SubSector', true],
    ['SUBSECTOR', true],
    ['sector', false],
    ['Volume', false],
  ])('free screener whose last column is %s enriches: %s', (last, expected) => {
    expect(shouldEnrich(FREE_VARIANT, cols('stock', 'close', last))).toBe(expected);
  });

  // With no columns, the index -1 gives undefined, which free treats as no sub-sector. Premium
  // answers before it reads the columns.
  it('free looks at the last column only; premium always enriches, even without columns', () => {
    expect(shouldEnrich(FREE_VARIANT, cols('subsector', 'close'))).toBe(false);
    expect(shouldEnrich(FREE_VARIANT, [])).toBe(false);
    expect(shouldEnrich(PREMIUM_VARIANT, cols('stock', 'close'))).toBe(true);
    expect(shouldEnrich(PREMIUM_VARIANT, [])).toBe(true);
  });
});

describe('Shariah marker', () => {
  // Each copy of the marker is removed before trimming, so the space left between name and marker
  // goes too.
  it.each([
    ['ABC', 'ABC'],
    [`ABC${SHARIAH_MARKER}`, 'ABC'],
    [`  ABC ${SHARIAH_MARKER}  `, 'ABC'],
    [`ABC${SHARIAH_MARKER}${SHARIAH_MARKER}`, 'ABC'],
  ])('the plain name of %j is %j', (stored, plain) => {
    expect(plainName(stored)).toBe(plain);
  });

  it.each([
    ['Yes', `ABC${SHARIAH_MARKER}`],
    ['yes', 'ABC'],
    ['No', 'ABC'],
    [undefined, 'ABC'],
  ])('Shariah %j shows %j, whether or not the stored name was marked', (shariah, shown) => {
    expect(markedName('ABC', shariah)).toBe(shown);
    // The old marker is stripped before the new decision, so marking twice never doubles it and a
    // counter that is no longer "Yes" loses it.
    expect(markedName(` ABC${SHARIAH_MARKER}`, shariah)).toBe(shown);
  });
});

describe('name normalisation', () => {
  // In free the key stands in for a missing `stock` even when the row has a `Code`: key "ABC" with
  // code "0001" is looked up as "ABC".
  it.each([
    ['a stored name', { stock: 'ABC' }, 'ABC', { name: 'ABC', lookup: 'ABC' }],
    ['no name: the key', {}, 'ABC', { name: 'ABC', lookup: 'ABC' }],
    ['a marked name, looked up plain', { stock: `ABC ${SHARIAH_MARKER}` }, 'k', { name: 'ABC', lookup: 'ABC' }],
    ['only a code', { Code: '0001' }, 'ABC', { name: 'ABC', lookup: 'ABC' }],
  ])('free, %s', (_case, val, key, expected) => {
    // The value is copied because normalising writes into the row it is given.
    const row = { key, val: { ...val } as ResultRow };
    expect(normaliseRowName(FREE_VARIANT, row)).toEqual(expected);
    expect(row.val.stock).toBeDefined();
  });

  // Only the returned name is plain; `stock` keeps the marker it was stored with until enrichment
  // rewrites it. A row with just a code gets a lookup key but no name.
  it.each([
    ['Stock moves to stock', { Stock: 'ABC', Code: '0001' }, { name: 'ABC', lookup: 'ABC' }, 'ABC'],
    ['Stock wins over stock', { Stock: 'ABC', stock: 'OLD' }, { name: 'ABC', lookup: 'ABC' }, 'ABC'],
    ['a marked Stock', { Stock: `ABC${SHARIAH_MARKER}` }, { name: 'ABC', lookup: 'ABC' }, `ABC${SHARIAH_MARKER}`],
    ['no name: looked up by code', { Code: '0001' }, { name: undefined, lookup: '0001' }, undefined],
    ['nothing to look up by', {}, { name: undefined, lookup: undefined }, undefined],
  ])('premium, %s; the key is never the name', (_case, val, expected, stock) => {
    const row = { key: 'KEY', val: { ...val } as ResultRow };
    expect(normaliseRowName(PREMIUM_VARIANT, row)).toEqual(expected);
    expect(row.val.stock).toBe(stock);
    expect('Stock' in row.val).toBe(false);
  });
});

describe('rows to enrich', () => {
  // Null and arrays also have `typeof` "object", so each needs its own check to be turned away.
  it.each([
    [{ stock: 'ABC' }, true],
    [{}, true],
    [42, false],
    ['ABC', false],
    [null, false],
    [['ABC'], false],
  ])('%j is a row: %s', (val, isRow) => {
    expect(isResultRow({ key: 'ABC', val })).toBe(isRow);
  });
});

describe('row enrichment', () => {
  it('writes the general data, marks a compliant counter and keeps a close with a real low', () => {
    const val: ResultRow = { stock: `ABC${SHARIAH_MARKER}`, close: '1.000' };
    enrichRow(FREE_VARIANT, val, lookup('Yes', 0.99));
    expect(val).toEqual({
      stock: `ABC${SHARIAH_MARKER}`,
      close: '1.000',
      sector: 'Technology',
      subsector: 'Software',
      shariah: 'Yes',
      open: 1.01,
      high: 1.05,
      low: 0.99,
    });
  });

  // The row's own "1.000" is replaced by 1.25, whereas a low of 0.99 in the test above leaves it
  // alone.
  it.each([
    ['zero', 0],
    ['missing', undefined],
  ])('a low that is %s takes the close of the general data', (_case, low) => {
    const val: ResultRow = { stock: 'ABC', close: '1.000' };
    enrichRow(FREE_VARIANT, val, lookup('No', low, 1.25));
    expect(val.close).toBe(1.25);
    expect(val.stock).toBe('ABC');
  });

  it('premium: a row without a name takes its code as the name', () => {
    const val: ResultRow = { Code: '0001' };
    enrichRow(PREMIUM_VARIANT, val, lookup('Yes', 0.99));
    expect(val.stock).toBe(`0001${SHARIAH_MARKER}`);
  });
});
