/*
 * Checks what the result page hands to the stock quick-view: the sorted strategy list and the set
 * of inputs for each variant.
 */
import { describe, expect, it } from 'vitest';
import { emptyStrategy } from '../../core/gateway/journal-document';
import { quickViewInputs, strategyList } from './quick-view';
import { FREE_VARIANT, PREMIUM_VARIANT } from './result-variant';

describe('quick-view hand-over', () => {
  const journal = { Strategy: { beta: emptyStrategy(), Default: emptyStrategy(), alpha: emptyStrategy() } };
  const rows = [
    { key: 'A', val: { stock: 'ABC' } },
    { key: 'B', val: { stock: 'XYZ<b>[S]</b>' } },
  ];

  // A plain comparison would put "Default" first, since capitals sort before small letters.
  it('offers the strategies by name without regard to letter case', () => {
    expect(strategyList(journal).map((entry) => entry.name)).toEqual(['alpha', 'beta', 'Default']);
    expect(strategyList(undefined)).toEqual([]);
  });

  // The row is found by its stock exactly as shown, marker included; "XYZ" alone would match none
  // of these rows.
  it('hands the row shown under the name, the rows, strategies and journal; free adds the action', () => {
    const state = { rows, scanner: 'macd', strategies: strategyList(journal), journal };
    const free = quickViewInputs(FREE_VARIANT, 'XYZ<b>[S]</b>', state);
    expect(free).toEqual({
      intradaymodal: rows[1],
      stock: 'XYZ<b>[S]</b>',
      data_untuk_service: rows,
      scanner: 'macd',
      strategy: state.strategies,
      root: journal,
      action: 'DEFAULT',
    });
    // `in` tells an absent key from one set to undefined, which `toEqual` would treat alike.
    expect('action' in quickViewInputs(PREMIUM_VARIANT, 'ABC', state)).toBe(false);
  });
});
