/*
 * Checks that the generated months agree with themselves, since weekly wins, weekly signals and
 * the monthly result are stored separately.
 */
import { describe, expect, it } from 'vitest';
import { clientAnalysisPages } from './client-analysis';

type Month = { summary: Record<string, number>; result: { win: number; loss: number } };

describe('demo analysis months', () => {
  const analyses = (
    clientAnalysisPages()['clientBigData'] as { analysis: Record<string, { data: Record<string, Month> }> }
  ).analysis;
  const months = Object.values(analyses).flatMap(({ data }) => Object.values(data));

  it('never win more often than they signal, in any week or in the month', () => {
    // An empty list would skip the loop and pass without checking anything.
    expect(months.length).toBeGreaterThan(0);
    for (const { summary, result } of months) {
      for (const week of [1, 2, 3]) expect(summary[`w${week}_win`]).toBeLessThanOrEqual(summary[`w${week}_signal`]);
      const signals = [1, 2, 3].reduce((sum, week) => sum + summary[`w${week}_signal`], 0);
      const wins = [1, 2, 3].reduce((sum, week) => sum + summary[`w${week}_win`], 0);
      // The first month has signals 2 + 1 + 11 and wins 2 + 1 + 5, so 8 and 6.
      expect(result).toEqual({ win: wins, loss: signals - wins });
    }
  });
});
