/*
 * Holds `lazyVal` to the result of `toVal` for the same node, since access rules must not be able
 * to tell the two apart. The first test compares whole values of many shapes, the others the key
 * order, the membership tests and the refusal of changes that the proxy has to provide itself.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../policy/conditions';
import { lazyVal } from './lazy-value';
import { TreeNode, setAt } from './tree-node';
import { plainWriteContext, toNode } from './written-values';
import { toVal } from './read-values';

const node = (value: unknown): TreeNode | null => toNode(value, [], plainWriteContext('test: ', 0));
/**
 * Keys such as `k0` are no array indexes, so `lazyVal` answers with its proxy here instead of
 * copying the branch whole.
 */
const wide = Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`k${i}`, { n: i, tags: ['a', 'b'] }]));

describe('lazyVal', () => {
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a leaf', 'text'],
    ['a number', 1.5],
    ['a map', { b: 1, a: { c: true } }],
    ['an array', ['x', 'y', { z: 1 }]],
    ['sparse indexes that stay a map', { '0': 'a', '9': 'b' }],
    ['keys that only look numeric', { '01': 1, '2': 2 }],
    ['a wide map', wide],
    ['a value with priorities', { '.priority': 2, a: { '.value': 1, '.priority': 1 } }],
  ])('reads %s as toVal does', (_case, value) => {
    const stored = node(value);
    const lazy = lazyVal(stored);
    const plain = toVal(stored);
    expect(lazy).toEqual(plain);
    expect(deepEqual(lazy, plain)).toBe(true);
    // Unlike `toEqual`, the JSON text also shows a difference in key order.
    expect(JSON.stringify(lazy)).toBe(JSON.stringify(plain));
    expect(Array.isArray(lazy)).toBe(Array.isArray(plain));
  });

  it('keeps the order, the membership tests and the layers of a changed branch', () => {
    // One key is removed and one added after the branch was built, so key listing and lookup must
    // both follow the changes and not the original 300 keys.
    const changed = setAt(setAt(node(wide), ['k7'], null), ['new'], node({ n: -1 }));
    const lazy = lazyVal(changed) as Record<string, unknown>;
    expect(Object.keys(lazy)).toEqual(Object.keys(toVal(changed) as object));
    expect('k7' in lazy).toBe(false);
    expect(lazy['k7']).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(lazy, 'new')).toBe(true);
    expect(lazy['new']).toEqual({ n: -1 });
  });

  it('refuses changes', () => {
    const lazy = lazyVal(node(wide)) as Record<string, unknown>;
    expect(() => {
      lazy['k1'] = 2;
    }).toThrow(TypeError);
    // The proxy's trap throws the TypeError itself, so the refusal does not depend on strict mode.
    expect(() => delete lazy['k1']).toThrow(TypeError);
  });
});
