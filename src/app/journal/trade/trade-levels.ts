import { fixedText } from '../../core/gateway/journal-money';

/** Shown when the levels give no ratio: a take-profit below the entry, a cut-loss above it, or both at it. */
const NO_RATIO = '0:0';

/** Euclid's algorithm on whole numbers; gcd(x, 0) is x. */
function greatestCommonDivisor(a: number, b: number): number {
  let x = Math.abs(a);
  let y = Math.abs(b);
  while (y !== 0) [x, y] = [y, x % y];
  return x;
}

/** An amount in whole thousandths of a ringgit; the epsilon lifts 0.0049999... back to the half it stands for. */
export function thousandths(amount: number): number {
  return Math.round(1000 * (amount + Number.EPSILON));
}

/** The reward:risk ratio in lowest terms, reward first, from amounts in RM. */
export function rewardRiskRatio(reward: number, risk: number): string {
  if (!(reward >= 0) || !(risk >= 0) || (reward === 0 && risk === 0)) return NO_RATIO;
  const rewardUnits = thousandths(reward);
  const riskUnits = thousandths(risk);
  const divisor = greatestCommonDivisor(rewardUnits, riskUnits);
  if (divisor === 0) return NO_RATIO;
  return `${rewardUnits / divisor}:${riskUnits / divisor}`;
}

/** The ratio of a trade entered at `entry` with its take-profit and cut-loss levels. */
export function levelsRatio(entry: number, takeProfit: number, cutLoss: number): string {
  return rewardRiskRatio(takeProfit - entry, entry - cutLoss);
}

/** The exchange's price step at a price in RM. */
export function tickSize(price: number): number {
  if (price < 1) return 0.005;
  if (price < 10) return 0.01;
  if (price < 99.98) return 0.02;
  return 0.01;
}

/** The default take-profit (two ticks up) and cut-loss (one tick down), as texts with three decimals. */
interface DefaultLevels {
  TP: string;
  CL: string;
}

type LevelKind = 'TP' | 'CL';

/** A take-profit `ticks` above the price, or a cut-loss `ticks` below it, as a text with three decimals. */
export function levelAtTicks(kind: LevelKind, price: number, ticks: number): string {
  const step = ticks * tickSize(price);
  return fixedText(kind === 'TP' ? price + step : price - step, 3);
}

export function defaultLevels(entry: number): DefaultLevels {
  return { TP: levelAtTicks('TP', entry, 2), CL: levelAtTicks('CL', entry, 1) };
}
