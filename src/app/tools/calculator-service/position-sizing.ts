import { fixed, num, roundHalfUp } from './decimal';
import { capitalProblem, pricesProblem, riskProblem } from './input-limits';

export interface SizingInput {
  readonly capital: number | null | undefined;
  readonly risk: number | null | undefined;
  readonly entry: number | null | undefined;
  readonly target: number | null | undefined;
  readonly stop: number | null | undefined;
}

/** The largest whole-lot position the capital buys, when the risk-sized one needs more than the capital. */
export interface Recommendation {
  /** Shares, a whole multiple of 100, as a whole-number text. */
  readonly recommended_lotsize: string;
  /** RM, two decimals. */
  readonly recommended_capitalsize: string;
  /** RM, two decimals. */
  readonly recommended_maxloss: string;
}

export interface Sizing {
  readonly maxloss: number;
  readonly capitalsize: number;
  readonly lotsize: number;
  readonly pctgain: number;
  readonly pctloss: number;
  /** Present when `capitalsize` is above the capital. */
  readonly recommendation?: Recommendation;
}

type SizingOutcome = { readonly ok: true; readonly sizing: Sizing } | { readonly ok: false; readonly message: string };

export const LEVELS_MESSAGE = 'Please check entry , target and stop price';
export const ENTRY_MESSAGE = 'Entry price must be higher than 0';

const UNITS_PER_LOT = 100;

/**
 * The position whose stop-loss hit loses `risk` percent of the capital, with the gain and loss at
 * target and stop in percent of the entry. Refused unless stop < entry < target and entry > 0, and for
 * values no real account or counter has.
 */
export function positionSizing(input: SizingInput): SizingOutcome {
  const limit =
    capitalProblem(input.capital) ??
    riskProblem(input.risk, input.capital) ??
    pricesProblem(input.entry, input.target, input.stop);
  if (limit) return { ok: false, message: limit };
  const [capital, risk, entry, target, stop] = [input.capital, input.risk, input.entry, input.target, input.stop].map(
    num,
  );
  if (stop >= entry || target <= entry || target <= stop) return { ok: false, message: LEVELS_MESSAGE };
  if (entry <= 0) return { ok: false, message: ENTRY_MESSAGE };
  const lossShare = (entry - stop) / entry;
  const maxloss = (risk / 100) * capital;
  const capitalsize = maxloss / lossShare;
  const sizing: Sizing = {
    maxloss,
    capitalsize,
    lotsize: capitalsize / entry,
    pctgain: ((target - entry) / entry) * 100,
    pctloss: lossShare * 100,
  };
  if (!(capitalsize > capital)) return { ok: true, sizing };
  return { ok: true, sizing: { ...sizing, recommendation: recommend(capital, entry, lossShare) } };
}

function recommend(capital: number, entry: number, lossShare: number): Recommendation {
  const shares = roundHalfUp(capital / entry, 0);
  const lots = Math.floor(shares / UNITS_PER_LOT) * UNITS_PER_LOT;
  const cost = roundHalfUp(lots * entry, 2);
  return {
    recommended_lotsize: String(lots),
    recommended_capitalsize: fixed(cost, 2),
    recommended_maxloss: fixed(cost * lossShare, 2),
  };
}
