import { GeneralData } from '../../core/gateway/general-data';

/** One counter as the movers cards and the stock search show it; the values as stored. */
export interface MoverItem {
  Change: GeneralData['Change'];
  Last: GeneralData['Close'];
  Stock: GeneralData['Stock'];
  Volume: GeneralData['Volume'];
}

export interface MoversResult {
  active: MoverItem[];
  gainer: MoverItem[];
  decliner: MoverItem[];
  /** Every counter, in the gainers' order. */
  all_stock: MoverItem[];
}

const MOVERS_SHOWN = 5;

export function moverItemOf(data: GeneralData): MoverItem {
  return { Change: data.Change, Last: data.Close, Stock: data.Stock, Volume: data.Volume };
}

/** A stored number, or a text that reads as one; anything else (missing, "-", "") counts as 0. */
export function numberOr0(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const read = Number(value);
  return Number.isFinite(read) ? read : 0;
}

/** Largest first; `Array.prototype.sort` is stable, so equal keys keep the collection order. */
function largestFirst(items: readonly MoverItem[], key: (item: MoverItem) => number): MoverItem[] {
  const keyed = items.map((item) => ({ item, key: key(item) }));
  keyed.sort((a, b) => b.key - a.key);
  return keyed.map(({ item }) => item);
}

/**
 * The three movers lists from the counters in collection order. Gainers are only counters that rose and
 * decliners only counters that fell, so a quiet day shows shorter cards rather than flat counters.
 * A volume that is not a number ranks as 0, after every traded counter.
 */
export function rankMovers(items: readonly MoverItem[]): MoversResult {
  const active = largestFirst(items, (item) => numberOr0(item.Volume)).slice(0, MOVERS_SHOWN);
  const byChange = largestFirst(items, (item) => numberOr0(item.Change));
  const gainer = byChange.filter((item) => numberOr0(item.Change) > 0).slice(0, MOVERS_SHOWN);
  const decliner = byChange
    .filter((item) => numberOr0(item.Change) < 0)
    .reverse()
    .slice(0, MOVERS_SHOWN);
  return { active, gainer, decliner, all_stock: byChange };
}
