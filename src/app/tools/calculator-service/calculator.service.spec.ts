/*
 * Checks the shared calculator service through its public fields: a test writes inputs with
 * `Object.assign`, runs a calculation, then compares the return value with the result fields left
 * behind. The service keeps state between calls, so several tests run two calculations in a row to
 * show what the second overwrites. Expected amounts are worked by hand from small trades.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CalculatorService } from './calculator.service';

describe('CalculatorService', () => {
  let calc: CalculatorService;

  beforeEach(() => {
    calc = TestBed.inject(CalculatorService);
  });

  it('is one instance for the whole app', () => {
    calc.high = 2;
    expect(TestBed.inject(CalculatorService).high).toBe(2);
  });

  it('sets every cost field from the trade being priced, never from the one before', () => {
    Object.assign(calc, { broker_house: 'Kenanga', price: 1.5, noOfLots: 1000 });
    calc.calcBrokerage();
    expect([calc.broker, calc.minBro]).toEqual([0.21, 28]);
    // The Kenanga rate of 0.21 is still in the fields when the loop starts, so a calculation that
    // skipped `broker` would leave it there and fail.
    for (const broker of ['CIMB ITrade', 'CIMB Clicks', 'RHB TradeSmart', 'Rakuten Trade']) {
      Object.assign(calc, { broker_house: broker, intraday: true, price: 1.5, noOfLots: 10 });
      const total = calc.calcBrokerage();
      expect(calc.broker, broker).not.toBe(0.21);
      expect(calc.BroBuy, broker).toBeGreaterThan(0);
      expect(total).toBe(calc.TotCost);
    }
    // These are the figures of the last broker in the loop: at a rate of 0 the brokerage falls
    // back to the minimum, max(0, 9) = 9.
    expect([calc.broker, calc.minBro, calc.BroBuy]).toEqual([0, 9, 9]);
  });

  it('prices nothing, emptying the cost fields, when no broker is chosen', () => {
    Object.assign(calc, { broker_house: 'Maybank', price: 1.5, noOfLots: 10 });
    // The value is 1.5 x 10 x 100 = 1500: stamp duty 2, clearing fee 0.45, brokerage 8 and SST
    // 0.48. The total is an unrounded sum, hence the close comparison.
    expect(calc.calcBrokerage()).toBeCloseTo(10.93, 10);
    calc.broker_house = null;
    expect(calc.calcBrokerage()).toBeNull();
    expect([calc.capital, calc.broker, calc.minBro, calc.BroBuy, calc.TotCost]).toEqual([null, null, null, null, null]);
  });

  it('shares the level fields between the Fibonacci and pivot calculators', () => {
    Object.assign(calc, { high: 2.5, low: 1.5, close: 2 });
    expect(calc.calcFibo()).toEqual([calc.r1, calc.r2, calc.r3, calc.s1, calc.s2, calc.s3]);
    expect(calc.pp).toBe(2);
    expect(calc.r3).toBe(3);
    // The pivot run replaces the numbers in `r1` to `s3` with texts; `pp` and `pivot` are separate
    // fields.
    expect(calc.calcPivot()).toEqual(['2.50', '3.00', '3.50', '1.50', '1.00', '0.50']);
    expect([calc.pivot, calc.r1, calc.s3]).toEqual([2, '2.50', '0.50']);
  });

  it('finds the Gann levels around the price in sen', () => {
    calc.price_untuk_gann = 100;
    // 100 is not in the list; 101 is nearest and not below the price, so it becomes the first
    // resistance.
    expect(calc.gann()).toEqual([86, 91, 96, 101, 106, 111]);
  });

  it('keeps the ratio, or null when the stop equals the entry', () => {
    Object.assign(calc, { entry: 10, target: 13, stop: 9 });
    // Reward 13 - 10 = 3 over risk 10 - 9 = 1.
    expect([calc.calcRrr(), calc.ratio]).toEqual([3, 3]);
    calc.stop = 10;
    expect([calc.calcRrr(), calc.ratio]).toEqual([null, null]);
  });

  it('resets every field', () => {
    Object.assign(calc, { broker_house: 'Maybank', price: 1.5, noOfLots: 10, intraday: true, stamp_duty_waiver: true });
    Object.assign(calc, {
      high: 2,
      low: 1,
      close: 1.5,
      open: 1.2,
      price_untuk_gann: 10,
      entry: 1,
      target: 2,
      stop: 0.5,
    });
    // The calculations fill result fields first, so that finding null afterwards is the work of
    // `reset`.
    calc.calcBrokerage();
    calc.calcFibo();
    calc.calcRrr();
    calc.reset();
    // The two flags reset to false, not null, and are checked apart.
    const fields = Object.entries(calc).filter(([key]) => key !== 'intraday' && key !== 'stamp_duty_waiver');
    expect(fields.filter(([, value]) => value !== null)).toEqual([]);
    expect([calc.intraday, calc.stamp_duty_waiver]).toEqual([false, false]);
  });
});
