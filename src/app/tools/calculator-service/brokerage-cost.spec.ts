/*
 * Fixes the fee table and the cost calculation built on it with worked trades. The first group
 * asks brokerRate directly for a rate and minimum; the second goes through brokerageCost, where
 * price and lots become a capital that selects the band and drives duty, clearing fee and tax.
 * Many cases sit on a band limit or just past it, since there a changed comparison or rule order
 * shows first.
 */
import { describe, expect, it } from 'vitest';
import { BROKER_OPTIONS, FEE_RULES, brokerRate } from './broker-fees';
import { BrokerageInput, brokerageCost } from './brokerage-cost';
import { fixed, grouped } from './decimal';

/**
 * Defaults to an ordinary trade with stamp duty; more is spread last, so a test can override any
 * field.
 */
const trade = (broker: string | null, price: number | null, lots: number | null, more: Partial<BrokerageInput> = {}) =>
  brokerageCost({ broker_house: broker, price, noOfLots: lots, intraday: false, stamp_duty_waiver: false, ...more });

describe('fee table', () => {
  // Adding or dropping a row in the table means changing this count as well.
  it('holds 42 rules', () => {
    expect(FEE_RULES).toHaveLength(42);
  });

  // The sizes lie on and just above the limits 1000, 10000 and 100000, so a gap between two bands
  // would come back as null. The message names the failing combination.
  it('finds a rule for every offered broker, intraday or not, at every size', () => {
    for (const broker of BROKER_OPTIONS)
      for (const intraday of [false, true])
        for (const capital of [0, 1000, 1001, 10000, 10001, 100000, 100001, 5_000_000])
          expect(brokerRate(broker, intraday, capital), `${broker} ${intraday} ${capital}`).not.toBeNull();
  });

  // At a limit of 100000 the "up to" band still applies and 100001 takes the "above" one. Where a
  // closing "from 100000" rule overlaps the band before it, the later rule wins, which gives the
  // flat 100 and not 0.1 %.
  it.each([
    // broker, intraday, capital, rate %, minimum RM
    ['Affin Hwang Capital', false, 5000, 0.7, 28],
    ['Affin Hwang Capital', true, 5000, 0.15, 28],
    ['Ame Securities', false, 5000, 0.05, 8],
    ['Ame Securities', true, 5000, 0.05, 8],
    ['BIMB Securities', false, 100000, 0.3, 14],
    ['BIMB Securities', false, 100001, 0.2, 14],
    ['BIMB Securities', true, 100001, 0.15, 14],
    ['JF Apex', false, 5000, 0.05, 28],
    ['JF Apex', true, 5000, 0.05, 28],
    ['Hong Leong Bank', false, 5000, 0.1, 8],
    ['Hong Leong Bank', true, 5000, 0.1, 8],
    ['Jupiter Securities', false, 5000, 0.1, 10],
    ['Jupiter Securities', true, 5000, 0.1, 10],
    ['Kenanga', false, 100000, 0.42, 28],
    ['Kenanga', false, 100001, 0.21, 28],
    ['Kenanga', true, 100000, 0.42, 28],
    ['Kenanga', true, 100001, 0.21, 28],
    ['Maybank', false, 5000, 0.1, 8],
    ['Maybank', true, 5000, 0.1, 8],
    ['Mercury Securities', false, 100000, 0.42, 12],
    ['Mercury Securities', false, 100001, 0.21, 12],
    ['Mercury Securities', true, 100000, 0.15, 12],
    ['Mplus Online', false, 5000, 0.08, 8],
    ['Mplus Online', true, 5000, 0.05, 8],
    ['Public Bank', false, 5000, 0.42, 12],
    ['Public Bank', true, 5000, 0.42, 12],
    ['SJ Securities', false, 100000, 0.42, 12],
    ['SJ Securities', false, 100001, 0.35, 12],
    ['SJ Securities', true, 100001, 0.15, 12],
    ['UOB KayHian', false, 100000, 0.1, 8],
    ['UOB KayHian', false, 100001, 0.2, 8],
    ['UOB KayHian', true, 100001, 0.1, 8],
    ['Rakuten Trade', false, 1000, 0, 7],
    ['Rakuten Trade', false, 1001, 0, 9],
    ['Rakuten Trade', false, 10000, 0, 9],
    ['Rakuten Trade', false, 10001, 0.1, 7],
    ['Rakuten Trade', false, 100000, 0, 100],
    ['Rakuten Trade', false, 200000, 0, 100],
    // Offered names that the table knows under another name; Rakuten has no intraday rates.
    ['CIMB ITrade', false, 5000, 0.42, 28],
    ['CIMB ITrade', true, 5000, 0.42, 28],
    ['CIMB Clicks', false, 5000, 0.0388, 8.88],
    ['CIMB Clicks', true, 5000, 0.0388, 8.88],
    ['RHB TradeSmart', false, 5000, 0.42, 28],
    ['RHB TradeSmart', true, 5000, 0.15, 28],
    ['Rakuten Trade', true, 1000, 0, 7],
    ['Rakuten Trade', true, 5000, 0, 9],
    ['Rakuten Trade', true, 50000, 0.1, 7],
    ['Rakuten Trade', true, 100000, 0, 100],
  ])('%s, intraday %s, capital %s: %s %% with minimum RM %s', (broker, intraday, capital, rate, minimum) => {
    expect(brokerRate(broker, intraday, capital)).toEqual({ rate, minimum });
  });

  // Names are compared exactly, so a lower-case spelling of an offered broker finds nothing.
  it.each([null, '', 'Unknown Broker', 'maybank'])('knows no rate for %j', (broker) => {
    expect(brokerRate(broker, false, 5000)).toBeNull();
  });
});

describe('brokerageCost', () => {
  // A lot is 100 shares: 1.5 x 10 x 100 = 1500. The 0.1 % brokerage is 1.50, so the minimum of 8
  // applies. Duty is 2, clearing 0.45 (0.03 %) and SST 0.48 (6 % of the 8), together 10.93.
  it('prices the Maybank example to the shown figures', () => {
    const cost = trade('Maybank', 1.5, 10)!;
    expect(cost).toMatchObject({ capital: 1500, broker: 0.1, minBro: 8, BroBuy: 8, stamp_duty: 2 });
    expect([cost.capital, cost.BroBuy, cost.clearing_fee, cost.SST, cost.TotCost].map((v) => grouped(v))).toEqual([
      '1,500.00',
      '8.00',
      '0.45',
      '0.48',
      '10.93',
    ]);
  });

  // 1000 lots make 150000, above the limit, so 0.21 % gives 315; with duty 150, clearing 45 and
  // SST 18.90 the total is 528.90. 500 lots make 75000 and fall back to 0.42 %.
  it('prices the Kenanga bands by the capital of the trade itself', () => {
    const large = trade('Kenanga', 1.5, 1000)!;
    expect(large).toMatchObject({ capital: 150000, broker: 0.21, stamp_duty: 150 });
    expect([large.BroBuy, large.clearing_fee, large.SST, large.TotCost].map((v) => fixed(v))).toEqual([
      '315.00',
      '45.00',
      '18.90',
      '528.90',
    ]);
    expect(trade('Kenanga', 1.5, 500)!.broker).toBe(0.42);
  });

  // The lots reach each band through the capital: 5 x 100 lots is 50000, and 0.1 % of it is 50.
  // Three decimals are compared because 0.2 % of 100001 is 200.002.
  it.each([
    ['Rakuten Trade', 10, 1, 7],
    ['Rakuten Trade', 50, 1, 9],
    ['Rakuten Trade', 5, 100, 50],
    ['Rakuten Trade', 1, 1000, 100],
    ['Rakuten Trade', 2, 1000, 100],
    ['BIMB Securities', 1, 1000, 300],
    ['BIMB Securities', 100.001, 10, 200.002],
    ['UOB KayHian', 1, 1000, 100],
    ['UOB KayHian', 100.001, 10, 200.002],
  ])('%s at RM %s for %s lots pays a fee of RM %s', (broker, price, lots, fee) => {
    expect(fixed(trade(broker, price, lots)!.BroBuy, 3)).toBe(fee.toFixed(3));
  });

  // 100000.4 rounds down and stays in the lower band, while 100000.5 rounds up to 100001 and
  // leaves it. Without rounding, both would count as above 100000.
  it('takes the band from the capital rounded to whole ringgit, halves upward', () => {
    expect(trade('BIMB Securities', 1.000004, 1000)).toMatchObject({ capital: 100000, broker: 0.3 });
    expect(trade('BIMB Securities', 1.000005, 1000)).toMatchObject({ capital: 100001, broker: 0.2 });
  });

  // Empty lots count as 0. The minimum of 12 is still charged and taxed: 6 % of 12 is 0.72, so the
  // total is 12.72.
  it('charges the minimum, and no duty or clearing fee, for zero or empty lots', () => {
    for (const lots of [0, null]) {
      const cost = trade('Public Bank', 2, lots)!;
      expect(cost).toMatchObject({ capital: 0, broker: 0.42, minBro: 12, BroBuy: 12, stamp_duty: 0, clearing_fee: 0 });
      expect([fixed(cost.SST), fixed(cost.TotCost)]).toEqual(['0.72', '12.72']);
    }
  });

  // Duty is RM 1 for each RM 1000 begun: 1000 costs 1 and 1010 costs 2. The row of 100 x 2000 lots
  // is worth 20 million and stops at the cap of 200.
  it.each([
    [1, 10, 1],
    [1.01, 10, 2],
    [1.1, 100, 11], // 11000 exactly, though the product in binary lies just above it
    [2.3, 100, 23],
    [100, 2000, 200],
    [0.5, 1000, 50],
  ])('stamp duty at RM %s for %s lots is RM %s', (price, lots, duty) => {
    expect(trade('Maybank', price, lots)!.stamp_duty).toBe(duty);
  });

  // 50 x 1000 lots is 5 million, where 0.03 % would be 1500 and is cut to 1000. The 3 million
  // trade stays below that cap at 900.
  it('caps stamp duty at 200 and the clearing fee at 1000', () => {
    expect(trade('Maybank', 50, 1000)).toMatchObject({ stamp_duty: 200, clearing_fee: 1000 });
    expect(fixed(trade('Maybank', 10, 3000)!.clearing_fee)).toBe('900.00');
  });

  // Covers a trade whose duty would be capped and a small one that would pay 2.
  it('waives stamp duty whatever the value', () => {
    expect(trade('Maybank', 50, 1000, { stamp_duty_waiver: true })!.stamp_duty).toBe(0);
    expect(trade('Maybank', 1.5, 10, { stamp_duty_waiver: true })!.stamp_duty).toBe(0);
  });

  // The whole result is null, not a cost of zero, so callers must test for it before reading a
  // figure.
  it('prices nothing without a broker it has a rule for', () => {
    expect(trade(null, 1.5, 10)).toBeNull();
    expect(trade('Somebody Securities', 1.5, 10)).toBeNull();
  });
});
