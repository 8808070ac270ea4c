/*
 * Runs written values through `toNode` and inspects the result directly or through `toVal` and
 * `toExport`, so the write and read sides are checked together. The cases cover values that store
 * nothing, array keys, priorities, refused input and the path limits.
 */
import { describe, expect, it } from 'vitest';
import { plainWriteContext, toNode } from './written-values';
import { toExport, toVal } from './read-values';

/**
 * The context has no stored nodes and a clock of 0, so results depend on the value and path alone.
 */
const node = (value: unknown, path: string[] = []) =>
  toNode(value, path, plainWriteContext('set failed: value argument ', 0));

describe('toNode', () => {
  it.each([
    ['null', null],
    ['an empty object', {}],
    ['an empty array', []],
    ['nested empties', { a: { b: {} }, c: [null, null] }],
    ['a priority alone', { '.priority': 1 }],
  ])('gives nothing for %s', (_name, value) => {
    expect(node(value)).toBeNull();
  });

  it('keys array elements by index, skipping nulls', () => {
    // Index 1 is null and index 2 holds only an empty array, so both vanish while "d" keeps key 3.
    expect(toExport(node(['a', null, { b: [] }, 'd']))).toEqual({ 0: 'a', 3: 'd' });
  });

  it('keeps ".value" and ".priority" apart from the value', () => {
    const stored = node({ x: { '.value': 'v', '.priority': 2 }, y: { z: 1, '.priority': 'p' } });
    expect(toVal(stored)).toEqual({ x: 'v', y: { z: 1 } });
    expect(toExport(stored)).toEqual({ x: { '.value': 'v', '.priority': 2 }, y: { z: 1, '.priority': 'p' } });
  });

  it.each([
    ['a ".value" beside children', { '.value': 1, a: 2 }, /".value" child in addition/],
    ['a boolean priority', { a: 1, '.priority': true }, /invalid priority/],
    ['an unknown dotted key', { '.other': 1 }, /invalid key \(\.other\)/],
    ['a bigint', { a: 1n }, /contains a bigint in property 'a'/],
    ['-Infinity', { a: { b: -Infinity } }, /contains -Infinity in property 'a.b'/],
  ])('refuses %s', (_name, value, message) => {
    expect(() => node(value)).toThrow(message);
  });

  it('refuses paths deeper than 32 keys or longer than 768 bytes, and cycles', () => {
    const deep = (levels: number): unknown => (levels === 0 ? 1 : { k: deep(levels - 1) });
    expect(node(deep(32))).not.toBeNull();
    expect(() => node(deep(33))).toThrow(/maximum depth/);
    // Each key fits by itself; together with the separator they take 700 + 1 + 100 = 801 bytes.
    expect(() => node({ [`${'k'.repeat(700)}`]: { [`${'k'.repeat(100)}`]: 1 } })).toThrow(/longer than 768 bytes/);
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    // Nothing detects the cycle itself: "self" is followed until the path reaches 33 keys.
    expect(() => node(cyclic)).toThrow(/cycle/);
  });
});
