import { numberOr0 } from '../stock-market/market-movers';
import { QuarterPair, QuarterRecord, newestFirst } from '../stock-market/quarter-history';

/** The quarters the chart shows: the latest this many. */
const QUARTERS_SHOWN = 8;

/** The four series of the quarter chart, oldest quarter first. */
export interface QuarterSeries {
  labels: string[];
  /** RM million, one decimal. */
  revenues: number[];
  profits: number[];
  /** Per cent, one decimal. */
  margins: number[];
}

export const EMPTY_SERIES: QuarterSeries = { labels: [], revenues: [], profits: [], margins: [] };

/** Rounded to one decimal, halves upwards; the tiny nudge keeps 1.25 from reading as 1.2499... */
export function r1(value: number): number {
  return Math.floor(10 * (value + 2 ** -52) + 0.5) / 10;
}

/** A ringgit figure in RM million; missing, empty or not a number counts as 0. */
export function inMillions(value: unknown): number {
  return r1(numberOr0(value) / 1_000_000);
}

/**
 * Net profit over revenue in per cent, from the unrounded ringgit figures. A quarter without a usable
 * revenue (missing, 0, empty, not a number) has no margin to speak of: 0, never Infinity or NaN.
 */
export function calculateProfitMargin(revenue: unknown, netProfit: unknown): number {
  const income = numberOr0(revenue);
  if (income === 0 || netProfit === undefined || netProfit === null) return 0;
  return r1((numberOr0(netProfit) / income) * 100);
}

/** "Q2 2021" in financial year "2021-06-30" reads "Q2 `2021". */
export function quarterLabel(record: QuarterRecord): string {
  const quarter = String(record.Quarter ?? '').split(' ')[0];
  const year = String(record.FinancialYear ?? '').split('-')[0];
  return `${quarter} \`${year}`;
}

/** The latest quarters of a history, oldest first, as the chart's series; the history is left as it is. */
export function quarterSeries(history: readonly QuarterPair[]): QuarterSeries {
  const latest = newestFirst(history).slice(0, QUARTERS_SHOWN).reverse();
  const series: QuarterSeries = { labels: [], revenues: [], profits: [], margins: [] };
  for (const [, record] of latest) {
    series.labels.push(quarterLabel(record));
    series.revenues.push(inMillions(record['Revenue(RM)']));
    series.profits.push(inMillions(record['NetProfit(RM)']));
    series.margins.push(calculateProfitMargin(record['Revenue(RM)'], record['NetProfit(RM)']));
  }
  return series;
}
