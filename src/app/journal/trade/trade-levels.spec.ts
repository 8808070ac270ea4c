/*
 * Pins the arithmetic behind take-profit and cut-loss levels: ratios in lowest terms, price steps
 * and default level texts. Prices near 1, 10 and 100 matter most, since the step changes around
 * there.
 */
import { defaultLevels, levelAtTicks, levelsRatio, rewardRiskRatio, tickSize } from './trade-levels';

describe('trade levels', () => {
  it.each([
    [0.1, 0.05, '2:1'],
    [2.5, 1.2, '25:12'],
    [0, 0.05, '0:1'],
    [0.1, 0, '1:0'],
    [0, 0, '0:0'],
    [-0.1, 0.05, '0:0'],
    [0.1, -0.05, '0:0'],
  ])('reward %s and risk %s give %s', (reward, risk, ratio) => {
    expect(rewardRiskRatio(reward, risk)).toBe(ratio);
  });

  // For 0.25, 0.30 and 0.235 the distances are 50 and 15 thousandths, giving 10:3. A take-profit
  // below the entry makes the reward negative, hence 0:0.
  it.each([
    [1.2, 1.5, 1.1, '3:1'],
    [2.0, 2.35, 1.9, '7:2'],
    [0.25, 0.3, 0.235, '10:3'],
    [1.2, 1.1, 1.0, '0:0'],
    [1.2, 1.2, 1.2, '0:0'],
  ])('entry %s, take-profit %s and cut-loss %s give %s', (entry, takeProfit, cutLoss, ratio) => {
    expect(levelsRatio(entry, takeProfit, cutLoss)).toBe(ratio);
  });

  // The entry's step applies to both levels, even across a boundary: 9.99 + 2 × 0.01 gives 10.010.
  it.each([
    [0.5, 0.005, '0.510', '0.495'],
    [9.99, 0.01, '10.010', '9.980'],
    [10, 0.02, '10.040', '9.980'],
    [99.96, 0.02, '100.000', '99.940'],
    [99.98, 0.01, '100.000', '99.970'],
    [99.99, 0.01, '100.010', '99.980'],
    [150, 0.01, '150.020', '149.990'],
  ])('entry %s: tick %s, take-profit %s, cut-loss %s', (entry, tick, takeProfit, cutLoss) => {
    expect(tickSize(entry)).toBe(tick);
    expect(defaultLevels(entry)).toEqual({ TP: takeProfit, CL: cutLoss });
  });

  it('puts a level any number of ticks from the price', () => {
    expect([levelAtTicks('TP', 1, 3), levelAtTicks('CL', 0.5, 2)]).toEqual(['1.030', '0.490']);
  });
});
