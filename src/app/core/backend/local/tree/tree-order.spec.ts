/*
 * Sorts one mixed key list, in which "-3" and "007" count as integers but "-" and "2147483648" do
 * not.
 */
import { describe, expect, it } from 'vitest';
import { nameCompare, sortKeys } from './tree-order';

describe('key order', () => {
  it('puts 32-bit integer keys first, numerically, then the rest by code unit', () => {
    const keys = ['b', '10', 'a', '-3', '9', '2147483648', '2147483647', 'A', '007', '7', '_', '-'];
    expect(sortKeys(keys)).toEqual(['-3', '7', '007', '9', '10', '2147483647', '-', '2147483648', 'A', '_', 'a', 'b']);
    expect(nameCompare('1', '1')).toBe(0);
  });
});
