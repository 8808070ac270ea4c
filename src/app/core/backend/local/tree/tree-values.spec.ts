/*
 * Covers the path from written values to stored nodes and back: parsing paths, building nodes,
 * ordering them, editing them without changing the old tree, and reading them as plain values or
 * as an export. Most cases build a tree with the `node` helper and compare what toVal or toExport
 * gives, since toVal leaves priorities out and toExport keeps them.
 */
import { describe, expect, it } from 'vitest';
import {
  Branch,
  TreeNode,
  compareValues,
  nameCompare,
  nodeAt,
  parsePath,
  plainWriteContext,
  setAt,
  sortKeys,
  toExport,
  toNode,
  toVal,
} from './tree-values';

/**
 * The fixed time of 0 keeps results independent of the clock, and the prefix stands in for the one
 * a real write puts before its error messages.
 */
const node = (value: unknown, path: string[] = []) =>
  toNode(value, path, plainWriteContext('set failed: value argument ', 0));

describe('parsePath', () => {
  it.each([
    ['', []],
    ['/', []],
    ['a', ['a']],
    ['/a//b/', ['a', 'b']],
    ['ann@example,com/x y', ['ann@example,com', 'x y']],
  ])('reads %j as %j', (path, keys) => {
    expect(parsePath(path)).toEqual(keys);
  });

  it.each(['a.b', 'a#', '$a', 'a[0]', 'a\nb', 'a\u007f'])('refuses %j', (path) => {
    expect(() => parsePath(path)).toThrow(/invalid path/);
  });

  it('refuses a key longer than 768 bytes, counting UTF-8', () => {
    // "é" takes two bytes in UTF-8, so 384 of them make exactly 768 bytes and 385 make 770, though
    // both are far below 768 characters.
    expect(parsePath('é'.repeat(384))).toHaveLength(1);
    expect(() => parsePath('é'.repeat(385))).toThrow(/768 bytes/);
  });
});

describe('key order', () => {
  it('puts 32-bit integer keys first, numerically, then the rest by code unit', () => {
    const keys = ['b', '10', 'a', '-3', '9', '2147483648', '2147483647', 'A', '007', '7', '_', '-'];
    expect(sortKeys(keys)).toEqual(['-3', '7', '007', '9', '10', '2147483647', '-', '2147483648', 'A', '_', 'a', 'b']);
    expect(nameCompare('1', '1')).toBe(0);
  });
});

describe('value order', () => {
  // Listed from lowest to highest; the order of the entries is itself the expectation.
  const ranked: [string, TreeNode | null][] = [
    ['absent', null],
    ['false', false],
    ['true', true],
    ['-1', -1],
    ['2.5', 2.5],
    ['""', ''],
    ['"a"', 'a'],
    ['"b"', 'b'],
  ];
  // Pairs each entry with the one before it, so eight entries give seven neighbouring comparisons.
  it.each(ranked.slice(1).map((entry, i) => [ranked[i][0], entry[0], ranked[i][1], entry[1]]))(
    '%s sorts before %s',
    (_a, _b, lower, higher) => {
      expect(compareValues(lower, higher)).toBeLessThan(0);
      expect(compareValues(higher, lower)).toBeGreaterThan(0);
    },
  );

  it('ranks branches after every leaf and equal to each other', () => {
    expect(compareValues('zzz', node({ a: 1 }))).toBeLessThan(0);
    // Branches tie whatever they contain, so ordering by value leaves them to be ordered by key.
    expect(compareValues(node({ a: 1 }), node({ b: 2 }))).toBe(0);
  });
});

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
    // Index 2 disappears too, because an object holding only an empty array stores nothing. The
    // others keep their original indexes instead of closing up.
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
    // Builds a leaf under `levels` nested keys, so 32 is the deepest value accepted and 33 the
    // first refused.
    const deep = (levels: number): unknown => (levels === 0 ? 1 : { k: deep(levels - 1) });
    expect(node(deep(32))).not.toBeNull();
    expect(() => node(deep(33))).toThrow(/maximum depth/);
    // Each key is within the limit alone; it is their combined path of over 800 bytes that is
    // refused.
    expect(() => node({ [`${'k'.repeat(700)}`]: { [`${'k'.repeat(100)}`]: 1 } })).toThrow(/longer than 768 bytes/);
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    expect(() => node(cyclic)).toThrow(/cycle/);
  });
});

describe('toVal', () => {
  // Keys become an array when the highest index is below twice the number of children. Keys 0 and
  // 3 pass, as 3 < 4, and the gaps read as null; keys 0 and 4 stay an object, as 4 is not below 4.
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
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
    // and leave nothing to test. Plain assignment while building the result would lose the key in
    // the same way.
    const val = toVal(node(JSON.parse('{"__proto__": {"x": 1}}'))) as Record<string, unknown>;
    expect(Object.getPrototypeOf(val)).toBe(Object.prototype);
    expect(Object.keys(val)).toEqual(['__proto__']);
  });
});

describe('setAt', () => {
  it('copies only the path it writes, so untouched subtrees keep their identity', () => {
    const root = node({ a: { b: 1 }, c: { d: 2 } });
    const next = setAt(root, ['a', 'b'], 5);
    // Compares by identity, not by content: recordChanges skips a subtree when the node before and
    // after is the same object, so needless copies would cost it work.
    expect(nodeAt(next, ['c'])).toBe(nodeAt(root, ['c']));
    expect(toVal(next)).toEqual({ a: { b: 5 }, c: { d: 2 } });
    expect(toVal(root)).toEqual({ a: { b: 1 }, c: { d: 2 } });
  });

  it('prunes branches emptied by a removal and ignores removals under a leaf', () => {
    const root = node({ a: { b: { c: 1 } }, x: 1 });
    // Removing the only leaf empties "b" and then "a", so both go and just "x" remains.
    expect(toVal(setAt(root, ['a', 'b', 'c'], null))).toEqual({ x: 1 });
    // A leaf has nothing below it to remove, so the very same root comes back and a caller can see
    // that nothing changed.
    expect(setAt(root, ['x', 'y'], null)).toBe(root);
    expect(setAt(root, ['a', 'b', 'c'], null)).toBeInstanceOf(Branch);
  });

  it('keeps key order as children come and go', () => {
    let root: TreeNode | null = node({ b: 1, 10: 1 });
    // Asks for the order before the edits, so that an order already worked out has to stay right
    // through the later additions and the removal.
    (root as Branch).sortedKeys();
    for (const key of ['a', '2', 'c', '-5']) root = setAt(root, [key], 1);
    root = setAt(root, ['b'], null);
    expect((root as Branch).sortedKeys()).toEqual(['-5', '2', '10', 'a', 'c']);
  });
});

describe('Branch.withChild', () => {
  it('reads like a copied map through many adds, replacements and removals', () => {
    const expected = new Map<string, TreeNode>(Array.from({ length: 300 }, (_, i) => [`k${i}`, i]));
    let branch: TreeNode | null = new Branch(new Map(expected));
    for (let step = 0; step < 200; step++) {
      // 37 and 320 share no factor, so the 200 steps touch 200 different keys. Keys from k300 up
      // are not there at first: step 60 removes the absent k300, and step 86 adds k302.
      const key = `k${(step * 37) % 320}`;
      // Every third step removes, 67 at most out of 300 children, so the branch never empties into
      // null and the casts hold.
      const child = step % 3 === 0 ? null : step;
      branch = (branch as Branch).withChild(key, child);
      if (child === null) expected.delete(key);
      else expected.set(key, child);
      const current = branch as Branch;
      expect(current.childCount).toBe(expected.size);
      // After a removal both sides are undefined.
      expect(current.child(key)).toBe(expected.get(key));
      // Holds because every child is a number, so each counts as one leaf.
      expect(current.leafCount()).toBe(expected.size);
    }
    const last = branch as Branch;
    expect(new Map(last.children)).toEqual(expected);
    // The order is checked against a fresh sort of the surviving keys, independent of the edits
    // that led to them.
    expect(last.sortedKeys()).toEqual(sortKeys([...expected.keys()]));
  });
});
