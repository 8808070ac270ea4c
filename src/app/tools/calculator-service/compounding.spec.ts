/*
 * Checks the compounding table: its rows, its final amount and average profit, and the inputs it
 * refuses. Successful cases go through a helper that unwraps the outcome, while refusals are
 * compared on the raw outcome with its message. The sums use round capitals and rates so that they
 * can be followed by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  COMPOUNDING_MESSAGE,
  COMPOUNDING_PERIOD_MESSAGE,
  COMPOUNDING_TOTAL_MESSAGE,
  CompoundingUnit,
  MAX_COMPOUNDING_PERIODS,
  compoundGrowth,
} from './compounding';

/**
 * Turns a refusal into a thrown error, so a case expected to succeed fails with the refusal's own
 * message. The unit defaults to years, which keeps the cells numeric.
 */
const grow = (modal_asal: number | null, rate: number | null, period: number | null, unit: CompoundingUnit = 0) => {
  const outcome = compoundGrowth({ modal_asal, rate, period, unit });
  if (!outcome.ok) throw new Error(outcome.message);
  return outcome.result;
};

describe('compoundGrowth', () => {
  it('compounds per year with number cells', () => {
    // `Profit` is cumulative: 1210 - 1000 = 210 in the second row, not the 110 earned in that
    // period. The average is 331 / 3 = 110.33.
    expect(grow(1000, 10, 3)).toEqual({
      future_value: 1331,
      keuntungan: '110.33',
      rows: [
        { Duration: 1, Modal: 1000, Percent: 10, Profit: 100, Total: 1100 },
        { Duration: 2, Modal: 1100, Percent: 10, Profit: 210, Total: 1210 },
        { Duration: 3, Modal: 1210, Percent: 10, Profit: 331, Total: 1331 },
      ],
    });
  });

  it.each([1, 2] as const)('writes profit and total as two-decimal texts for unit %s', (unit) => {
    const { rows } = grow(1000, 10, 3, unit);
    // `Modal` stays a number even where `Profit` and `Total` become texts.
    expect(rows.map((row) => [row.Modal, row.Profit, row.Total])).toEqual([
      [1000, '100.00', '1100.00'],
      [1100, '210.00', '1210.00'],
      [1210, '331.00', '1331.00'],
    ]);
  });

  // Each total is rounded to cents before it opens the next period, so a tail such as that of 100
  // x 1.1 is not carried forward.
  it('keeps the amounts free of binary tails', () => {
    const result = grow(100, 10, 3, 2);
    expect(result.rows.map((row) => [row.Modal, row.Total])).toEqual([
      [100, '110.00'],
      [110, '121.00'],
      [121, '133.10'],
    ]);
    // The final amount is a number for the text units too; the average is 33.1 / 3 = 11.03.
    expect([result.future_value, result.keuntungan]).toEqual([133.1, '11.03']);
  });

  it('counts the whole periods of a fractional period, but averages over the period typed', () => {
    // The loop runs for i = 1 and 2 and stops before 3, yet the average is 210 / 2.5 = 84.
    const result = grow(1000, 10, 2.5);
    expect(result.rows).toHaveLength(2);
    expect([result.future_value, result.keuntungan]).toEqual([1210, '84.00']);
    // Below one period no row is built, and the future value is the starting capital.
    expect(grow(1000, 10, 0.5)).toEqual({ future_value: 1000, keuntungan: '0.00', rows: [] });
  });

  // Measured from the rounded 100.01 the profit would be 0.50, so this case tells the two starting
  // points apart.
  it('rounds the starting capital to cents and each period halves upward, profit against the capital typed', () => {
    const result = grow(100.005, 0.5, 1);
    // 100.01 x 1.005 = 100.51005 -> 100.51; profit 100.51 - 100.005 = 0.505 -> 0.51
    expect(result.rows[0]).toEqual({ Duration: 1, Modal: 100.01, Percent: 0.5, Profit: 0.51, Total: 100.51 });
  });

  it('pages 25 periods as 25 rows', () => {
    expect(grow(1000, 1, 25).rows.map((row) => row.Duration)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  // One value at or below zero is enough to refuse, and null counts as 0.
  it.each([
    [0, 0, 0],
    [1000, 10, 0],
    [1000, 0, 3],
    [0, 10, 3],
    [-1000, 10, 3],
    [1000, -10, 3],
    [1000, 10, -3],
    [null, 10, 3],
  ])('refuses capital %s, rate %s, period %s with the four-line message', (modal_asal, rate, period) => {
    expect(compoundGrowth({ modal_asal, rate, period, unit: 0 })).toEqual({ ok: false, message: COMPOUNDING_MESSAGE });
  });

  // The period is checked first and before any row is built, so a huge duration cannot start the
  // loop. Growth is estimated with logarithms: a rate of 1e308 gives about 3 + 3 x 306 = 921, a
  // finite number above the limit of 12, where the power itself would overflow.
  it.each([
    ['a duration of 1e308', 1000, 10, 1e308, COMPOUNDING_PERIOD_MESSAGE],
    ['one period past the longest table', 1000, 0.01, MAX_COMPOUNDING_PERIODS + 1, COMPOUNDING_PERIOD_MESSAGE],
    ['a capital of 1e308', 1e308, 10, 3, COMPOUNDING_TOTAL_MESSAGE],
    ['a rate of 1e308', 1000, 1e308, 3, COMPOUNDING_TOTAL_MESSAGE],
    ['growth past the largest total', 1000, 100, 40, COMPOUNDING_TOTAL_MESSAGE],
    ['a capital past the largest total', 1e12, 0.01, 1, COMPOUNDING_TOTAL_MESSAGE],
  ])('refuses %s, which the table cannot show', (_case, modal_asal, rate, period, message) => {
    expect(compoundGrowth({ modal_asal, rate, period, unit: 1 })).toEqual({ ok: false, message });
  });

  it('computes the longest table and the largest growth it allows', () => {
    expect(grow(1000, 0.01, MAX_COMPOUNDING_PERIODS, 2).rows).toHaveLength(MAX_COMPOUNDING_PERIODS);
    const large = grow(1000, 100, 29);
    // 1000 x 2^29 = 536,870,912,000; one more doubling would pass the limit of 1e12.
    expect(large.future_value).toBe(536870912000);
    expect(String(large.rows.at(-1)?.Total)).not.toMatch(/e|NaN|Infinity/);
  });

  // Every line ends in a line break, the last included, so the split yields a final empty text.
  it('words the refusal on four lines', () => {
    expect(COMPOUNDING_MESSAGE.split('\n')).toEqual([
      'Please enter the right value!',
      'Modal must not be zero or lower than zero',
      'Rate(%) must not be zero or lower than zero',
      'Duration must not be zero or lower than zero',
      '',
    ]);
  });
});
