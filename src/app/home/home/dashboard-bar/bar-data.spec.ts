/*
 * Covers the steps from the market tree to the bar chart's geometry: counting stocks per sector
 * and class, regrouping the counts by class, and building the two scales. No drawing is involved,
 * so expected values can be worked out from the margins and the 500 unit width.
 */
import { describe, expect, it } from 'vitest';
import { barGroups, dataInitializer, firstWord, xScale, yScale } from './bar-data';

/**
 * Only the number of stocks matters to the counts; their names and values are filler.
 */
const stocks = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `S${i}`, value: 1, transaction: 1 }));

function sector(name: string, up: number, down: number, unchanged: number, untraded: number) {
  return {
    name,
    children: [
      { name: 'up', children: stocks(up) },
      { name: 'down', children: stocks(down) },
      { name: 'unchanged', children: stocks(unchanged) },
      { name: 'untraded', children: stocks(untraded) },
    ],
  };
}

describe('dataInitializer', () => {
  it('counts each class by name, in the tree order of sectors', () => {
    // Classes in another order and without 'unchanged' show that they are found by name and that a
    // missing class counts 0, giving [1, 2, 0, 4].
    const shuffled = {
      name: 'Energy',
      children: [
        { name: 'untraded', children: stocks(4) },
        { name: 'up', children: stocks(1) },
        { name: 'down', children: stocks(2) },
      ],
    };
    const data = dataInitializer({
      name: 'market',
      children: [sector('Consumer Products & Services', 5, 6, 7, 8), shuffled],
    });
    expect(data).toEqual({
      spots: [
        [5, 6, 7, 8],
        [1, 2, 0, 4],
      ],
      yMax: 8,
      x_arr: ['Consumer', 'Energy'],
    });
  });

  it('has a maximum of 0 and no sectors for an empty market', () => {
    expect(dataInitializer({ name: 'market', children: [] })).toEqual({ spots: [], yMax: 0, x_arr: [] });
    expect(dataInitializer({ name: null })).toEqual({ spots: [], yMax: 0, x_arr: [] });
  });

  // The split is at the first blank only, so a hyphen stays inside the word, and a name starting
  // with a blank gives an empty word.
  it.each([
    ['Real Estate Investment Trusts', 'Real'],
    ['Closed-End Fund', 'Closed-End'],
    ['SPAC', 'SPAC'],
    [' Leading blank', ''],
    [undefined, ''],
  ])('takes %j to the band %j', (name, word) => {
    expect(firstWord(name)).toBe(word);
  });
});

describe('barGroups', () => {
  it('gives each class a group with one bar per sector holding its count', () => {
    const groups = barGroups([
      [5, 6, 7, 8],
      [1, 0, 0, 4],
    ]);
    expect(groups.map((group) => group.map((bar) => bar.count))).toEqual([
      [5, 1],
      [6, 0],
      [7, 0],
      [8, 4],
    ]);
    // The count is the layer's top minus its base: for the second sector the untraded layer runs
    // from 1 to 5, which leaves 4.
    expect(groups[3][1]).toEqual({ k: 3, j: 1, count: 4 });
  });
});

describe('scales', () => {
  it('shares one band between sectors with the same first word', () => {
    // Repeated words collapse in a band scale's domain, so three sectors make two bands.
    const x = xScale(['Real', 'Real', 'Energy']);
    expect(x.domain()).toEqual(['Real', 'Energy']);
    expect(x.range()).toEqual([40, 500]);
    expect(x.paddingInner()).toBe(0.33);
    expect(x.paddingOuter()).toBe(0.33);
    // Holds because the range is rounded; a plain range could put bands at fractions.
    expect(Number.isInteger(x('Energy'))).toBe(true);
  });

  // The domain ends at the largest count plus 20, e.g. 93 + 20 = 113. The range is turned over,
  // since SVG's y grows downwards: it starts at the height less the bottom margin, 200 - 50 = 150,
  // and ends at the top margin, 20.
  it.each([
    [0, 200, [0, 20], [150, 20]],
    [93, 200, [0, 113], [150, 20]],
    [10, 500, [0, 30], [450, 20]],
  ])('reaches 20 above a largest count of %i (height %i)', (yMax, height, domain, range) => {
    const y = yScale(yMax, height);
    expect(y.domain()).toEqual(domain);
    expect(y.range()).toEqual(range);
  });

  it('picks whole ticks', () => {
    // The 20 of headroom also keeps the domain from collapsing to a single point when there are no
    // stocks.
    expect(yScale(0, 200).ticks(6)).toEqual([0, 5, 10, 15, 20]);
    expect(yScale(93, 200).ticks(6).every(Number.isInteger)).toBe(true);
  });
});
