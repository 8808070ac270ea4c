/*
 * Checks how the summary service turns holdings and log entries into six rows, running the real
 * service on a local test backend with two priced stocks. Before each test the rows are loaded
 * with cash 100 and handed over by reference, so the assertions read the very array the
 * calculation writes. The tests cover the valuation, the cases where it is skipped or stops,
 * overlapping calculations and the two published streams.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { asServer, provideBackend, signInAsNew, testBackend } from '../../../testing/test-backend';
import { FirestoreService } from '../../core/gateway/firestore.service';
import {
  JournalDocument,
  JournalHolding,
  JournalLogEntry,
  TradingSummaryRow,
  emptyStrategy,
} from '../../core/gateway/journal-document';
import { TradingJournalService } from './trading-journal.service';
import { UNVALUED_TEXT, loadStrategyIntoRows, newTradingSummary } from './trading-summary';

const EMAIL = 'trader@mail.my';
const DATE = '2026-12-01T10:00:00.000';
const held = (Stock: string, EP: number, Lot: number): JournalHolding => ({ Stock, EP, Lot, TP: 0, CL: 0, Date: DATE });
/**
 * Takes an unknown profit and casts it, so that a test can put an unreadable value into the log.
 */
const sale = (Profit: unknown): JournalLogEntry => ({ Date: DATE, TransactionType: 'sell', Profit: Profit as number });
/**
 * Makes the log non-empty, which the valuation requires, without touching the realised figures,
 * since these count "sell" entries alone.
 */
const deposit: JournalLogEntry = { Date: DATE, TransactionType: 'add', Total: 1000 };
const values = (rows: TradingSummaryRow[]) => rows.map((row) => row.value);

describe('TradingJournalService', () => {
  let backend: LocalBackend;
  let service: TradingJournalService;
  let rows: TradingSummaryRow[];

  beforeEach(async () => {
    backend = await testBackend({ demo: false });
    await asServer(backend).docs.set('generalData', 'AAA', { Stock: 'AAA', Close: 1.23 });
    await asServer(backend).docs.set('generalData', 'BBB', { Stock: 'BBB', Close: 1.25 });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    service = TestBed.inject(TradingJournalService);
    rows = newTradingSummary();
    // Loading sets row 2 to the unvalued text and row 3 to '0.00', which is what a test sees in
    // rows no calculation has written.
    loadStrategyIntoRows(rows, { ...emptyStrategy(), Cash: 100 });
    service.setTradingSummary(rows);
  });

  it('values each holding at its stock close and sums them into rows 1 and 2', async () => {
    const holdings = [held('AAA', 1.2, 2)];
    await service.SimpleCalculation(holdings, [deposit]);
    // Two lots are 200 shares: 200 × 1.23 = 246 in value against 200 × 1.20 = 240 invested, a gain
    // of 6 or 2.5%.
    expect(holdings[0]).toMatchObject({ CP: '1.230', Value: '246.00', UPL: '6.00', 'UPL%': '(2.5%)', GI: '240.00' });
    expect(values(rows)).toEqual([100, 246, '6.00 (2.50%)', '0.00', 0, 0]);
  });

  it.each([
    {
      name: 'holdings with an empty log are not valued',
      holdings: [held('AAA', 1.2, 2)],
      log: [],
      realised: ['0.00', 0, 0],
    },
    {
      name: 'sales of 10, -4 and 0 count one gain and one loss',
      holdings: [],
      log: [sale(10), sale(-4), sale(0)],
      realised: ['6.00', 1, 1],
    },
    {
      name: 'an unreadable profit is skipped',
      holdings: [],
      log: [sale('x'), sale(0.1), sale(0.2)],
      realised: ['0.30', 2, 0],
    },
  ])('$name', async ({ holdings, log, realised }) => {
    await service.SimpleCalculation(holdings, log);
    expect(values(rows)).toEqual([100, 0, UNVALUED_TEXT, ...realised]);
    // A holding that was valued would carry a CP key; for the cases with an empty list this holds
    // trivially.
    expect(holdings.every((holding) => !('CP' in holding))).toBe(true);
  });

  it('stops at a stock without general data: rows keep their loaded values and nothing is published', async () => {
    const published: TradingSummaryRow[][] = [];
    service.GetTradingSummary().subscribe((value) => published.push(value));
    const holdings = [held('AAA', 1.2, 2), held('NONE', 1, 1)];
    await service.SimpleCalculation(holdings, [sale(10)]);
    expect(values(rows)).toEqual([100, 0, UNVALUED_TEXT, '0.00', 0, 0]);
    // Figures are assigned holding by holding, so the first one is already filled when the read of
    // the second fails.
    expect(holdings[0]['CP']).toBe('1.230');
    // The single entry is the replay of the rows set before the test; a finished calculation would
    // have added a second.
    expect(published).toEqual([rows]);
  });

  it('fills the rows of a strategy traded through the journal writes', async () => {
    await signInAsNew(backend, EMAIL);
    const firestore = TestBed.inject(FirestoreService);
    await firestore.ResetDefaultTradingJournal(EMAIL);
    const log: JournalLogEntry[] = [];
    const holdings: JournalHolding[] = [];
    await firestore.UpdateUserTradingJournalCash(EMAIL, rows, 1000, 'add', log, 'Default');
    const bought = held('BBB', 1.2, 5);
    holdings.push(bought);
    await firestore.buyTradingJournalData(EMAIL, 400, holdings, bought, log, 'Default');
    // Cash goes from 1000 to 400 after buying 5 lots at 1.20, then to 660, because 2 lots at 1.30
    // bring 260.
    await firestore.sellTradingJournalData(EMAIL, 660, holdings, log, 0, { CP: 1.3, Lot: 2, Date: DATE }, 'Default');
    const stored = (await asServer(backend).docs.get<JournalDocument>('userTradingJournal', EMAIL)).data;
    const strategy = stored?.Strategy?.['Default'] ?? emptyStrategy();
    loadStrategyIntoRows(rows, strategy);
    await service.SimpleCalculation(strategy.Journal, strategy.Log);
    // The 3 lots left are worth 300 × 1.25 = 375 against 360 invested, so 15 or 4.17% is
    // unrealised; the sale realised 200 × 0.10 = 20 as one gain.
    expect(values(rows)).toEqual([660, 375, '15.00 (4.17%)', '20.00', 1, 0]);
  });

  it('drops an older calculation that ends after a newer one on the same rows', async () => {
    const older = service.SimpleCalculation([held('AAA', 1.2, 2), held('BBB', 1, 1)], [sale(10)]);
    // Without holdings there is no price to wait for, so this run writes its rows at once while
    // the older one is still reading.
    const newer = service.SimpleCalculation([], [sale(-4)]);
    await Promise.all([older, newer]);
    // A late write by the older run would show 10.00 with one gain and a portfolio value above 0.
    expect(values(rows)).toEqual([100, 0, UNVALUED_TEXT, '-4.00', 0, 1]);
  });

  it('writes into the rows held when a calculation started', async () => {
    const calculation = service.SimpleCalculation([held('AAA', 1.2, 2)], [sale(10)]);
    const other = newTradingSummary();
    // Swapped while the calculation waits for its first price; it took its reference to the old
    // rows before that.
    service.setTradingSummary(other);
    await calculation;
    expect(values(rows)).toEqual([100, 246, '6.00 (2.50%)', '10.00', 1, 0]);
    expect(values(other)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('publishes the viewed strategy handed to it', async () => {
    service.setViewedStrategy('Swing');
    // The stream replays its latest value, so subscribing after the call still yields the name;
    // without the replay this would wait forever.
    expect(await firstValueFrom(service.GetViewedStrategy())).toBe('Swing');
    expect(await firstValueFrom(service.GetTradingSummary())).toBe(rows);
  });
});
