import { BREADTH_CLASSES, BreadthClass } from './breadth-class';
import { MarketFigures, isRecord } from './dashboard-snapshot';
import { convertToSimpleForm } from './simple-form';

/** The value of the market select, naming one market. */
export type MarketKey = 'whole_market' | 'main_market' | 'ace_market';

const MARKET_KEYS: readonly MarketKey[] = ['whole_market', 'main_market', 'ace_market'];

export function isMarketKey(value: unknown): value is MarketKey {
  return MARKET_KEYS.includes(value as MarketKey);
}

/** A market's four breadth counts as stored; all null before the first snapshot. */
export type BreadthCounts = Record<BreadthClass, unknown>;

/** What one market shows: the large figures in short form, the rest as stored; null shows "0". */
export interface MarketDisplayFigures {
  vol: string | null;
  val: string | null;
  trans: string | null;
  buy: unknown;
  mcap: string | null;
  pe: unknown;
  up: unknown;
  down: unknown;
  unchanged: unknown;
  untraded: unknown;
}

export interface MarketView {
  figures: MarketDisplayFigures;
  counts: BreadthCounts;
}

export const EMPTY_FIGURES: MarketDisplayFigures = Object.freeze({
  vol: null,
  val: null,
  trans: null,
  buy: null,
  mcap: null,
  pe: null,
  up: null,
  down: null,
  unchanged: null,
  untraded: null,
});

export const EMPTY_COUNTS: BreadthCounts = Object.freeze({ up: null, down: null, unchanged: null, untraded: null });

export function emptyMarkets(): Record<MarketKey, MarketView> {
  const empty = { figures: EMPTY_FIGURES, counts: EMPTY_COUNTS };
  return { whole_market: empty, main_market: empty, ace_market: empty };
}

/** One market's record of a snapshot as it is shown; null when the snapshot lacks it. */
export function marketView(figures: MarketFigures | undefined): MarketView | null {
  if (!isRecord(figures)) return null;
  return {
    figures: {
      vol: convertToSimpleForm(figures.Volume),
      val: convertToSimpleForm(figures.Value),
      trans: convertToSimpleForm(figures.Trans),
      buy: figures['Buy %'] ?? null,
      mcap: convertToSimpleForm(figures.MCap),
      pe: figures.PE ?? null,
      up: figures.Up ?? null,
      down: figures.Down ?? null,
      unchanged: figures.Unchanged ?? null,
      untraded: figures.Untraded ?? null,
    },
    counts: {
      up: figures.Up ?? null,
      down: figures.Down ?? null,
      unchanged: figures.Unchanged ?? null,
      untraded: figures.Untraded ?? null,
    },
  };
}

/** A figure as the screen shows it: as stored, "0" when there is none. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '0' : String(value);
}

export const CLASS_WORDS: Record<BreadthClass, string> = {
  up: 'Up',
  down: 'Down',
  unchanged: 'Unchanged',
  untraded: 'Untraded',
};

export const CLASS_COLOURS: Record<BreadthClass, string> = {
  up: '#62ff11',
  down: '#fb5c5c',
  unchanged: '#fee32c',
  untraded: '#5c3cff',
};

interface PieSlices {
  /** Slice sizes in class order; empty before the first snapshot. */
  data: number[];
  /** Each slice's text: its class word, then its count as stored. */
  texts: [string, string][];
}

export function pieSlices(counts: BreadthCounts): PieSlices {
  if (BREADTH_CLASSES.every((kind) => counts[kind] === null || counts[kind] === undefined)) {
    return { data: [], texts: [] };
  }
  return {
    data: BREADTH_CLASSES.map((kind) => {
      const count = Number(counts[kind]);
      return Number.isFinite(count) && count > 0 ? count : 0;
    }),
    texts: BREADTH_CLASSES.map((kind) => [CLASS_WORDS[kind], shown(counts[kind])]),
  };
}
