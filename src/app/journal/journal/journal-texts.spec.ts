/*
 * Checks the texts and orderings the journal page takes from its helpers: titles and amounts of
 * log lines, dates and times, the newest-first log, the strategy list and the direction of a
 * profit. Dates are read as written, so the expected times hold in any time zone.
 */
import { JournalLogEntry } from '../../core/gateway/journal-document';
import {
  newestFirst,
  profitIndicator,
  reformatAmount,
  reformatDate,
  reformatDateLog,
  reformatTimeLog,
  reformatTransactionName,
  sortedStrategies,
} from './journal-texts';

/**
 * Supplies the two fields these cases need by default; each case overrides or adds what it is
 * about.
 */
const entry = (fields: Partial<JournalLogEntry>): JournalLogEntry => ({
  Date: '2024-03-09T13:07:45',
  TransactionType: 'add',
  ...fields,
});

describe('journal log lines', () => {
  // Trades are priced at 100 shares a lot: 3 lots at 1.25 give 375.00. A cash entry whose total is
  // absent, null or NaN keeps its title but shows no amount, and an 'update' entry shows neither.
  it.each([
    [{ TransactionType: 'add', Total: 500 }, 'Add Portfolio Cash', '+ RM  500.00'],
    [{ TransactionType: 'withdraw', Total: 200 }, 'Withdraw Portfolio Cash', '- RM 200.00'],
    [{ TransactionType: 'add' }, 'Add Portfolio Cash', ''],
    [{ TransactionType: 'add', Total: NaN }, 'Add Portfolio Cash', ''],
    [{ TransactionType: 'withdraw', Total: null as unknown as number }, 'Withdraw Portfolio Cash', ''],
    [{ TransactionType: 'buy', Stock: 'AXON', Lot: 3, EP: 1.25 }, 'Buy Stock: AXON (No. Lot: 3)', '- RM 375.00'],
    [{ TransactionType: 'sell', Stock: 'AXON', Lot: 2, CP: 1.3 }, 'Sell Stock: AXON (Total. Lot: 2)', '+ RM 260.00'],
    [{ TransactionType: 'update', Stock: 'AXON', Lot: 2 }, '', ''],
  ])('%o is titled %j with %j', (fields, title, amount) => {
    expect(reformatTransactionName(entry(fields))).toBe(title);
    expect(reformatAmount(entry(fields))).toBe(amount);
  });

  // Covers both ends of the 12-hour clock: hour 0 and hour 12 both print as 12, and 13 prints as
  // 1.
  it.each([
    ['2024-03-09T00:05:00', '(12:05 am)'],
    ['2024-03-09T12:30:00', '(12:30 pm)'],
    ['2024-03-09T13:07:45', '(1:07 pm)'],
  ])('%s shows the time %s', (date, time) => {
    expect(reformatTimeLog(date)).toBe(time);
    expect(reformatDateLog(date)).toBe('Date: 09/03/2024 ');
  });

  // Fractions of a second are dropped, and a time without seconds is completed with 00.
  it.each([
    ['2024-03-09T13:07:45', '09/03/2024 13:07:45'],
    ['2024-03-09T13:07:45.123', '09/03/2024 13:07:45'],
    ['2024-03-09T13:07', '09/03/2024 13:07:00'],
  ])('the table shows %s as %s', (date, shown) => {
    expect(reformatDate(date)).toBe(shown);
  });

  it('lists the newest first and, among equal dates, the one stored later', () => {
    // The two entries of 5 March share one date, so their order depends on their place in the log:
    // 'update' is stored after 'buy' and must come first.
    const log = [
      entry({ Date: '2024-03-01T09:00:00', Total: 1 }),
      entry({ Date: '2024-03-05T10:00:00.000', TransactionType: 'buy', Stock: 'A' }),
      entry({ Date: '2024-03-05T10:00:00.000', TransactionType: 'update', Stock: 'A' }),
      entry({ Date: '2024-03-02T09:00:00', Total: 2 }),
    ];
    expect(newestFirst(log).map((each) => each.TransactionType + (each.Total ?? ''))).toEqual([
      'update',
      'buy',
      'add2',
      'add1',
    ]);
    // The input must keep its order, because the page goes on using the same array as the stored
    // log.
    expect(log[0].Total).toBe(1);
  });

  it('sorts strategies by name without regard to case', () => {
    const data = { Cash: 0, Journal: [], Log: [], Portfolio: 0, RealizePL: 0, TotalGain: 0, TotalLoss: 0 };
    const names = sortedStrategies({ swing: data, Default: data, ALPHA: data }).map((each) => each.name);
    expect(names).toEqual(['ALPHA', 'Default', 'swing']);
  });

  // Only the part before the first space counts, so "-0.10 (-1.00%)" is judged by -0.10. Zero and
  // a missing value are both static.
  it.each([
    ['1.50 (2.00%)', 'up'],
    ['-0.10 (-1.00%)', 'down'],
    ['0.00 (0%)', 'static'],
    [undefined, 'static'],
  ])('a profit of %j is %s', (value, indicator) => {
    expect(profitIndicator(value)).toBe(indicator);
  });
});
