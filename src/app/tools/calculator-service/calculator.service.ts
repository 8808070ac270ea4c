import { Injectable } from '@angular/core';
import { BrokerageCost, brokerageCost } from './brokerage-cost';
import { fibonacciLevels, pivotLevels } from './levels';
import { findNearest, gannLevels } from './gann';
import { riskRewardRatio } from './risk-reward';
import { pricesProblem } from './input-limits';

/**
 * The inputs and results of the brokerage, Fibonacci, pivot, Gann and risk-reward calculators, shared
 * by the tool pages and the stock quick-view, which bind their controls to these fields directly; a
 * value typed on one screen is already there on the next. Computes on the device and stores nothing.
 */
@Injectable({ providedIn: 'root' })
export class CalculatorService {
  // Inputs
  broker_house: string | null = null;
  price: number | null = null;
  noOfLots: number | null = null;
  intraday = false;
  stamp_duty_waiver = false;
  open: number | null = null;
  high: number | null = null;
  low: number | null = null;
  close: number | null = null;
  /** Price for the Gann levels, in sen. */
  price_untuk_gann: number | null = null;
  entry: number | null = null;
  target: number | null = null;
  stop: number | null = null;

  // Results
  broker: number | null = null;
  minBro: number | null = null;
  capital: number | null = null;
  BroBuy: number | null = null;
  stamp_duty: number | null = null;
  clearing_fee: number | null = null;
  SST: number | null = null;
  TotCost: number | null = null;
  pp: number | null = null;
  pivot: number | null = null;
  r1: number | string | null = null;
  r2: number | string | null = null;
  r3: number | string | null = null;
  s1: number | string | null = null;
  s2: number | string | null = null;
  s3: number | string | null = null;
  ratio: number | null = null;
  /** All figures of the last brokerage computation at once, for display; null when it priced nothing. */
  brokerage: BrokerageCost | null = null;

  /**
   * The total cost of the trade; every cost field is set from this trade alone. Null, with the cost
   * fields emptied, when no broker with a fee rule is chosen.
   */
  calcBrokerage(): number | null {
    const cost = brokerageCost(this);
    this.brokerage = cost;
    this.capital = cost?.capital ?? null;
    this.broker = cost?.broker ?? null;
    this.minBro = cost?.minBro ?? null;
    this.BroBuy = cost?.BroBuy ?? null;
    this.stamp_duty = cost?.stamp_duty ?? null;
    this.clearing_fee = cost?.clearing_fee ?? null;
    this.SST = cost?.SST ?? null;
    this.TotCost = cost?.TotCost ?? null;
    return this.TotCost;
  }

  /** Why the day's prices give no Fibonacci levels (none is a real price), or null. */
  fiboProblem(): string | null {
    return pricesProblem(this.high, this.low, this.close);
  }

  /** Why the trade's levels give no ratio (none is a real price), or null. */
  rrrProblem(): string | null {
    return pricesProblem(this.entry, this.target, this.stop);
  }

  /** R1, R2, R3, S1, S2, S3, unrounded. */
  calcFibo(): number[] {
    const { pp, levels } = fibonacciLevels(this);
    this.pp = pp;
    this.setLevels(levels);
    return levels;
  }

  /** R1, R2, R3, S1, S2, S3 as two-decimal texts. */
  calcPivot(): string[] {
    const { pivot, levels } = pivotLevels(this);
    this.pivot = pivot;
    this.setLevels(levels);
    return levels;
  }

  /** Three supports then three resistances around `price_untuk_gann`, in sen. */
  gann(): number[] {
    return gannLevels(this.price_untuk_gann);
  }

  findNearest(list: readonly number[], value: number): number[] {
    return findNearest(list, value);
  }

  /** The reward-to-risk ratio; null when the stop equals the entry. */
  calcRrr(): number | null {
    this.ratio = riskRewardRatio(this);
    return this.ratio;
  }

  reset(): void {
    for (const key of NULL_FIELDS) this[key] = null;
    this.intraday = false;
    this.stamp_duty_waiver = false;
  }

  private setLevels(levels: readonly (number | string)[]): void {
    [this.r1, this.r2, this.r3, this.s1, this.s2, this.s3] = levels;
  }
}

type NullableField = {
  [K in keyof CalculatorService]: null extends CalculatorService[K] ? K : never;
}[keyof CalculatorService];

const NULL_FIELDS: readonly NullableField[] = [
  'broker_house',
  'price',
  'noOfLots',
  'open',
  'high',
  'low',
  'close',
  'price_untuk_gann',
  'entry',
  'target',
  'stop',
  'broker',
  'minBro',
  'capital',
  'BroBuy',
  'stamp_duty',
  'clearing_fee',
  'SST',
  'TotCost',
  'pp',
  'pivot',
  'r1',
  'r2',
  'r3',
  's1',
  's2',
  's3',
  'ratio',
  'brokerage',
];
