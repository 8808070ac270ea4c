/*
 * Checks the plain functions behind the quick-view without rendering a component: the starting
 * values taken from a screener row, the outside addresses, the buy form's levels, checks and
 * holding, and the older closing keys. Times, host names and form fields are passed in as
 * arguments, so the expected texts and amounts are fixed and do not depend on the clock or on
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import { emptyBuyForm } from '../../journal/trade/trade-form';
import { externalLinkAddress, toDate } from './outside-links';
import { cashAfterBuy, filledLevels, quickBuyProblem, quickHolding } from './quick-view-buy';
import { closesOlderQuickView } from './quick-view-keys';
import { rowPrefill, stockNameOf } from './quick-view-start';

const HOSTS = {
  newsSiteUrl: 'https://news.example',
  chartSiteUrl: 'https://chart.example',
  chartIdeasUrl: 'https://ideas.chart.example',
};

describe('quick-view start', () => {
  it('strips the first Shariah marker and prefills from Last, else close, and the previous prices', () => {
    expect(stockNameOf('ABC<b>[S]</b>')).toBe('ABC');
    const previous = { 'Previous Open': '1.100', 'Previous High': 1.3, 'Previous Low': '1.000', 'Previous Close': 1.2 };
    expect(rowPrefill({ Last: 1.25, close: '1.200', ...previous })).toEqual({
      price: 1.25,
      open: 1.1,
      high: 1.3,
      low: 1,
      close: 1.2,
    });
    // A blank, zero or absent `Last` counts as no price, and the text '0.455' is read as a number.
    for (const Last of ['', 0, null, undefined]) expect(rowPrefill({ Last, close: '0.455' }).price).toBe(0.455);
  });
});

describe('quick-view outside links', () => {
  const morning = new Date('2024-02-29T23:00:00Z'); // 07:00 on 1 March in Malaysia

  it('dates the news search by the UTC day, before 08:00 in Malaysia the day before', () => {
    expect(toDate(morning)).toBe('2024-02-29');
  });

  // Names are URL-encoded, so & becomes %26, a slash %2F and a space %20. The news and ideas
  // addresses also lower the case, while the symbol address keeps it.
  it.for([
    [
      'theedgemarket',
      'A&B',
      'https://news.example/search-results?keywords=a%26b&fromDate=1999-01-01&toDate=2024-02-29',
    ],
    ['tradingview', 'ABC', 'https://chart.example/symbols/MYX-ABC/'],
    ['tradingview', 'A/B C', 'https://chart.example/symbols/MYX-A%2FB%20C/'],
    ['tradingviewideas', 'ABC', 'https://ideas.chart.example/ideas/abc/'],
  ] as const)('%s for %s opens %s', ([kind, stock, address]) => {
    expect(externalLinkAddress(kind, stock, HOSTS, morning)).toBe(address);
  });
});

describe('quick-view buy', () => {
  // Starts from an empty form and lays the given fields over it last, so a case lists only what it
  // tests.
  const form = (fields: Partial<ReturnType<typeof emptyBuyForm>>) => ({
    ...emptyBuyForm(),
    Stock: 'ABC',
    Date: '2026-01-01T10:00:00.000',
    ...fields,
  });

  // The step depends on the price: 0.010 at 150 and 99.99, 0.020 at 10 and 0.005 at 0.5. From 10,
  // two steps up give 10.040 and one down 9.980.
  it.for([
    [150, '150.020', '149.990'],
    [99.99, '100.010', '99.980'],
    [10, '10.040', '9.980'],
    [0.5, '0.510', '0.495'],
  ] as const)('fills the levels two ticks up and one down from %s', ([EP, TP, CL]) => {
    expect(filledLevels(form({ EP }), 'ticks')).toEqual({ TP, CL });
  });

  it('keeps typed levels, and the older fill takes the entry price as numbers', () => {
    // The typed 1.5 stays a number, while the empty CL becomes the text one step of 0.010 below 1.
    expect(filledLevels(form({ EP: 1, TP: 1.5, CL: null }), 'ticks')).toEqual({ TP: 1.5, CL: '0.990' });
    expect(filledLevels(form({ EP: 0.45 }), 'entry')).toEqual({ TP: 0.45, CL: 0.45 });
  });

  it('stores filled-in texts as texts and typed levels as numbers, and debits in whole sen', () => {
    const holding = quickHolding(form({ EP: 0.5, Lot: 2, TP: '0.510', CL: 0.49 }));
    expect(holding).toEqual({ Stock: 'ABC', EP: 0.5, Lot: 2, TP: '0.510', CL: 0.49, Date: '2026-01-01T10:00:00.000' });
    // Three lots of 100 shares at 0.335 cost 100.50. Subtracting that from 100.6 leaves slightly
    // less than 0.1 in floating point, so the exact match depends on the rounding.
    expect(cashAfterBuy(100.6, { EP: 0.335, Lot: 3 })).toBe(0.1);
  });

  // A lot of 0.5 is refused but 1.5 passes. With both fields blank the lot message is the one
  // reported. Two lots at 1.25 cost 250, so cash of exactly 250 is enough and 249.99 is not.
  it.for([
    [{ Lot: 0.5, EP: 1 }, 1000, 'Please insert a correct Lot amount.'],
    [{ Lot: 1.5, EP: 1 }, 1000, null],
    [{ Lot: '', EP: '' }, 1000, 'Please insert a correct Lot amount.'],
    [{ Lot: 2, EP: 1.25 }, 249.99, 'You do not have enough Cash.'],
    [{ Lot: 2, EP: 1.25 }, 250, null],
  ] as const)('%o with cash %s: %s', ([fields, cash, message]) => {
    expect(quickBuyProblem(form(fields), cash)).toBe(message);
  });
});

describe('older quick-view keys', () => {
  const press = (keyCode: number, tagName?: string) => ({
    keyCode,
    // A real element is created because the check compares upper-case tag names, which is how an
    // HTML document reports them. Without a tag the press lands on the body, which is not a form
    // field.
    composedPath: (): EventTarget[] => (tagName ? [document.createElement(tagName)] : [document.body]),
  });

  it('close on Backspace and key 4 only outside form fields', () => {
    expect(closesOlderQuickView(press(8))).toBe(true);
    expect(closesOlderQuickView(press(4))).toBe(true);
    expect(closesOlderQuickView(press(8, 'INPUT'))).toBe(false);
    expect(closesOlderQuickView(press(27))).toBe(false);
  });
});
