import { describe, expect, it } from 'vitest';
import { cubehelix, interpolateRainbow } from 'd3';
import {
  RING,
  SunburstDatum,
  SunburstNode,
  arcColour,
  arcOpacity,
  arcVisible,
  labelColour,
  labelTransform,
  labelVisible,
  nodeName,
  partition,
  sectorColours,
  zoomTarget,
} from './sunburst-layout';

const leaf = (name: string, value: unknown): SunburstDatum => ({ name, value, transaction: 1 });

function sector(name: string, up: SunburstDatum[], down: SunburstDatum[] = [], untraded: SunburstDatum[] = []) {
  return {
    name,
    children: [
      { name: 'up', children: up },
      { name: 'down', children: down },
      { name: 'unchanged', children: [] },
      { name: 'untraded', children: untraded },
    ],
  };
}

function market(...sectors: SunburstDatum[]): SunburstNode {
  return partition({ name: 'market', children: sectors });
}

const find = (root: SunburstNode, path: string) =>
  root.descendants().find(
    (node) =>
      node
        .ancestors()
        .reverse()
        .slice(1)
        .map((d) => nodeName(d))
        .join('/') === path,
  ) as SunburstNode;

describe('partition', () => {
  it('sums volumes, largest first, one ring per level', () => {
    const root = market(sector('Small', [leaf('S1', 10)]), sector('Large', [leaf('L1', 30)], [leaf('L2', '60')]));
    expect(root.value).toBe(100);
    expect(root.children!.map((node) => nodeName(node))).toEqual(['Large', 'Small']);
    const large = find(root, 'Large');
    expect(large.children!.map((node) => nodeName(node))).toEqual(['down', 'up', 'unchanged', 'untraded']);
    expect(large.x0).toBe(0);
    expect(large.x1).toBeCloseTo(2 * Math.PI * 0.9, 12);
    expect([root.y0, root.y1, large.y0, large.y1, find(root, 'Large/up/L1').y1]).toEqual([0, 1, 1, 2, 4]);
    expect(large.current).toEqual({ x0: large.x0, x1: large.x1, y0: 1, y1: 2 });
  });

  it('keeps the tree order for equal volumes', () => {
    const root = market(sector('A', [leaf('a', 5)]), sector('B', [leaf('b', 5)]), sector('C', [leaf('c', 5)]));
    expect(root.children!.map((node) => nodeName(node))).toEqual(['A', 'B', 'C']);
  });

  it('gives untraded stocks, and any value that is no number, no angle', () => {
    const root = market(sector('A', [leaf('a', 5), leaf('bad', 'n/a')], [], [leaf('idle', 0)]));
    const untraded = find(root, 'A/untraded');
    expect(untraded.x1 - untraded.x0).toBe(0);
    expect(arcVisible(untraded.current)).toBe(false);
    expect(labelVisible(untraded.current)).toBe(false);
    expect(find(root, 'A/up/bad').value).toBe(0);
  });

  it('lays out an empty market as the root alone', () => {
    const root = partition({ name: 'market', children: [] });
    expect(root.descendants()).toHaveLength(1);
    expect(sectorColours(root).size).toBe(0);
  });
});

describe('colours', () => {
  it('gives classes and their stocks the class colours, labels their label colours', () => {
    const root = market(sector('A', [leaf('a', 5)], [leaf('b', 5)]));
    const sectors = sectorColours(root);
    expect(arcColour(find(root, 'A/up'), sectors)).toBe('rgb(34,139,34)');
    expect(arcColour(find(root, 'A/up/a'), sectors)).toBe('rgb(34,139,34)');
    expect(arcColour(find(root, 'A/down/b'), sectors)).toBe('rgb(255,0,0)');
    expect(arcColour(find(root, 'A/unchanged'), sectors)).toBe('rgb(200,255,0)');
    expect(arcColour(find(root, 'A/untraded'), sectors)).toBe('rgb(0,0,139)');
    expect(labelColour(find(root, 'A/unchanged'))).toBe('rgb(0,0,0)');
    expect(labelColour(find(root, 'A/down/b'))).toBe('rgb(255,255,255)');
    expect(labelColour(find(root, 'A'))).toBeNull();
  });

  it('samples the rainbow n + 1 times and gives sample i to the i-th largest sector', () => {
    const root = market(sector('C', [leaf('c', 1)]), sector('A', [leaf('a', 3)]), sector('B', [leaf('b', 2)]));
    const sectors = sectorColours(root);
    const sample = (t: number) => interpolateRainbow(t);
    expect(['A', 'B', 'C'].map((name) => arcColour(find(root, name), sectors))).toEqual([
      sample(0),
      sample(1 / 3),
      sample(2 / 3),
    ]);
    // The scheme: Cubehelix with hue 360t - 100, saturation 1.5 - 1.5|t - .5|, lightness .8 - .9|t - .5|.
    const t = 1 / 3;
    const d = Math.abs(t - 0.5);
    expect(sample(t)).toBe(cubehelix(360 * t - 100, 1.5 - 1.5 * d, 0.8 - 0.9 * d).toString());
  });
});

describe('visibility, opacity and label placement', () => {
  it.each([
    [{ x0: 0, x1: 1, y0: 1, y1: 2 }, true, true],
    [{ x0: 0, x1: 1, y0: 2, y1: 3 }, true, true],
    [{ x0: 0, x1: 1, y0: 3, y1: 4 }, false, false],
    [{ x0: 0, x1: 1, y0: 0, y1: 1 }, false, false],
    [{ x0: 1, x1: 1, y0: 1, y1: 2 }, false, false],
    // 0.03 radians or less: an arc without a label
    [{ x0: 0, x1: 0.03, y0: 1, y1: 2 }, true, false],
    [{ x0: 0, x1: 0.031, y0: 1, y1: 2 }, true, true],
  ])('%o: arc %s, label %s', (layout, arc, label) => {
    expect(arcVisible(layout)).toBe(arc);
    expect(labelVisible(layout)).toBe(label);
  });

  it('fills visible branches at 0.6, visible leaves at 0.4 and hides the rest', () => {
    const root = market(sector('A', [leaf('a', 5)]));
    expect(arcOpacity(find(root, 'A'), find(root, 'A').current)).toBe(0.6);
    expect(arcOpacity(find(root, 'A/up'), { x0: 0, x1: 1, y0: 2, y1: 3 })).toBe(0.6);
    expect(arcOpacity(find(root, 'A/up/a'), { x0: 0, x1: 1, y0: 2, y1: 3 })).toBe(0.4);
    expect(arcOpacity(find(root, 'A/up/a'), find(root, 'A/up/a').current)).toBe(0);
  });

  it('turns labels on the left half upright', () => {
    expect(labelTransform({ x0: 0, x1: Math.PI / 2, y0: 1, y1: 2 })).toBe(
      `rotate(-45) translate(${1.5 * RING},0) rotate(0)`,
    );
    expect(labelTransform({ x0: Math.PI, x1: 2 * Math.PI, y0: 2, y1: 3 })).toBe(
      `rotate(180) translate(${2.5 * RING},0) rotate(180)`,
    );
  });
});

describe('zoomTarget', () => {
  const root = market(sector('Big', [leaf('b1', 60)], [leaf('b2', 20)]), sector('Tiny', [leaf('t1', 20)]));
  const big = find(root, 'Big');
  const tiny = find(root, 'Tiny');

  it("spreads a sector's classes over the first ring and their stocks over the second", () => {
    const near = (layout: { x0: number; x1: number; y0: number; y1: number }) => ({
      ...layout,
      x1: Math.round(layout.x1 * 1e9) / 1e9,
    });
    const threeQuarters = Math.round(2 * Math.PI * 0.75 * 1e9) / 1e9;
    expect(near(zoomTarget(find(root, 'Big/up'), big))).toEqual({ x0: 0, x1: threeQuarters, y0: 1, y1: 2 });
    expect(near(zoomTarget(find(root, 'Big/up/b1'), big))).toEqual({ x0: 0, x1: threeQuarters, y0: 2, y1: 3 });
    expect(arcVisible(zoomTarget(find(root, 'Big/up/b1'), big))).toBe(true);
    // the zoomed sector fills the centre, the other sectors shrink to nothing
    expect(zoomTarget(big, big)).toEqual({ x0: 0, x1: 2 * Math.PI, y0: 0, y1: 1 });
    const gone = zoomTarget(tiny, big);
    expect(gone.x1 - gone.x0).toBe(0);
  });

  it('labels the classes of a small sector once it is zoomed into', () => {
    const small = market(sector('Huge', [leaf('h', 10_000)]), sector('Speck', [leaf('s1', 2)], [leaf('s2', 1)]));
    const speck = find(small, 'Speck');
    expect(labelVisible(speck.current)).toBe(false);
    expect(labelVisible(zoomTarget(find(small, 'Speck/up'), speck))).toBe(true);
  });

  it('leaves every node where it is when zooming to the root', () => {
    for (const node of root.descendants() as SunburstNode[]) {
      expect(zoomTarget(node, root)).toEqual({ x0: node.x0, x1: node.x1, y0: node.y0, y1: node.y1 });
    }
  });

  it('moves nothing into view when zooming to a node without angle', () => {
    const target = zoomTarget(find(root, 'Big/unchanged'), find(root, 'Big/unchanged'));
    expect(arcVisible(target)).toBe(false);
  });
});
