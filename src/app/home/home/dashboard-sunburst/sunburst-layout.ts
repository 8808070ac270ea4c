import { HierarchyRectangularNode, hierarchy, interpolateRainbow, partition as d3Partition, quantize } from 'd3';

/** A node of the sector tree as the sunburst reads it: market, sector, class or stock. */
export interface SunburstDatum {
  name?: unknown;
  value?: unknown;
  transaction?: unknown;
  children?: SunburstDatum[];
}

/** The four numbers of a node's place: angles in radians, radii in ring units. */
export interface ArcLayout {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** A partitioned node with the layout drawn now and the one a zoom is moving it to. */
export type SunburstNode = HierarchyRectangularNode<SunburstDatum> & { current: ArcLayout; target: ArcLayout };

export const SUNBURST_WIDTH = 932;
export const RING = SUNBURST_WIDTH / 6;

/** Arc and label colours of the classes, for class arcs, stock arcs and their labels. */
export const color_pattern: Record<string, { arc: string; label: string }> = {
  up: { arc: 'rgb(34,139,34)', label: 'rgb(255,255,255)' },
  down: { arc: 'rgb(255,0,0)', label: 'rgb(255,255,255)' },
  unchanged: { arc: 'rgb(200,255,0)', label: 'rgb(0,0,0)' },
  untraded: { arc: 'rgb(0,0,139)', label: 'rgb(255,255,255)' },
};

/** A stored value as a number: numeric texts count; anything else counts 0. */
function amount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? +value : 0;
  return Number.isFinite(number) ? number : 0;
}

/**
 * The hierarchy with summed volumes, children largest first (ties keep the tree's order), laid out as
 * rings: a node at depth k spans the radii k to k + 1 and an angle share proportional to its value.
 */
export function partition(tree: SunburstDatum): SunburstNode {
  const root = hierarchy<SunburstDatum>(tree, (d) => (Array.isArray(d.children) ? d.children : undefined))
    .sum((d) => amount(d.value))
    .sort((a, b) => (b.value ?? 0) - (a.value ?? 0));
  const laid = d3Partition<SunburstDatum>().size([2 * Math.PI, root.height + 1])(root);
  laid.each((node) => {
    const layout = { x0: node.x0, x1: node.x1, y0: node.y0, y1: node.y1 };
    Object.assign(node, { current: layout, target: layout });
  });
  return laid as SunburstNode;
}

/** The name a node shows: as stored, nothing when it has none. */
export function nodeName(node: { data: SunburstDatum }): string {
  const name = node.data.name;
  return name === undefined || name === null ? '' : String(name);
}

/**
 * One colour per sector, by drawing order (largest volume first): n + 1 evenly spaced samples of the
 * cyclical rainbow, sample i for the i-th sector, so the last sample (equal to the first) goes unused.
 */
export function sectorColours(root: SunburstNode): Map<SunburstNode, string> {
  const sectors = (root.children ?? []) as SunburstNode[];
  const samples = quantize(interpolateRainbow, sectors.length + 1);
  return new Map(sectors.map((sector, i) => [sector, samples[i]]));
}

/** The class node on a node's path: itself at depth 2, its parent at depth 3. */
function classOf(node: SunburstNode): SunburstNode | null {
  let at: SunburstNode | null = node;
  while (at && at.depth > 2) at = at.parent as SunburstNode | null;
  return at && at.depth === 2 ? at : null;
}

/** A node's fill: its class's colour at depth 2 and deeper, its sector's colour at depth 1. */
export function arcColour(node: SunburstNode, sectors: Map<SunburstNode, string>): string | undefined {
  if (node.depth >= 2) {
    const kind = classOf(node);
    return kind ? color_pattern[nodeName(kind)]?.arc : undefined;
  }
  return sectors.get(node);
}

/** A label's fill: class and stock labels take their class's label colour; sector labels keep the default. */
export function labelColour(node: SunburstNode): string | null {
  if (node.depth < 2) return null;
  const kind = classOf(node);
  return kind ? (color_pattern[nodeName(kind)]?.label ?? null) : null;
}

export function arcVisible(d: ArcLayout): boolean {
  return d.y1 <= 3 && d.y0 >= 1 && d.x1 > d.x0;
}

export function labelVisible(d: ArcLayout): boolean {
  return d.y1 <= 3 && d.y0 >= 1 && (d.y1 - d.y0) * (d.x1 - d.x0) > 0.03;
}

/** Fill opacity at a layout: hidden outside the two rings, else 0.6 for nodes with children and 0.4 for leaves. */
export function arcOpacity(node: SunburstNode, d: ArcLayout): number {
  if (!arcVisible(d)) return 0;
  return node.children ? 0.6 : 0.4;
}

/** Places a label at the middle of its arc, upright on the left half. */
export function labelTransform(d: ArcLayout): string {
  const x = (((d.x0 + d.x1) / 2) * 180) / Math.PI;
  const y = ((d.y0 + d.y1) / 2) * RING;
  return `rotate(${x - 90}) translate(${y},0) rotate(${x < 180 ? 0 : 180})`;
}

const clamp = (value: number) => Math.max(0, Math.min(1, value));

/** Where node d goes when zooming to p: p's children fill the first ring, everything outside p shrinks away. */
export function zoomTarget(d: ArcLayout, p: SunburstNode): ArcLayout {
  const span = p.x1 - p.x0;
  // A node without angle has nothing to spread over the circle.
  if (!(span > 0)) return { x0: 0, x1: 0, y0: Math.max(0, d.y0 - p.depth), y1: Math.max(0, d.y1 - p.depth) };
  return {
    x0: 2 * Math.PI * clamp((d.x0 - p.x0) / span),
    x1: 2 * Math.PI * clamp((d.x1 - p.x0) / span),
    y0: Math.max(0, d.y0 - p.depth),
    y1: Math.max(0, d.y1 - p.depth),
  };
}
