/*
 * Checks that amounts too large or not finite are refused with the right message, while ordinary
 * ones pass. Position sizing returns the refusal in its outcome; the Fibonacci and risk-reward
 * checks are asked through the service and return the message or null.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CalculatorService } from './calculator.service';
import { CAPITAL_LIMIT_MESSAGE, PRICE_LIMIT_MESSAGE, RISK_LIMIT_MESSAGE } from './input-limits';
import { positionSizing } from './position-sizing';

describe('calculator input limits', () => {
  // A valid trade; each case below replaces only the fields it tests.
  const trade = { capital: 1000, risk: 2, entry: 1, target: 1.3, stop: 0.9 };

  // The limits hold on both sides of zero. A capital of 1e11 passes by itself, but a risk of 200%
  // of it is a loss of 2e11, which is refused as a risk.
  it.each([
    [{ capital: 1e308 }, CAPITAL_LIMIT_MESSAGE],
    [{ capital: -1e308 }, CAPITAL_LIMIT_MESSAGE],
    [{ capital: Infinity }, CAPITAL_LIMIT_MESSAGE],
    [{ risk: 1e308 }, RISK_LIMIT_MESSAGE],
    [{ capital: 1e11, risk: 200 }, RISK_LIMIT_MESSAGE],
    [{ entry: 1e308, target: Infinity }, PRICE_LIMIT_MESSAGE],
    [{ stop: NaN }, PRICE_LIMIT_MESSAGE],
  ])('position sizing refuses %o', (change, message) => {
    expect(positionSizing({ ...trade, ...change })).toEqual({ ok: false, message });
  });

  it('position sizing still works a large real capital', () => {
    const outcome = positionSizing({ ...trade, capital: 1e11, risk: 100 });
    expect(outcome.ok && Number.isFinite(outcome.sizing.capitalsize)).toBe(true);
  });

  it.each([
    [{ high: 1e308, low: 1, close: 2 }, PRICE_LIMIT_MESSAGE],
    [{ high: 2, low: 1, close: Infinity }, PRICE_LIMIT_MESSAGE],
    [{ high: 2, low: 1, close: 1.5 }, null],
  ])('Fibonacci levels of %o: %j', (day, message) => {
    // `Object.assign` returns the service itself, with all three prices set, so values from an
    // earlier case do not matter.
    const calc = Object.assign(TestBed.inject(CalculatorService), day);
    expect(calc.fiboProblem()).toBe(message);
  });

  it.each([
    [{ entry: 1e308, target: 1, stop: 0.5 }, PRICE_LIMIT_MESSAGE],
    [{ entry: 1, target: -1e308, stop: 0.5 }, PRICE_LIMIT_MESSAGE],
    [{ entry: 1, target: 1.3, stop: 0.9 }, null],
  ])('the risk-reward ratio of %o: %j', (levels, message) => {
    const calc = Object.assign(TestBed.inject(CalculatorService), levels);
    expect(calc.rrrProblem()).toBe(message);
  });
});
