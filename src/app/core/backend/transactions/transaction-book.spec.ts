/*
 * Follows one stock through a single book, checking that trades are sorted by day, that each
 * record's figures build on the position left by earlier trades, and that the totals add up.
 */
import { describe, expect, it } from 'vitest';
import { buildTransactionBook } from './transaction-book';

describe('transaction book', () => {
  it('books a buy, a sale at a profit, a dividend, a split and an unknown kind', () => {
    // The sale is listed before the buy on purpose: booked unsorted, it would find no units held.
    const book = buildTransactionBook([
      { transactionType: 'SELL', stockName: 'ABC', date: '2021-03-05', units: 1000, price: 1.1 },
      { transactionType: 'BUY', stockName: 'ABC', date: '2021-03-01', units: 2000, price: 1 },
      { transactionType: 'DIVIDEND', stockName: 'ABC', date: '2021-04-01', units: 1000, price: 0.02 },
      { transactionType: 'SPLIT', stockName: 'ABC', date: '2021-05-01', units: 0, price: 0, ratio: '1:2' },
      { transactionType: 'XYZ', stockName: 'ABC', date: '2021-05-01', units: 5, price: 1 },
    ]);
    const abc = book.transactionByStock['ABC'];
    expect(abc.stock_transaction.map((record) => record.transactionType)).toEqual([
      'BUY',
      'SELL',
      'DIVIDEND',
      'SPLIT',
      'XYZ',
    ]);
    // The buy cost 2000 + 8 = 2008, so 1.004 a unit; the sale nets 1100 - 8 = 1092, less 1000 ×
    // 1.004 = 1004, leaving 88.
    expect(abc.stock_transaction[1]).toMatchObject({
      total_price: 1100,
      brokerage_fee: 8,
      total_price_brokerage: 1092,
      average_price_brokerage: 1.004,
      net_investment: 1004,
      sell_with_brokerage: 88,
    });
    // The split's units come from the 1000 still held, not the reported 0.
    expect(abc.stock_transaction[3]).toMatchObject({ units: 1000, ratio: '1:2', new_units: 2000 });
    // The unknown kind's 5 units are not added.
    expect(abc.units).toBe(2000);
    expect(book.overall).toEqual({
      gross_investment: 2000,
      net_investment: 2008 - 1092,
      sell: 100,
      sell_with_brokerage: 88,
      win_brokerage: 88,
      loss_brokerage: 0,
      dividend_gain: 20,
    });
    expect(Object.keys(book.transaction_by_date)).toEqual(['2021-03-01', '2021-03-05', '2021-04-01', '2021-05-01']);
  });
});
