/*
 * Exercises the journal writes of FirestoreService against a local backend, looking at both the
 * stored document and the lists the caller passed in. The usual course is to seed a strategy, take
 * copies of its lists, edit them as a page would, call the service and read the document again.
 * Cash is expected to move from the stored balance by the cost or proceeds of a trade, which is
 * lots × price × 100. The caller's lists match the stored ones after a successful trade and keep
 * their content after a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalBackend } from '../backend/local/local-backend';
import { asServer, provideBackend, testBackend } from '../../../testing/test-backend';
import { FirestoreService } from './firestore.service';
import {
  JournalDocument,
  JournalHolding,
  JournalLogEntry,
  JournalStrategy,
  TradingSummaryRow,
  emptyStrategy,
} from './journal-document';

const EMAIL = 'trader@mail.my';
const NAME = 'Swing v1.5 trades';
const BOUGHT = '2026-12-01T10:00:00.000';
const SOLD = '2026-12-20T15:00:00.000';

const holding = (Stock: string, EP: number, Lot: number, extra: Partial<JournalHolding> = {}): JournalHolding => ({
  Stock,
  EP,
  Lot,
  TP: '1.500',
  CL: 1,
  Date: BOUGHT,
  ...extra,
});
/**
 * Display fields a page adds to a holding. They are seeded or passed in on purpose, so that a
 * write which stored them would fail the comparisons with plain holdings.
 */
const shown = { CP: '1.300', Value: '390.00', UPL: '15.00', 'UPL%': '(4.0%)', GI: '375.00', Cash: '1', Ratio: '1:2' };
/**
 * The log entry expected for a buy. Lot × EP × 100 is the cost, and the outer × 100 / 100 rounds
 * it to two decimals: 3 lots at 1.25 give 375.
 */
const buyEntry = (h: JournalHolding): JournalLogEntry => ({
  Stock: h.Stock,
  Date: h.Date,
  EP: h.EP,
  Total: Math.round(h.Lot * h.EP * 100 * 100) / 100,
  Lot: h.Lot,
  TransactionType: 'buy',
});
/**
 * The summary table as the page passes it, already holding the balance the page expects after the
 * movement.
 */
const rows = (cash: number): TradingSummaryRow[] => [{ index: 0, type: 'Cash', value: cash }];

describe('FirestoreService journal writes', () => {
  let backend: LocalBackend;
  let service: FirestoreService;
  // The policy reads this at each request, so a test can seed first and deny writes afterwards. It
  // outlives a single test, hence the reset before each one.
  let refuseWrites = false;

  beforeEach(async () => {
    refuseWrites = false;
    backend = await testBackend({ demo: false, policy: ({ kind }) => !(refuseWrites && kind === 'write') });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    service = TestBed.inject(FirestoreService);
  });

  // Default stands beside the strategy under test and starts as the viewed one, so a test can see
  // both that a write leaves it alone and that the view switches to NAME.
  const seed = (strategy: Partial<JournalStrategy>) =>
    asServer(backend).docs.set('userTradingJournal', EMAIL, {
      Email: EMAIL,
      ViewedStrategy: 'Default',
      Strategy: { Default: emptyStrategy(), [NAME]: { ...emptyStrategy(), ...strategy } },
    });
  const stored = async () =>
    (await asServer(backend).docs.get<JournalDocument>('userTradingJournal', EMAIL)).data as JournalDocument;
  // Reads the document again at each call, so a result taken before a write does not show that
  // write.
  const strategy = async () => (await stored()).Strategy?.[NAME] as JournalStrategy;
  /** The stored lists as a page holds them: its own copies. */
  const copies = async () => structuredClone(await strategy());

  it('a deposit moves the stored cash by its amount, shows the strategy and logs it with a whole-second date', async () => {
    await seed({ Cash: 1000 });
    const { Log } = await copies();
    expect(await service.UpdateUserTradingJournalCash(EMAIL, rows(1500), 500, 'add', Log, NAME)).toBe('OK');
    const document = await stored();
    expect(document.ViewedStrategy).toBe(NAME);
    expect(document.Strategy?.['Default']).toEqual(emptyStrategy());
    const saved = await strategy();
    expect(saved.Cash).toBe(1500);
    expect(saved.Log).toEqual([
      { TransactionType: 'add', Total: 500, Date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/) },
    ]);
    // The service adds the new entry to the caller's own array, which is why the same Log can go
    // straight into the withdrawal below.
    expect(Log).toEqual(saved.Log);
    expect(await service.UpdateUserTradingJournalCash(EMAIL, rows(1200), 300, 'withdraw', Log, NAME)).toBe('OK');
    expect((await strategy()).Cash).toBe(1200);
    expect(Log.at(-1)).toMatchObject({ TransactionType: 'withdraw', Total: 300 });
  });

  // In binary floating point 0.1 + 0.2 is 0.30000000000000004, and toBe accepts no tolerance, so
  // the stored sum has to be rounded.
  it('deposits of 0.1 and 0.2 store 0.3', async () => {
    await seed({});
    await service.UpdateUserTradingJournalCash(EMAIL, rows(0.1), 0.1, 'add', [], NAME);
    await service.UpdateUserTradingJournalCash(EMAIL, rows(0.3), 0.2, 'add', [], NAME);
    expect((await strategy()).Cash).toBe(0.3);
  });

  it('a buy appends the holding and its entry, and strips the display fields from every holding', async () => {
    await seed({ Cash: 1000, Journal: [holding('AAA', 1.25, 3, shown)] });
    const { Journal, Log } = await copies();
    const bought = holding('BBB', 1.25, 3, { Date: SOLD });
    // The page's row carries the display fields while the separate argument is the plain holding;
    // 3 × 1.25 × 100 = 375 takes the cash from 1000 to 625.
    Journal.push({ ...bought, ...shown });
    expect(await service.buyTradingJournalData(EMAIL, 625, Journal, bought, Log, NAME)).toBe('Ok');
    const saved = await strategy();
    expect(saved.Cash).toBe(625);
    expect(saved.Journal).toEqual([holding('AAA', 1.25, 3), bought]);
    expect(saved.Log).toEqual([{ ...buyEntry(bought), Total: 375 }]);
    expect(Journal).toEqual(saved.Journal);
    expect(Log).toEqual(saved.Log);
  });

  describe('a sale', () => {
    // Profit is (price − 1.25) × sold × 100 and cash is price × sold × 100: 3 lots at 1.3 give 15
    // and 390. The last case passes its price as text, which must still calculate as a number and
    // is logged unchanged as '1.200'.
    const cases = [
      { name: 'of 3 lots of 3 removes the holding', lots: 3, sold: 3, price: 1.3, left: [], profit: 15, cash: 390 },
      { name: 'of 2 lots of 5 leaves 3', lots: 5, sold: 2, price: 1.3, left: [3], profit: 10, cash: 260 },
      { name: 'of 1.5 lots of 5 leaves 3.5', lots: 5, sold: 1.5, price: 1.25, left: [3.5], profit: 0, cash: 187.5 },
      { name: 'at a loss', lots: 2, sold: 2, price: '1.200', left: [], profit: -10, cash: 240 },
    ];
    it.each(cases)('$name', async ({ lots, sold, price, left, profit, cash }) => {
      await seed({ Journal: [holding('AAA', 1.25, lots, shown)] });
      const { Journal, Log } = await copies();
      const sale = { Stock: 'AAA', CP: price, Lot: sold, Cash: cash, Date: SOLD };
      expect(await service.sellTradingJournalData(EMAIL, cash, Journal, Log, 0, sale, NAME)).toBe('Ok');
      const saved = await strategy();
      expect(saved.Cash).toBe(cash);
      expect(saved.Journal.map((each) => each.Lot)).toEqual(left);
      // Cash is among the seeded display fields, so a partial sale must strip it from what
      // remains. With the holding sold out the list is empty and this passes by itself.
      expect(saved.Journal.every((each) => !('Cash' in each))).toBe(true);
      // The sale passed in also has a Cash field; toEqual would fail if it reached the log entry.
      expect(saved.Log).toEqual([
        { Stock: 'AAA', Profit: profit, Lot: sold, CP: price, Date: SOLD, TransactionType: 'sell' },
      ]);
      expect(Journal).toEqual(saved.Journal);
      expect(Log).toEqual(saved.Log);
    });

    it('of more lots than stored is refused and stores nothing', async () => {
      await seed({ Journal: [holding('AAA', 1.25, 5)] });
      const before = await stored();
      const { Journal, Log } = await copies();
      const sale = { CP: 1.3, Lot: 6, Date: SOLD };
      // The rejection is this plain string, not an Error object, so toBe compares the exact text.
      await expect(service.sellTradingJournalData(EMAIL, 780, Journal, Log, 0, sale, NAME)).rejects.toBe(
        'Invalid amount of lot sold',
      );
      expect(await stored()).toEqual(before);
      expect(Journal).toEqual(before.Strategy?.[NAME].Journal);
      expect(Log).toEqual([]);
    });

    it('from a stale index, or one beyond the holdings, is refused with "error=>"', async () => {
      await seed({ Journal: [holding('AAA', 1.25, 5), holding('BBB', 2, 1)] });
      const { Journal, Log } = await copies();
      // Removing AAA leaves one stored holding at index 0, while the page's copy still has two.
      // Index 1 is therefore valid in the copy but not in the store, and 7 is beyond both.
      await service.removeTradingJournalData(EMAIL, 0, [holding('BBB', 2, 1)], NAME);
      const before = await stored();
      const sale = { CP: 1.3, Lot: 1, Date: SOLD };
      for (const index of [1, 7]) {
        await expect(service.sellTradingJournalData(EMAIL, 0, Journal, Log, index, sale, NAME)).rejects.toMatch(
          /^error=>/,
        );
      }
      expect(await stored()).toEqual(before);
      expect(Journal).toHaveLength(2);
    });
  });

  // The old cost is 4 × 1.25 × 100 = 500 and the new one 0.5 × 1.2 × 100 = 60, so the 440 freed
  // raises the cash from 100 to 540.
  it('an update moves the cash by the change in cost and logs the holding with its own date', async () => {
    await seed({ Cash: 100, Journal: [holding('AAA', 1.25, 4), holding('BBB', 2, 1)] });
    const { Journal, Log } = await copies();
    const updated = holding('AAA', 1.2, 0.5, { Date: '2026-12-02T09:30' });
    Journal[0] = updated;
    expect(await service.updateTradingJournalData(EMAIL, 540, Journal, updated, Log, NAME)).toBe('Ok');
    const saved = await strategy();
    expect(saved.Cash).toBe(540);
    expect(saved.Journal).toEqual([updated, holding('BBB', 2, 1)]);
    expect(saved.Log).toEqual([{ Stock: 'AAA', Date: '2026-12-02T09:30', Lot: 0.5, TransactionType: 'update' }]);
    expect(Log).toEqual(saved.Log);
    // One lot now costs 120 instead of 60, so 540 becomes 480 although the caller passes 0 as its
    // cash figure. Without a Log argument the stored log stays as it was, and the last argument
    // gives the holding as it stood before the change.
    const again = holding('AAA', 1.2, 1, { Date: '2026-12-02T09:30' });
    expect(
      await service.updateTradingJournalData(EMAIL, 0, [again, holding('BBB', 2, 1)], again, undefined, NAME, updated),
    ).toBe('Ok');
    expect(await strategy()).toMatchObject({ Cash: 480, Journal: [again, holding('BBB', 2, 1)], Log: saved.Log });
  });

  it('a removal refunds the cost at the entry price and logs nothing', async () => {
    await seed({
      Cash: 10,
      Journal: [holding('AAA', 1.2, 3), holding('BBB', 2, 1)],
      Log: [buyEntry(holding('AAA', 1.2, 3))],
    });
    const { Journal, Log } = await copies();
    // The page takes the holding out of its list before the call. The refund is 3 × 1.2 × 100 =
    // 360, which brings 10 to 370.
    Journal.splice(0, 1);
    expect(await service.removeTradingJournalData(EMAIL, 370, Journal, NAME)).toBe('Ok');
    expect(await strategy()).toMatchObject({ Cash: 370, Journal: [holding('BBB', 2, 1)], Log });
    expect((await stored()).ViewedStrategy).toBe(NAME);
  });

  describe('on copies older than the stored strategy', () => {
    // The buys cost 200 and 100, so the pages work out 800 and 900 from the same 1000. The stored
    // result must be 700, which neither page passed. The order of the two holdings is left open
    // because the calls run at once.
    it('two buys from one copy both stay, and the cash pays for both', async () => {
      await seed({ Cash: 1000 });
      const copy = await copies();
      const first = holding('AAA', 1, 2);
      const second = holding('BBB', 0.5, 2);
      const phone = structuredClone(copy);
      phone.Journal.push(first);
      const web = structuredClone(copy);
      web.Journal.push(second);
      await Promise.all([
        service.buyTradingJournalData(EMAIL, 800, phone.Journal, first, phone.Log, NAME),
        service.buyTradingJournalData(EMAIL, 900, web.Journal, second, web.Log, NAME),
      ]);
      const saved = await strategy();
      expect(saved.Cash).toBe(700);
      expect(saved.Journal).toEqual(expect.arrayContaining([first, second]));
      expect(saved.Log).toHaveLength(2);
    });

    it('a removal or update of a holding sold meanwhile is refused', async () => {
      await seed({ Journal: [holding('AAA', 1.25, 5)] });
      const { Journal } = await copies();
      await service.sellTradingJournalData(
        EMAIL,
        0,
        structuredClone(Journal),
        [],
        0,
        { CP: 1, Lot: 5, Date: SOLD },
        NAME,
      );
      const before = await stored();
      await expect(service.removeTradingJournalData(EMAIL, 625, [], NAME, Journal[0])).rejects.toMatch(/^error=>/);
      const changed = holding('AAA', 1.25, 6);
      await expect(service.updateTradingJournalData(EMAIL, 0, [changed], changed, [], NAME)).rejects.toMatch(
        /^error=>/,
      );
      expect(await stored()).toEqual(before);
    });
  });

  it('a refused write rejects and changes neither the document nor the caller lists', async () => {
    await seed({ Cash: 1000, Journal: [holding('AAA', 1.25, 5, shown)] });
    const before = await stored();
    const { Journal, Log } = await copies();
    const bought = holding('BBB', 1, 1);
    Journal.push({ ...bought });
    // Taken after the push, so the page's own addition and the display fields count as content to
    // keep: a refused write must neither undo the one nor strip the other.
    const kept = structuredClone({ Journal, Log });
    const changed = holding('AAA', 1.25, 4);
    refuseWrites = true;
    const denied = { code: 'permission-denied' };
    await expect(service.UpdateUserTradingJournalCash(EMAIL, rows(1100), 100, 'add', Log, NAME)).rejects.toMatchObject(
      denied,
    );
    await expect(service.buyTradingJournalData(EMAIL, 900, Journal, bought, Log, NAME)).rejects.toMatchObject(denied);
    // A denied sale rejects with the bare text 'Error', unlike the other writes here, which pass
    // on an error with its code.
    await expect(
      service.sellTradingJournalData(EMAIL, 0, Journal, Log, 0, { CP: 1, Lot: 5, Date: SOLD }, NAME),
    ).rejects.toBe('Error');
    await expect(service.updateTradingJournalData(EMAIL, 0, [changed], changed, Log, NAME)).rejects.toMatchObject(
      denied,
    );
    await expect(service.removeTradingJournalData(EMAIL, 0, [], NAME)).rejects.toMatchObject(denied);
    expect(await stored()).toEqual(before);
    expect({ Journal, Log }).toEqual(kept);
  });

  // Firestore reads "." in a field path string as a separator, so this name used unescaped would
  // nest as "Swing v1" and "5 trades" instead of being one key.
  it('takes a strategy name with "." and spaces as one key', async () => {
    await seed({});
    await service.UpdateUserTradingJournalCash(EMAIL, rows(5), 5, 'add', [], NAME);
    expect(Object.keys((await stored()).Strategy ?? {}).sort()).toEqual(['Default', NAME]);
  });

  it('removeJournalStrategy deletes the removed strategy alone and keeps one stored meanwhile', async () => {
    await seed({ Cash: 5 });
    // The page's copy predates the strategy "Long". Storing that copy as the whole Strategy map
    // would lose "Long", so the removal must touch just the named key.
    const page = structuredClone((await stored()).Strategy ?? {});
    await service.CreateJournalStrategy(EMAIL, 'Long');
    delete page[NAME];
    expect(await service.removeJournalStrategy(EMAIL, page, 'Default', NAME)).toBe('Ok');
    const document = await stored();
    expect(document).toMatchObject({ Email: EMAIL, ViewedStrategy: 'Default' });
    expect(Object.keys(document.Strategy ?? {}).sort()).toEqual(['Default', 'Long']);
  });
});
