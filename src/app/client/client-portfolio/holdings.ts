import { GeneralData } from '../../core/gateway/general-data';

/** One counter held, as the back office stores it, with the fields the page adds while it is open. */
export interface ClientHolding {
  stockName?: string;
  stockCode?: string;
  units?: number;
  averagePrice?: number;
  currentPrice?: number;
  marketValue?: number;
  gi?: number;
  UPL?: number;
  'UPL%'?: number;
  /** The counter's general data (its current data), when found. */
  real?: GeneralData;
  /** Today's end-of-day price: `Close` of `real`. */
  real_close?: number;
  /** Expanded; kept on the holding so it survives a change of list kind. */
  display?: boolean;
  [field: string]: unknown;
}

/** A holding whose general data was found. */
export type LinkedHolding = ClientHolding & { real: GeneralData };

export const hasCurrentData = (holding: ClientHolding): holding is LinkedHolding => holding.real !== undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const WHOLE_NUMBER = /^\d+$/;

/**
 * The holdings of a stored `current` or `derived`: a list in its own order; a map's values under whole-number keys
 * first, by number, then the rest in delivered order; anything else is no holdings.
 */
export function holdingList(stored: unknown): ClientHolding[] {
  const entries: unknown[] = Array.isArray(stored)
    ? stored
    : isRecord(stored)
      ? [
          ...Object.keys(stored)
            .filter((key) => WHOLE_NUMBER.test(key))
            .sort((a, b) => Number(a) - Number(b)),
          ...Object.keys(stored).filter((key) => !WHOLE_NUMBER.test(key)),
        ].map((key) => stored[key])
      : [];
  return entries.filter(isRecord).map((entry) => ({ ...entry }) as ClientHolding);
}

/** Maximal runs of letters and of other characters: "0012WA" gives "0012", "WA". */
export function nameRuns(text: string): string[] {
  return text.match(/[A-Za-z]+|[^A-Za-z]+/g) ?? [];
}

/**
 * Gives each holding its current data from the map of all general data, one holding after another. A name found
 * only by its first run (a known name with a suffix) stays unlinked without a lookup; any other unknown name is
 * renamed through `rename`, awaited before the next holding.
 */
export async function linkHoldings(
  holdings: readonly ClientHolding[],
  stocks: Readonly<Record<string, GeneralData>>,
  rename: (codeParts: readonly string[]) => Promise<string>,
): Promise<void> {
  const known = (name: string) => Object.hasOwn(stocks, name);
  for (const holding of holdings) {
    const { stockName, stockCode } = holding;
    if (typeof stockName !== 'string' || stockName === '' || typeof stockCode !== 'string' || stockCode === '')
      continue;
    if (known(stockName)) {
      holding.real = stocks[stockName];
      continue;
    }
    if (known(nameRuns(stockName)[0] ?? '')) continue;
    let renamed: string;
    try {
      renamed = await rename(nameRuns(stockCode));
    } catch {
      continue;
    }
    holding.stockName = renamed;
    if (known(renamed)) holding.real = stocks[renamed];
  }
}

/** Sets `real_close` of each holding to `Close` of its current data. */
export function updateRealTimePrice(holdings: readonly LinkedHolding[]): void {
  for (const holding of holdings) holding.real_close = holding.real.Close;
}

/** Prices have three decimals and units are whole: rounding at six decimals drops only binary float tails. */
export function tidy(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

const figure = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** UPL in percent of the gross investment; 0 when there is none. */
function percentOf(upl: number, gi: number): number {
  return gi === 0 ? 0 : tidy((upl * 100) / gi);
}

/** One line of the summary card: `value` from the snapshot ("Prev Day"), `real` from today's closes. */
export interface PortfolioSummaryRow {
  short_label: 'GI' | 'MV' | 'UPL' | 'UPL%' | 'Win' | 'Loss';
  value: number;
  real: number;
}

export function emptySummary(): PortfolioSummaryRow[] {
  return (['GI', 'MV', 'UPL', 'UPL%', 'Win', 'Loss'] as const).map((short_label) => ({
    short_label,
    value: 0,
    real: 0,
  }));
}

interface SideFigures {
  GI: number;
  MV: number;
  UPL: number;
  'UPL%': number;
  Win: number;
  Loss: number;
}

function sideFigures(gi: number, mv: number, wins: number, losses: number): SideFigures {
  const upl = tidy(mv - gi);
  return { GI: gi, MV: mv, UPL: upl, 'UPL%': percentOf(upl, gi), Win: wins, Loss: losses };
}

/** Adds the holdings (all with current data) into the six rows' running values. */
export function portfolioSummary(rows: readonly PortfolioSummaryRow[], holdings: readonly LinkedHolding[]): void {
  let gi = 0;
  let mv = 0;
  let mvToday = 0;
  let [wins, losses, winsToday, lossesToday] = [0, 0, 0, 0];
  for (const holding of holdings) {
    const heldGi = figure(holding.gi);
    const today = tidy(figure(holding.real_close) * figure(holding.units));
    const upl = figure(holding.UPL);
    gi += heldGi;
    mv += figure(holding.marketValue);
    mvToday += today;
    if (upl > 0) wins++;
    if (upl < 0) losses++;
    if (today - heldGi > 0) winsToday++;
    if (today - heldGi < 0) lossesToday++;
  }
  const prev = sideFigures(tidy(gi), tidy(mv), wins, losses);
  const now = sideFigures(tidy(gi), tidy(mvToday), winsToday, lossesToday);
  for (const row of rows) {
    row.value = tidy(row.value + prev[row.short_label]);
    row.real = tidy(row.real + now[row.short_label]);
  }
}

type Strip = 'gain' | 'loss' | 'flat';

/** "Prev Day" and "Today" cells: red below 0, else green. */
export const stripOf = (value: number): Strip => (value < 0 ? 'loss' : 'gain');

/** The "Change" cell: red with a caret down, blue without one, green with a caret up. */
export const changeStripOf = (change: number): Strip => (change < 0 ? 'loss' : change > 0 ? 'gain' : 'flat');

/** Figures of a collapsed card that need today's close; null for a holding without current data. */
export interface HoldingFigures {
  priceChange: number;
  prevUpl: number;
  todayUpl: number;
  prevPercent: number;
  todayPercent: number;
}

export function holdingFigures(holding: ClientHolding): HoldingFigures | null {
  if (!hasCurrentData(holding)) return null;
  const close = figure(holding.real_close);
  const current = figure(holding.currentPrice);
  const average = figure(holding.averagePrice);
  const units = figure(holding.units);
  const gi = figure(holding.gi);
  const prevUpl = tidy((current - average) * units);
  const todayUpl = tidy((close - average) * units);
  return {
    priceChange: tidy(close - current),
    prevUpl,
    todayUpl,
    prevPercent: percentOf(prevUpl, gi),
    todayPercent: percentOf(todayUpl, gi),
  };
}

/** A collapsed card's strip: red when the snapshot price is under the average price. */
export const holdingStripOf = (holding: ClientHolding): Strip =>
  figure(holding.currentPrice) - figure(holding.averagePrice) < 0 ? 'loss' : 'gain';

/** The real holdings whose name no derived holding has (exact, after renames), in real-list order. */
export function differentHoldings(real: readonly ClientHolding[], derived: readonly ClientHolding[]): ClientHolding[] {
  const derivedNames = new Set(derived.map((holding) => holding.stockName));
  return real.filter((holding) => !derivedNames.has(holding.stockName));
}
