/*
 * Drives the gateway's journal methods against a local back end and checks what ends up stored.
 * Each test gets a fresh back end and a service injected from it; the service does the work under
 * test, while `asServer(backend).docs` seeds and reads documents without going through it. Live
 * reads are observed through listeners, writes by comparing stored documents, so a field lost in a
 * merge shows as a difference. `refuseWrites` is shared between the back end's policy and the
 * tests, which raise it only after the writes they need to succeed.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../backend/local/local-backend';
import { DEMO_ACCOUNTS } from '../backend/local/demo/demo-settings';
import { asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { FirestoreService } from './firestore.service';
import { JournalDocument, JournalLogEntry, JournalStrategy, emptyStrategy } from './journal-document';

const EMAIL = 'trader@mail.my';

describe('FirestoreService journal document', () => {
  let backend: LocalBackend;
  let service: FirestoreService;
  /** Writes refused while set. */
  let refuseWrites = false;

  beforeEach(async () => {
    refuseWrites = false;
    // The policy reads the flag at each access, so a test can start refusing writes midway without
    // building a new back end. Reads stay allowed, which lets `stored()` inspect the document
    // after a refused write.
    backend = await testBackend({ demo: false, policy: ({ kind }) => !(refuseWrites && kind === 'write') });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    service = TestBed.inject(FirestoreService);
  });

  /** The journal a listener opened now first sees: it comes after every delivery due to earlier listeners. */
  const nextSeen = (email: string) =>
    new Promise<JournalDocument | undefined>((done) => {
      // The callback uses `handle`, which has no value until the call returns, so this depends on
      // the first delivery coming later. A delivery during the call would throw a ReferenceError.
      // Unsubscribing at once limits each helper call to one delivery.
      const handle = service.GetJournalStrategySync(email, (journal) => {
        handle.unsubscribe();
        done(journal);
      });
    });
  // Reads the document itself, not the service's view of it, so a mistake shared by the service's
  // reads and writes cannot hide. Gives undefined when there is no journal.
  const stored = async () => (await asServer(backend).docs.get<JournalDocument>('userTradingJournal', EMAIL)).data;
  // The date is fixed, so two deposits differ only by their total. Tests that must tell entries
  // apart therefore use different amounts, such as 10 and 20.
  const deposit = (total: number): JournalLogEntry => ({
    Date: '2026-12-31T09:00:00',
    TransactionType: 'add',
    Total: total,
  });
  // Differs from an empty strategy in both cash and log: `withCash(200)` has Cash 200 and one
  // deposit of 200. A reset that missed either field would be noticed.
  const withCash = (cash: number): JournalStrategy => ({ ...emptyStrategy(), Cash: cash, Log: [deposit(cash)] });

  describe('live read', () => {
    it('calls back with no value while there is no journal, then with the default one once reset', async () => {
      const seen: (JournalDocument | undefined)[] = [];
      const handle = service.GetJournalStrategySync(EMAIL, (journal) => seen.push(journal));
      // The empty delivery has to arrive before the reset; otherwise the first value seen could
      // already be the default journal.
      await vi.waitFor(() => expect(seen).toEqual([undefined]));
      expect(await service.ResetDefaultTradingJournal(EMAIL)).toBe('Ok');
      await vi.waitFor(() =>
        expect(seen[1]).toEqual({ Strategy: { Default: emptyStrategy() }, ViewedStrategy: 'Default', Email: EMAIL }),
      );
      handle.unsubscribe();
      // A change made after unsubscribing. `nextSeen` then acts as a barrier: once its later
      // listener has been served, a delivery owed to the old one would have arrived, so a length
      // of 2 shows that it was detached.
      await service.updateViewedJournalStrategy(EMAIL, 'Other');
      expect((await nextSeen(EMAIL))?.ViewedStrategy).toBe('Other');
      expect(seen).toHaveLength(2);
    });

    it('delivers nothing for an address that would change the path', async () => {
      const seen: unknown[] = [];
      // The service returns `DETACHED` without opening a listener, and that handle must still
      // accept `unsubscribe()`.
      service.GetJournalStrategySync('../userProfile', (journal) => seen.push(journal)).unsubscribe();
      await nextSeen(EMAIL);
      expect(seen).toEqual([]);
    });

    it('follows the demo investor with both strategies', async () => {
      const demo = await testBackend();
      await signInAs(demo, 'investor');
      // The module from `beforeEach` has already created a service, and Angular refuses further
      // configuration after that. Resetting it lets the new provider bind the service to the demo
      // back end.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideBackend(demo)] });
      const journal = await new Promise<JournalDocument | undefined>((done) => {
        const handle = TestBed.inject(FirestoreService).GetJournalStrategySync(
          DEMO_ACCOUNTS.investor.email,
          (value) => {
            handle.unsubscribe();
            done(value);
          },
        );
      });
      expect(Object.keys(journal?.Strategy ?? {}).sort()).toEqual(['Default', 'Swing Trades']);
      expect(journal?.Strategy?.['Swing Trades'].Log.length).toBeGreaterThan(0);
    });
  });

  describe('strategies', () => {
    // The shown strategy is deliberately not "Default", so a change of view is visible. `Extra` is
    // unknown to the service and would vanish if a write replaced the document instead of merging.
    beforeEach(() =>
      asServer(backend).docs.set('userTradingJournal', EMAIL, {
        Email: EMAIL,
        ViewedStrategy: 'Swing',
        Strategy: { Default: withCash(100), Swing: withCash(200), Long: withCash(300) },
        Extra: 'kept by merges',
      }),
    );

    it('ResetDefaultTradingJournal resets "Default", shows it and keeps the other strategies', async () => {
      expect(await service.ResetDefaultTradingJournal(EMAIL)).toBe('Ok');
      expect(await stored()).toEqual({
        Email: EMAIL,
        ViewedStrategy: 'Default',
        Strategy: { Default: emptyStrategy(), Swing: withCash(200), Long: withCash(300) },
        Extra: 'kept by merges',
      });
    });

    it('CreateJournalStrategy adds a strategy of zeros, or resets one of the same name, without changing the view', async () => {
      // Covers both outcomes of one call: "Day Trades" is new, while "Long" goes from 300 back to
      // zeros. Neither write names `ViewedStrategy`, so it stays "Swing".
      expect(await service.CreateJournalStrategy(EMAIL, 'Day Trades')).toBe('Ok');
      expect(await service.CreateJournalStrategy(EMAIL, 'Long')).toBe('Ok');
      const journal = await stored();
      expect(journal?.Strategy).toEqual({
        Default: withCash(100),
        Swing: withCash(200),
        Long: emptyStrategy(),
        'Day Trades': emptyStrategy(),
      });
      expect(journal?.ViewedStrategy).toBe('Swing');
    });

    it('removeJournalStrategy deletes the strategies the map lacks, keeps every other field and shows "Default"', async () => {
      // The map lacks "Swing", which marks it for deletion. A plain merge of this map would have
      // left it stored.
      expect(
        await service.removeJournalStrategy(EMAIL, { Default: withCash(100), Long: withCash(300) }, 'Default'),
      ).toBe('Ok');
      expect(await stored()).toEqual({
        Strategy: { Default: withCash(100), Long: withCash(300) },
        ViewedStrategy: 'Default',
        Email: EMAIL,
        Extra: 'kept by merges',
      });
    });

    it('updateViewedJournalStrategy changes the shown strategy alone', async () => {
      expect(await service.updateViewedJournalStrategy(EMAIL, 'Long')).toBe('Ok');
      // `toMatchObject` ignores fields it is not given, so the strategies need the separate check
      // that follows.
      expect(await stored()).toMatchObject({ ViewedStrategy: 'Long', Extra: 'kept by merges' });
      expect((await stored())?.Strategy?.['Long']).toEqual(withCash(300));
    });

    it('every write fails with the database error', async () => {
      // From here each call passes its address check and fails at the database, so the error code
      // must come through unchanged.
      refuseWrites = true;
      const refused = { code: 'permission-denied' };
      await expect(service.ResetDefaultTradingJournal(EMAIL)).rejects.toMatchObject(refused);
      await expect(service.CreateJournalStrategy(EMAIL, 'X')).rejects.toMatchObject(refused);
      await expect(service.removeJournalStrategy(EMAIL, {}, 'Default')).rejects.toMatchObject(refused);
      await expect(service.updateViewedJournalStrategy(EMAIL, 'X')).rejects.toMatchObject(refused);
      await expect(service.addLogTradingJournalData(EMAIL, [], deposit(1), 'Default')).rejects.toMatchObject(refused);
    });

    it('refuses an address that would change the path', async () => {
      await expect(service.ResetDefaultTradingJournal('a/b')).rejects.toThrow();
      await expect(service.updateViewedJournalStrategy('..', 'X')).rejects.toThrow();
      // The address check throws inside an async method, so callers see a rejection, not a
      // synchronous throw. The entry has already been pushed to the list by then.
      await expect(service.addLogTradingJournalData('../x', [], deposit(1), 'Default')).rejects.toThrow();
    });
  });

  describe('addLogTradingJournalData', () => {
    it('stores a one-entry log for an empty one and grows the caller list', async () => {
      await service.ResetDefaultTradingJournal(EMAIL);
      const log: JournalLogEntry[] = [];
      expect(await service.addLogTradingJournalData(EMAIL, log, deposit(50), 'Default')).toBe('Ok');
      expect(log).toEqual([deposit(50)]);
      // Appending touches the log alone: the deposit of 50 is recorded, but the strategy's cash
      // remains as the reset left it.
      expect((await stored())?.Strategy?.['Default']).toEqual({ ...emptyStrategy(), Log: [deposit(50)] });
    });

    it('changes no other field of the strategy or the document', async () => {
      await asServer(backend).docs.set('userTradingJournal', EMAIL, {
        Email: EMAIL,
        ViewedStrategy: 'Swing',
        Strategy: { Default: withCash(100), Swing: withCash(200) },
      });
      // The cash stays 200, not 205, while the log grows from one entry to two.
      await service.addLogTradingJournalData(EMAIL, [deposit(200)], deposit(5), 'Swing');
      expect(await stored()).toEqual({
        Email: EMAIL,
        ViewedStrategy: 'Swing',
        Strategy: { Default: withCash(100), Swing: { ...withCash(200), Log: [deposit(200), deposit(5)] } },
      });
    });

    it('keeps both of two appends made at once from copies of the same log', async () => {
      await service.ResetDefaultTradingJournal(EMAIL);
      // Both callers start from an empty list, and `Promise.all` starts the second append before
      // the first has finished. Writing either caller's list back whole would lose the other's
      // entry.
      const phone: JournalLogEntry[] = [];
      const web: JournalLogEntry[] = [];
      await Promise.all([
        service.addLogTradingJournalData(EMAIL, phone, deposit(10), 'Default'),
        service.addLogTradingJournalData(EMAIL, web, deposit(20), 'Default'),
      ]);
      const log = (await stored())?.Strategy?.['Default'].Log ?? [];
      expect(log).toHaveLength(2);
      // The order of simultaneous appends is not fixed, so only membership is checked; the length
      // check rules out duplicates. Each caller's list gains just its own entry.
      expect(log).toEqual(expect.arrayContaining([deposit(10), deposit(20)]));
      expect(phone).toEqual([deposit(10)]);
      expect(web).toEqual([deposit(20)]);
    });

    it('keeps an entry stored after the caller read its copy', async () => {
      await service.ResetDefaultTradingJournal(EMAIL);
      // Still empty when 10 has been stored. The append of 20 must extend the stored log to 10, 20
      // and not replace it with this list plus one entry.
      const stale: JournalLogEntry[] = [];
      await service.addLogTradingJournalData(EMAIL, [], deposit(10), 'Default');
      await service.addLogTradingJournalData(EMAIL, stale, deposit(20), 'Default');
      expect((await stored())?.Strategy?.['Default'].Log).toEqual([deposit(10), deposit(20)]);
    });

    it('a failed write still leaves the entry in the caller list', async () => {
      await service.ResetDefaultTradingJournal(EMAIL);
      // Raised after the reset, which is itself a write. The entry is pushed before the database
      // is tried and is not taken back on failure, so the list and the stored log differ
      // afterwards.
      refuseWrites = true;
      const log: JournalLogEntry[] = [];
      await expect(service.addLogTradingJournalData(EMAIL, log, deposit(10), 'Default')).rejects.toMatchObject({
        code: 'permission-denied',
      });
      expect(log).toEqual([deposit(10)]);
      expect((await stored())?.Strategy?.['Default'].Log).toEqual([]);
    });
  });
});
