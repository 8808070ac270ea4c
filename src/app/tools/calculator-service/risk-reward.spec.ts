/*
 * Checks the risk-reward ratio together with its grade, then the inputs that have no ratio. The
 * ratios are compared with `toBe`, so a leftover binary tail would fail the test.
 */
import { describe, expect, it } from 'vitest';
import { isGoodRatio, riskRewardRatio } from './risk-reward';

describe('riskRewardRatio', () => {
  it.each([
    [10, 13, 9, 3, true],
    [10, 12, 9, 2, true],
    [10, 11, 9, 1, false],
    [1.0, 1.3, 0.9, 3, true], // 3.0000000000000013 in binary
    [1.0, 1.2, 0.9, 2, true],
    [10, 7, 11, 3, true], // a short set-up
    [10, 7, 9, -3, false],
    [0.35, 0.4, 0.33, 2.5, true],
  ])('entry %s, target %s, stop %s: %s', (entry, target, stop, ratio, good) => {
    const result = riskRewardRatio({ entry, target, stop });
    expect(result).toBe(ratio);
    expect(isGoodRatio(result!)).toBe(good);
  });

  // 0.1 + 0.2 is 0.30000000000000004 in binary, so the second row needs the tail cleared before
  // stop and entry compare as equal. Two nulls also count as equal.
  it.each([
    [10, 13, 10],
    [0.3, 0.5, 0.1 + 0.2],
    [null, 5, null],
  ])('refuses a stop equal to the entry (entry %s, target %s, stop %s)', (entry, target, stop) => {
    expect(riskRewardRatio({ entry, target, stop })).toBeNull();
  });
});
