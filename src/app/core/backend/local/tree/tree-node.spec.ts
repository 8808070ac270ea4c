/*
 * Exercises the immutable tree: how values rank, how writes share or prune nodes, and how a branch
 * keeps its keys and counts through many edits. Plain values are turned into nodes, changed
 * through setAt or withChild, and turned back for comparison. Identity checks with toBe matter as
 * much as equality, since unchanged subtrees must stay the same objects.
 */
import { describe, expect, it } from 'vitest';
import { Branch, TreeNode, compareValues, nodeAt, setAt } from './tree-node';
import { sortKeys } from './tree-order';
import { plainWriteContext, toNode } from './written-values';
import { toVal } from './read-values';

const node = (value: unknown, path: string[] = []) =>
  toNode(value, path, plainWriteContext('set failed: value argument ', 0));

describe('value order', () => {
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
  // Pairs each entry with the one before it: slice(1) shifts the list, so index 0 joins "absent"
  // with "false".
  it.each(ranked.slice(1).map((entry, i) => [ranked[i][0], entry[0], ranked[i][1], entry[1]]))(
    '%s sorts before %s',
    (_a, _b, lower, higher) => {
      expect(compareValues(lower, higher)).toBeLessThan(0);
      expect(compareValues(higher, lower)).toBeGreaterThan(0);
    },
  );

  it('ranks branches after every leaf and equal to each other', () => {
    expect(compareValues('zzz', node({ a: 1 }))).toBeLessThan(0);
    expect(compareValues(node({ a: 1 }), node({ b: 2 }))).toBe(0);
  });
});

describe('setAt', () => {
  it('copies only the path it writes, so untouched subtrees keep their identity', () => {
    const root = node({ a: { b: 1 }, c: { d: 2 } });
    const next = setAt(root, ['a', 'b'], 5);
    expect(nodeAt(next, ['c'])).toBe(nodeAt(root, ['c']));
    expect(toVal(next)).toEqual({ a: { b: 5 }, c: { d: 2 } });
    expect(toVal(root)).toEqual({ a: { b: 1 }, c: { d: 2 } });
  });

  it('prunes branches emptied by a removal and ignores removals under a leaf', () => {
    const root = node({ a: { b: { c: 1 } }, x: 1 });
    expect(toVal(setAt(root, ['a', 'b', 'c'], null))).toEqual({ x: 1 });
    // "x" holds a leaf, so nothing exists at x/y and setAt hands back the same root.
    expect(setAt(root, ['x', 'y'], null)).toBe(root);
    expect(setAt(root, ['a', 'b', 'c'], null)).toBeInstanceOf(Branch);
  });

  it('keeps key order as children come and go', () => {
    let root: TreeNode | null = node({ b: 1, 10: 1 });
    // Fills the key cache, so the writes below must keep it sorted by insertion and filtering.
    (root as Branch).sortedKeys();
    for (const key of ['a', '2', 'c', '-5']) root = setAt(root, [key], 1);
    root = setAt(root, ['b'], null);
    expect((root as Branch).sortedKeys()).toEqual(['-5', '2', '10', 'a', 'c']);
  });
});

describe('Branch.withChild', () => {
  it('reads like a copied map through many adds, replacements and removals', () => {
    const expected = new Map<string, TreeNode>(Array.from({ length: 300 }, (_, i) => [`k${i}`, i]));
    // The branch keeps the map it is given while expected changes below, so it gets a copy.
    let branch: TreeNode | null = new Branch(new Map(expected));
    for (let step = 0; step < 200; step++) {
      // Keys k300 to k319 are absent at first, so the steps also cover additions and removals of
      // missing keys. Over 64 real changes pile up, which pushes withChild from layering to
      // copying the map.
      const key = `k${(step * 37) % 320}`;
      const child = step % 3 === 0 ? null : step;
      branch = (branch as Branch).withChild(key, child);
      if (child === null) expected.delete(key);
      else expected.set(key, child);
      const current = branch as Branch;
      expect(current.childCount).toBe(expected.size);
      expect(current.child(key)).toBe(expected.get(key));
      // Every child is a number, so leaves and children are equally many.
      expect(current.leafCount()).toBe(expected.size);
    }
    const last = branch as Branch;
    expect(new Map(last.children)).toEqual(expected);
    expect(last.sortedKeys()).toEqual(sortKeys([...expected.keys()]));
  });
});
