import { ScaleBand, ScaleLinear, range, scaleBand, scaleLinear, stack } from 'd3';
import { BREADTH_CLASSES } from '../breadth-class';
import { isRecord } from '../dashboard-snapshot';

export const BAR_MARGIN = { top: 20, right: 0, bottom: 50, left: 40 } as const;
export const BAR_WIDTH = 500;
/** Bars in a group: one per class. */
export const BAR_GROUP = 4;
/** Length of each of the two transition stages, in ms. */
export const BAR_STAGE_MS = 400;

interface BarClass {
  type: 'Up' | 'Down' | 'Unchanged' | 'Untraded';
  gradient: string;
  start: string;
  end: string;
}

/** The classes in bar order, each with its horizontal gradient. */
export const color_pattern: readonly BarClass[] = [
  { type: 'Up', gradient: 'gradient_up', start: 'rgba(34,139,34,0.6)', end: 'rgb(255,255,255)' },
  { type: 'Down', gradient: 'gradient_down', start: 'rgba(255,0,0,0.6)', end: 'rgb(255,255,255)' },
  { type: 'Unchanged', gradient: 'gradient_unchanged', start: 'rgba(200,255,0,0.6)', end: 'rgb(200,255,255)' },
  { type: 'Untraded', gradient: 'gradient_untraded', start: 'rgba(0,0,139,0.6)', end: 'rgb(255,255,255)' },
];

export interface BarData {
  /** Per sector, the counts [Up, Down, Unchanged, Untraded]. */
  spots: number[][];
  /** The largest count; 0 when there are none. */
  yMax: number;
  /** Per sector, the first word of its name. */
  x_arr: string[];
}

/** One bar: class k of sector j, with its count. */
export interface Bar {
  k: number;
  j: number;
  count: number;
}

function childrenOf(node: unknown): unknown[] {
  return isRecord(node) && Array.isArray(node['children']) ? node['children'] : [];
}

/** The first word of a sector's name: what stands before its first blank. */
export function firstWord(name: unknown): string {
  const text = name === undefined || name === null ? '' : String(name);
  return text.split(' ')[0];
}

/** Counts, their maximum and the axis words, one entry per sector in the tree's order. */
export function dataInitializer(tree: unknown): BarData {
  const sectors = childrenOf(tree);
  const spots = sectors.map((sector) => {
    const classes = childrenOf(sector);
    return BREADTH_CLASSES.map((kind) => {
      const node = classes.find((child) => isRecord(child) && child['name'] === kind);
      return childrenOf(node).length;
    });
  });
  return {
    spots,
    yMax: Math.max(0, ...spots.flat()),
    x_arr: sectors.map((sector) => firstWord(isRecord(sector) ? sector['name'] : undefined)),
  };
}

/** The series of a plain stack over the four classes, each bar keeping only its own count. */
export function barGroups(spots: number[][]): Bar[][] {
  const series = stack<number[], number>()
    .keys(range(BAR_GROUP))
    .value((counts, k) => counts[k] ?? 0)(spots);
  return series.map((layer) => layer.map((point, j) => ({ k: layer.index, j, count: point[1] - point[0] })));
}

/** One band per distinct first word, a third of a step apart and at the ends, snapped to whole units. */
export function xScale(words: readonly string[]): ScaleBand<string> {
  return scaleBand<string>()
    .domain(words)
    .rangeRound([BAR_MARGIN.left, BAR_WIDTH - BAR_MARGIN.right])
    .padding(0.33);
}

/** Counts from the baseline up, always reaching 20 above the largest. */
export function yScale(yMax: number, height: number): ScaleLinear<number, number> {
  return scaleLinear()
    .domain([0, yMax + 20])
    .range([height - BAR_MARGIN.bottom, BAR_MARGIN.top]);
}
