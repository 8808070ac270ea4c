/*
 * Checks when `toVal` turns a stored branch into an array and when it stays an object.
 */
import { describe, expect, it } from 'vitest';
import { plainWriteContext, toNode } from './written-values';
import { toVal } from './read-values';

const node = (value: unknown, path: string[] = []) =>
  toNode(value, path, plainWriteContext('set failed: value argument ', 0));

describe('toVal', () => {
  // The limit is twice the number of children: keys 0 and 3 give 3 < 4 and so an array of four
  // with nulls between, while 0 and 4 give 4 < 4, which fails, and the object stays.
  it.each([
    ['dense index keys', { 0: 'a', 1: 'b', 2: 'c' }, ['a', 'b', 'c']],
    ['highest index below twice the count', { 0: 'a', 3: 'd' }, ['a', null, null, 'd']],
    ['a single index 1', { 1: 'b' }, [null, 'b']],
    ['highest index at twice the count', { 0: 'a', 4: 'e' }, { 0: 'a', 4: 'e' }],
    ['a single index 2', { 2: 'c' }, { 2: 'c' }],
    ['a negative key', { 0: 'a', '-1': 'b' }, { 0: 'a', '-1': 'b' }],
    ['nested arrays', { a: { 0: { 0: 1 } } }, { a: [[1]] }],
  ])('reads %s as Firebase does', (_name, written, expected) => {
    expect(toVal(node(written))).toEqual(expected);
  });

  it('keeps a "__proto__" key as an own property', () => {
    // `JSON.parse` makes `__proto__` an own key; in an object literal it would set the prototype
    // instead.
    const val = toVal(node(JSON.parse('{"__proto__": {"x": 1}}'))) as Record<string, unknown>;
    expect(Object.getPrototypeOf(val)).toBe(Object.prototype);
    expect(Object.keys(val)).toEqual(['__proto__']);
  });
});
