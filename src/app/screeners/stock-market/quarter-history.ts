import { DocumentData } from '../../core/backend/ports';

/** One quarter's result as the back office stores it; only these fields are read. */
export interface QuarterRecord extends DocumentData {
  'Revenue(RM)'?: unknown;
  'NetProfit(RM)'?: unknown;
  Quarter?: unknown;
  FinancialYear?: unknown;
  'No.'?: unknown;
}

/** `quarterReportHistory/<Stock>`: one field per quarter, named by the quarter's date. */
export type QuarterReportDocument = Record<string, QuarterRecord>;

/** A quarter's date text and its record. */
export type QuarterPair = [date: string, record: QuarterRecord];

/** The instant a date text names, or NaN when it names none. */
export function dateTime(text: string): number {
  return Date.parse(text);
}

/** Quarters by the date their key names, newest first; keys that are not dates go last, in their order. */
export function newestFirst(pairs: readonly QuarterPair[]): QuarterPair[] {
  const keyed = pairs.map((pair) => ({ pair, time: dateTime(pair[0]) }));
  keyed.sort((a, b) => {
    const aDated = !Number.isNaN(a.time);
    const bDated = !Number.isNaN(b.time);
    if (aDated && bDated) return b.time - a.time;
    return Number(bDated) - Number(aDated);
  });
  return keyed.map(({ pair }) => pair);
}

/** The document's quarters as (date, record) pairs, newest first. */
export function quarterPairs(doc: QuarterReportDocument | undefined): QuarterPair[] {
  return doc ? newestFirst(Object.entries(doc)) : [];
}
