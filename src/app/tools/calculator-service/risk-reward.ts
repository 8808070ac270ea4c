import { clearTail, num } from './decimal';

interface TradeLevels {
  readonly entry: number | null | undefined;
  readonly target: number | null | undefined;
  readonly stop: number | null | undefined;
}

/** A ratio from 2 upward is a good risk-reward ratio. */
const GOOD_RATIO = 2;

export const NO_RISK_MESSAGE = 'Stop loss must not be the same as the entry price';

/**
 * Reward per unit of risk, (target - entry) / (entry - stop), its binary tail cleared so that the
 * shown ratio and its grade agree (1.3 over 1.0 with stop 0.9 is 3). Null when the stop equals the
 * entry: no risk, so no finite ratio.
 */
export function riskRewardRatio(levels: TradeLevels): number | null {
  const [entry, target, stop] = [num(levels.entry), num(levels.target), num(levels.stop)];
  if (clearTail(entry, 15) === clearTail(stop, 15)) return null;
  return clearTail((target - entry) / (entry - stop));
}

export function isGoodRatio(ratio: number): boolean {
  return ratio >= GOOD_RATIO;
}
