import type { Counter } from './market-types';
import { fromMilli, percent2 } from './ticks';

/** The journal's trade form steps prices by bands; the demo needs a share closing in the narrow 9.99 band. */
export const NARROW_BAND_CLOSE = 9_990;

interface NamedDraft {
  profile: { name: string };
  code: string;
  ticker: string;
}

/** Trusts get no warrants, so one can be renamed before its counters exist. */
const RENAMEABLE = new Set(['Real Estate Investment Trusts', 'Closed-End Fund']);

/** Some listed names begin with the digits of their own code; give the demo one, for the stock search. */
export function nameOneAfterItsCode(drafts: NamedDraft[]): void {
  const trust = drafts.find((draft) => RENAMEABLE.has(draft.profile.name));
  if (trust) trust.ticker = `${trust.code}${trust.ticker}`.slice(0, 12);
}

/** Moves the day's close of the share nearest the price (one without derivatives) onto it. */
export function closeOneShareAt(counters: Counter[], milli: number): void {
  const mothers = new Set(counters.filter((counter) => counter.kind !== 'share').map((counter) => counter.mother));
  let nearest: Counter | undefined;
  for (const counter of counters) {
    if (counter.kind !== 'share' || mothers.has(counter.Stock) || counter.Volume === 0) continue;
    const distance = Math.abs(counter.milli.close - milli);
    if (!nearest || distance < Math.abs(nearest.milli.close - milli)) nearest = counter;
  }
  if (!nearest) return;
  const day = nearest.milli;
  day.close = milli;
  day.high = Math.max(day.high, milli);
  day.low = Math.min(day.low, milli);
  nearest.Close = fromMilli(day.close);
  nearest.High = fromMilli(day.high);
  nearest.Low = fromMilli(day.low);
  nearest.Change = fromMilli(day.close - day.prev);
  nearest['Change%'] = percent2(day.close - day.prev, day.prev);
  nearest.valueSen = Math.round(((day.open + day.high + day.low + day.close) * nearest.Volume) / 40);
}
