import { SectorStockRecord } from './dashboard-snapshot';

export type BreadthClass = 'up' | 'down' | 'unchanged' | 'untraded';

/** The classes in the order every chart, tree and legend lists them. */
export const BREADTH_CLASSES: readonly BreadthClass[] = ['up', 'down', 'unchanged', 'untraded'];

/** A stored value as a number: numeric texts count, "" is 0; anything else is no number at all. */
function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'string') {
    const number = Number(value);
    return Number.isNaN(number) ? null : number;
  }
  return null;
}

/**
 * The class of a stock's day, or null when its figures fit none (signs that disagree, a missing
 * or negative volume): such a stock is counted nowhere.
 */
export function breadthClass(record: SectorStockRecord): BreadthClass | null {
  const change = asNumber(record.Change);
  const percent = asNumber(record['Change%']);
  const volume = asNumber(record.Volume);
  if (volume === null) return null;
  if (volume > 0 && change !== null && percent !== null) {
    if (change > 0 && percent > 0) return 'up';
    if (change < 0 && percent < 0) return 'down';
    if (change === 0 && percent === 0) return 'unchanged';
  }
  return volume === 0 ? 'untraded' : null;
}
