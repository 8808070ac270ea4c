import { fixed, num, roundHalfUp } from './decimal';

/** 0 per year, 1 per month, 2 per week: the unit changes the words and the table's number format only. */
export type CompoundingUnit = 0 | 1 | 2;

interface UnitWords {
  readonly value: CompoundingUnit;
  readonly option: string;
  readonly rate_text: string;
  readonly tempoh_text: string;
}

export const COMPOUNDING_UNITS: readonly UnitWords[] = [
  { value: 0, option: 'Per Year', rate_text: 'Per Year', tempoh_text: 'Year' },
  { value: 1, option: 'Per Month', rate_text: 'Per Month', tempoh_text: 'Month' },
  { value: 2, option: 'Per Week', rate_text: 'Per Week', tempoh_text: 'Week' },
];

interface CompoundingInput {
  readonly modal_asal: number | null | undefined;
  readonly rate: number | null | undefined;
  readonly period: number | null | undefined;
  readonly unit: CompoundingUnit;
}

/** One period; for the month and week units `Profit` and `Total` are two-decimal texts. */
export interface CompoundingRow {
  readonly Duration: number;
  readonly Modal: number;
  readonly Percent: number;
  readonly Profit: number | string;
  readonly Total: number | string;
}

export interface Compounding {
  readonly future_value: number;
  /** Average profit per period, two decimals. */
  readonly keuntungan: string;
  readonly rows: readonly CompoundingRow[];
}

type CompoundingOutcome =
  { readonly ok: true; readonly result: Compounding } | { readonly ok: false; readonly message: string };

export const COMPOUNDING_MESSAGE = [
  'Please enter the right value!',
  'Modal must not be zero or lower than zero',
  'Rate(%) must not be zero or lower than zero',
  'Duration must not be zero or lower than zero',
]
  .map((line) => `${line}\n`)
  .join('');

/** A hundred years by weeks: a longer table is no use to read and too long to build. */
export const MAX_COMPOUNDING_PERIODS = 5200;
/** Totals stay far below the largest amount a number holds to the cent. */
const MAX_COMPOUNDING_TOTAL = 1e12;

export const COMPOUNDING_PERIOD_MESSAGE = `Please enter the right value!\nDuration must not be more than ${MAX_COMPOUNDING_PERIODS}\n`;
export const COMPOUNDING_TOTAL_MESSAGE =
  'Please enter the right value!\nThe total must not grow past RM 1,000,000,000,000\n';

/** Why the table cannot show this growth, before a single period is computed; null when it can. */
function compoundingLimitBreached(capital: number, rate: number, period: number): string | null {
  if (period > MAX_COMPOUNDING_PERIODS) return COMPOUNDING_PERIOD_MESSAGE;
  const periods = Math.floor(period);
  // Per-period rounding adds at most half a cent a period, so the margin of one cent a period covers it.
  const grown = Math.log10(capital) + periods * Math.log10(1 + rate / 100);
  if (!Number.isFinite(grown) || grown > Math.log10(MAX_COMPOUNDING_TOTAL - 0.01 * (periods + 1))) {
    return COMPOUNDING_TOTAL_MESSAGE;
  }
  return null;
}

/**
 * Grows the capital at `rate` percent a period, rounding to cents after every period; a fractional
 * period counts its whole periods, while the average profit divides by the period as typed.
 */
export function compoundGrowth(input: CompoundingInput): CompoundingOutcome {
  const [capital, rate, period] = [num(input.modal_asal), num(input.rate), num(input.period)];
  if (rate <= 0 || capital <= 0 || period <= 0) return { ok: false, message: COMPOUNDING_MESSAGE };
  const breach = compoundingLimitBreached(capital, rate, period);
  if (breach) return { ok: false, message: breach };
  const asText = input.unit !== 0;
  const rows: CompoundingRow[] = [];
  let amount = roundHalfUp(capital, 2);
  for (let i = 1; i <= period; i++) {
    const opening = amount;
    amount = roundHalfUp(amount * (1 + rate / 100), 2);
    const profit = roundHalfUp(amount - capital, 2);
    rows.push({
      Duration: i,
      Modal: opening,
      Percent: rate,
      Profit: asText ? fixed(profit, 2) : profit,
      Total: asText ? fixed(amount, 2) : amount,
    });
  }
  return { ok: true, result: { future_value: amount, keuntungan: fixed((amount - capital) / period, 2), rows } };
}
