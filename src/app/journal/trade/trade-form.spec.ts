/*
 * Exercises the trade form's pure functions: stock search, the figures derived while typing, and
 * the checks for buying, selling and updating. The checks run in sequence and a later failure
 * replaces an earlier message, so the tables also pin the order of the checks. Most rows start
 * from one valid form and change a field or two.
 */
import { StockPriceEntry } from '../../core/gateway/general-data';
import {
  BuyForm,
  SellForm,
  buyProblem,
  derivedFigures,
  emptyBuyForm,
  matchingStocks,
  saleProblem,
  updateProblem,
} from './trade-form';

const STOCKS: StockPriceEntry[] = [
  { name: 'MAYBANK', code: '1155', currentPrice: 9.99 },
  { name: '7113GLOVE', code: '7113', currentPrice: 0.5 },
  { name: 'maxis', code: '6012', currentPrice: 3.1 },
  { name: 'TOPX', code: 'A1b', currentPrice: 1 },
];

/**
 * `fields` is spread last, so a row can override any default, even with an empty value. Untouched,
 * the form costs 5 × 100 × 1.20 = 600.
 */
const filledBuy = (fields: Partial<BuyForm>): BuyForm => ({
  ...emptyBuyForm(),
  Stock: 'MAYBANK',
  EP: 1.2,
  Lot: 5,
  TP: 1.5,
  CL: 1.1,
  Date: '2026-12-31T10:00:00.000',
  ...fields,
});

describe('stock search', () => {
  // One letter is below the minimum length. "A1" finds TOPX by its code A1b while "a1" finds
  // nothing, because codes compare case-sensitively.
  it.each([
    ['M', []],
    ['ma', ['MAYBANK', 'maxis']],
    ['MAX', ['maxis']],
    ['71', ['7113GLOVE']],
    ['A1', ['TOPX']],
    ['a1', []],
    ['60', ['maxis']],
  ])('"%s" finds %j', (text, names) => {
    expect(matchingStocks(STOCKS, text).map((stock) => stock.name)).toEqual(names);
  });
});

describe('derived figures', () => {
  it('gives the ratio, the gross investment and the cash left in whole sen', () => {
    // Reward 0.065 and risk 0.035 become 65:35, reduced to 13:7; 3 × 100 × 0.235 = 70.5 leaves
    // 29.6 of 100.1.
    expect(derivedFigures(filledBuy({ EP: 0.235, Lot: 3, TP: 0.3, CL: 0.2 }), 100.1, 'buy')).toEqual({
      Ratio: '13:7',
      GI: 70.5,
      Cash: 29.6,
    });
  });

  it('keeps the last ratio while a level is empty and counts an update from the old cost', () => {
    // The new cost is 480, so the cash is 10 + (600 − 480) = 130.
    expect(derivedFigures(filledBuy({ TP: '', Ratio: '3:1', Lot: 4 }), 10, 'update', 600)).toEqual({
      Ratio: '3:1',
      GI: 480,
      Cash: 130,
    });
  });
});

describe('trade checks', () => {
  it.each([
    [
      'an empty buy ends on the date',
      { Stock: '', EP: '', Lot: 0, Date: '' },
      false,
      500,
      'Please insert a correct Date.',
    ],
    ['not enough cash', {}, true, 500, 'You do not have enough Cash.'],
    ['exact cash', {}, true, 600, null],
    ['half a lot', { Lot: 0.5 }, true, 600, 'Please insert a correct Lot amount.'],
  ])('buy: %s', (_, fields, picked, cash, message) => {
    expect(buyProblem(filledBuy(fields), picked, cash)).toBe(message);
  });

  const sale = (Lot: number | string): SellForm => ({ Stock: 'MAYBANK', CP: 1.3, Lot, Cash: 100, Date: 'now' });
  // Minus one also fails the minimum of one lot, but the later negative check wins. An empty text
  // becomes NaN, which fails only the minimum.
  it.each([
    [-1, 'Key in Lot must not be less than 0.'],
    [6, 'Key in Lot must not be more than Total Lot.'],
    [0.5, 'Please insert a correct Lot amount.'],
    [1.5, null],
    ['', 'Please insert a correct Lot amount.'],
  ])('selling %s of 5 lots', (lots, message) => {
    expect(saleProblem(sale(lots), 5)).toBe(message);
  });

  // An update accepts any lot above zero, whereas a buy needs at least one. The cash check looks
  // only at the remaining amount passed in.
  it.each([
    ['half a lot', { Lot: 0.5 }, 10, null],
    ['an empty take-profit', { TP: '' }, 10, 'Please insert a correct Take Point amount.'],
    ['more than the cash', { Lot: 50 }, -1, 'You do not have enough Cash.'],
  ])('update: %s', (_, fields, remaining, message) => {
    expect(updateProblem(filledBuy(fields), remaining)).toBe(message);
  });
});
