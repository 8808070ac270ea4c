/*
 * Checks that `definedOnly` drops undefined properties at each depth, turns undefined list items
 * into null so that later items keep their index, and leaves its argument alone.
 */
import { describe, expect, it } from 'vitest';
import { definedOnly } from './tree-data';

describe('definedOnly', () => {
  it.each<[string, unknown, unknown]>([
    ['a flat object', { a: 1, b: undefined }, { a: 1 }],
    ['nested objects', { a: { b: undefined, c: { d: undefined, e: 'x' } } }, { a: { c: { e: 'x' } } }],
    ['list items', { list: [1, undefined, { f: undefined }] }, { list: [1, null, {}] }],
    ['plain values', 'text', 'text'],
    ['null', null, null],
  ])('leaves undefined out of %s', (_name, value, expected) => {
    expect(definedOnly(value)).toEqual(expected);
  });

  it('copies rather than changing the value it is given', () => {
    const value = { a: 1, b: undefined };
    definedOnly(value);
    // `Object.keys` lists `b` although it holds undefined, so a deleted key would show here.
    expect(Object.keys(value)).toEqual(['a', 'b']);
  });
});
