/*
 * Fixes the order, repetition and empty-list rules for combining stock lists: first the pairwise
 * filter and the choice of base, then the whole intersection and union, and last the choice
 * between them by rule. The table cases are small lists worked by hand. A seeded run then compares
 * the one-pass intersection with plain pairwise narrowing, built from the filter and base choice
 * that the first cases check.
 */
import { describe, expect, it } from 'vitest';
import { baseListIndex, combineStockLists, intersectionFilter, intersectionOf, unionOf } from './screener-combination';

describe('intersectionFilter', () => {
  it.each([
    ['keeps the base order', ['C', 'A', 'B'], ['A', 'B', 'C'], ['C', 'A', 'B']],
    ['keeps each repetition of the base', ['A', 'B', 'A'], ['A'], ['A', 'A']],
    ['adds nothing for repetitions of the other', ['A', 'B'], ['A', 'A', 'A'], ['A']],
    ['drops what the other lacks', ['A', 'B', 'C'], ['B'], ['B']],
    ['compares exact text', ['abc', 'ABC'], ['ABC'], ['ABC']],
    ['gives nothing against an empty list', ['A'], [], []],
  ])('%s', (_case, base, other, expected) => {
    expect(intersectionFilter(base, other)).toEqual(expected);
  });
});

describe('baseListIndex', () => {
  it.each([
    ['the shortest', [['A', 'B', 'C'], ['A'], ['A', 'B']], 1],
    [
      'the first of equally short lists',
      [
        ['A', 'B'],
        ['B', 'A'],
        ['C', 'D', 'E'],
      ],
      0,
    ],
    ['a later list only when strictly shorter', [['A', 'B', 'C'], ['A', 'B'], ['B', 'A'], ['Z']], 3],
    ['the only list', [['A']], 0],
  ])('is %s', (_case, lists, expected) => {
    // For lengths 3, 2, 2, 1 the base moves from 0 to 1, stays there on the tie at index 2, and
    // moves to 3.
    expect(baseListIndex(lists)).toBe(expected);
  });
});

describe('intersectionOf', () => {
  it.each([
    ['no lists (a selection emptied again)', [], []],
    ['one list: that list, repetitions kept', [['B', 'A', 'B']], ['B', 'A', 'B']],
    ['any empty list', [['A', 'B'], [], ['A']], []],
    [
      'the order of the base, the first of the shortest',
      [
        ['C', 'B', 'A'],
        ['A', 'B'],
        ['B', 'A'],
      ],
      ['A', 'B'],
    ],
    [
      'the base strictly shorter, later in the order',
      [
        ['A', 'B', 'C'],
        ['C', 'B'],
      ],
      ['C', 'B'],
    ],
    [
      'repetitions of the base that every list holds',
      [
        ['A', 'B', 'A'],
        ['A', 'B', 'C', 'D'],
      ],
      ['A', 'B', 'A'],
    ],
    [
      'one listing in the other lists is enough',
      [
        ['X', 'A', 'A'],
        ['A', 'Y', 'Z', 'W'],
      ],
      ['A', 'A'],
    ],
    [
      'only names in every list',
      [
        ['A', 'B', 'C'],
        ['B', 'C', 'D'],
        ['C', 'B', 'E'],
      ],
      ['B', 'C'],
    ],
    ['nothing common', [['A'], ['B']], []],
    [
      'repetitions in the other lists counting once',
      [
        ['A', 'B'],
        ['A', 'A', 'C'],
        ['B', 'A', 'D'],
      ],
      ['A'],
    ],
    [
      'a name missing from a middle list',
      [
        ['A', 'B'],
        ['B', 'C', 'D'],
        ['A', 'B', 'E'],
      ],
      ['B'],
    ],
  ])('of %s', (_case, lists, expected) => {
    // In the last case A and B start at round 0. The second list lifts only B to 1; the third
    // lifts B to 2 but not A, which still stands at 0 instead of the required 1. Only B equals the
    // final round, although A is in the last list.
    expect(intersectionOf(lists)).toEqual(expected);
  });

  it('equals narrowing the base by each other list in turn', () => {
    // Lists of varied lengths with repetitions, from a fixed pseudo-random sequence.
    let seed = 7;
    // Each call advances the seed and returns it modulo `below`, so 0 to below - 1. From 7 the
    // first call makes the seed 337897, and next(5) returns 2: the first trial has 3 lists.
    // Products stay near 1e14 at most, within exact integers, so every run sees the same lists.
    const next = (below: number) => (seed = (seed * 48271) % 2147483647) % below;
    for (let trial = 0; trial < 50; trial++) {
      // Twelve possible names for up to 30 entries bring repetitions within a list and overlaps
      // between lists. The added 1 keeps every list non-empty, so the early empty result is not
      // what gets compared.
      const lists = Array.from({ length: 1 + next(5) }, () =>
        Array.from({ length: 1 + next(30) }, () => `S${next(12)}`),
      );
      const base = baseListIndex(lists);
      let expected = lists[base];
      lists.forEach((list, i) => i !== base && (expected = intersectionFilter(expected, list)));
      // The lists serve as the failure message, so a failing trial can be replayed by itself.
      expect(intersectionOf(lists), JSON.stringify(lists)).toEqual(expected);
    }
  });

  it('leaves the lists as they were', () => {
    const lists = [['B', 'A'], ['A']];
    intersectionOf(lists);
    expect(lists).toEqual([['B', 'A'], ['A']]);
  });
});

describe('unionOf', () => {
  it.each([
    ['no lists', [], []],
    ['one list', [['B', 'A']], ['B', 'A']],
    [
      'lists end to end, a counter of both twice',
      [
        ['A', 'B'],
        ['B', 'C'],
      ],
      ['A', 'B', 'B', 'C'],
    ],
    ['empty lists adding nothing', [[], ['A'], []], ['A']],
  ])('of %s', (_case, lists, expected) => {
    expect(unionOf(lists)).toEqual(expected);
  });
});

describe('combineStockLists', () => {
  const lists = [
    ['A', 'B', 'A'],
    ['B', 'A'],
  ];

  it.each([
    ['intersection', ['B', 'A']],
    ['union', ['A', 'B', 'A', 'B', 'A']],
  ] as const)('by %s', (rule, expected) => {
    // The second list is the base, being shorter (2 against 3), so the intersection reads B, A and
    // the first list's second A adds nothing.
    expect(combineStockLists(lists, rule)).toEqual(expected);
  });
});
