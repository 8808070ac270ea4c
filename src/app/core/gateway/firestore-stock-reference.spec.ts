/*
 * Checks how the gateway turns stock, peer and news documents into the shapes its callers get, and
 * how each read behaves when a document is absent or refused. Tests seed a fresh back end, read
 * through the service and compare the result. The module-level `denied` set steers the back end's
 * policy, and a spy on `console.log` shows which failures are logged. The last test swaps in the
 * demo back end to check that the different reads agree with each other.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../backend/local/local-backend';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { FirestoreService } from './firestore.service';

/** Reads refused for documents under these "collection/id" prefixes. */
const denied = new Set<string>();

describe('FirestoreService stock reference data', () => {
  let backend: LocalBackend;
  let service: FirestoreService;

  beforeEach(async () => {
    // The set outlives each test, so a prefix left in it would refuse reads in the next one.
    denied.clear();
    backend = await testBackend({
      demo: false,
      // With "generalData/" denied, a read of "generalData/ABC" is refused while
      // "stockSubSector/Software" passes. An empty set refuses nothing, and writes are never
      // refused, so seeding still works.
      policy: ({ kind, path }) => !(kind === 'read' && [...denied].some((prefix) => path.startsWith(prefix))),
    });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    service = TestBed.inject(FirestoreService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const abc = {
    Stock: 'ABC',
    StockName: 'ABC Holdings Berhad',
    Code: '0001',
    Open: 1.01,
    High: 1.05,
    Low: 0.99,
    Close: 1.02,
    Sector: 'Technology',
    SubSector: 'Software',
    Shariah: 'Yes',
    FreeTag: [{ url: 'macd_bullish', scanner: 'MACD Bullish Crossover' }],
  };
  // The keys become document ids, which need not equal the `Stock` field inside; several tests
  // below rely on that difference.
  const seedStocks = (docs: Record<string, Record<string, unknown>>) => backend.docs.seed({ generalData: docs });

  describe('single-stock reads', () => {
    beforeEach(() => seedStocks({ ABC: abc, NOSUB: { Stock: 'NOSUB', Sector: 'Energy', Close: 0.5 } }));

    it('GetGeneralData and GetStockTag give the fields, or no value for an unknown stock', async () => {
      expect(await service.GetGeneralData('ABC')).toEqual(abc);
      expect(await service.GetStockTag('ABC')).toEqual(abc);
      expect(await service.GetGeneralData('NOPE')).toBeUndefined();
      expect(await service.GetStockTag('NOPE')).toBeUndefined();
    });

    it('GetSectorSubsectorAndSyariah gives seven values by position, an empty place for a missing field', async () => {
      // Callers pick values by position: sector, sub-sector, Shariah, then open, high, low and
      // close. Reordering them would break callers without any missing field to show it.
      expect(await service.GetSectorSubsectorAndSyariah('ABC')).toEqual([
        'Technology',
        'Software',
        'Yes',
        1.01,
        1.05,
        0.99,
        1.02,
      ]);
      const noSub = await service.GetSectorSubsectorAndSyariah('NOSUB');
      expect(noSub).toHaveLength(7);
      // `Close` reaches the seventh place only because the five absent fields keep theirs.
      expect(noSub).toEqual(['Energy', undefined, undefined, undefined, undefined, undefined, 0.5]);
    });

    it('GetSectorSubsectorAndSyariah fails with false for an unknown stock', async () => {
      // The rejection is the bare value false, not an Error. It is thrown outside the method's try
      // block, so an unknown stock is not logged.
      await expect(service.GetSectorSubsectorAndSyariah('NOPE')).rejects.toBe(false);
    });

    // These names fail the id check before the database is asked, so they behave like absent
    // documents: undefined from the plain reads, false from the lookup. `%j` prints the name in
    // quotes, which keeps the empty one visible in test titles.
    it.each(['../userProfile', 'generalData/ABC', '..', '.', ''])(
      'a stock named %j reads as not found',
      async (stock) => {
        expect(await service.GetGeneralData(stock)).toBeUndefined();
        expect(await service.GetNewsAndAnnouncements(stock)).toBeUndefined();
        expect(await service.GetPeers(stock)).toBeUndefined();
        await expect(service.GetSectorSubsectorAndSyariah(stock)).rejects.toBe(false);
      },
    );

    it('single reads fail with the database error; the lookups also log it', async () => {
      denied.add('generalData/');
      denied.add('stockSubSector/');
      denied.add('newsAndAnnouncements/');
      const refused = { code: 'permission-denied' };
      await expect(service.GetGeneralData('ABC')).rejects.toMatchObject(refused);
      await expect(service.GetStockTag('ABC')).rejects.toMatchObject(refused);
      await expect(service.GetNewsAndAnnouncements('ABC')).rejects.toMatchObject(refused);
      // Has to stay between the two groups: the three reads above must not log, and the two below
      // log once each, giving the final count of 2.
      expect(console.log).not.toHaveBeenCalled();
      await expect(service.GetSectorSubsectorAndSyariah('ABC')).rejects.toMatchObject(refused);
      await expect(service.GetPeers('Software')).rejects.toMatchObject(refused);
      expect(console.log).toHaveBeenCalledTimes(2);
    });
  });

  describe('peers and news', () => {
    it('GetPeers gives the sub-sector document, or no value when there is none', async () => {
      await backend.docs.set('stockSubSector', 'Software', { Stock: ['ABC', 'DEF'] });
      expect(await service.GetPeers('Software')).toEqual({ Stock: ['ABC', 'DEF'] });
      expect(await service.GetPeers('Plantation')).toBeUndefined();
    });

    it('GetNewsAndAnnouncements keeps the stored order', async () => {
      // The titles are in neither ascending nor descending order, so any sorting on the way would
      // show.
      const RecentNews = ['c', 'a', 'b'].map((t) => ({
        Url: `https://n.example/${t}`,
        Title: t,
        DatePublished: '1 Jan 2026',
        Source: 'S',
      }));
      await backend.docs.set('newsAndAnnouncements', 'ABC', { RecentNews });
      expect(await service.GetNewsAndAnnouncements('ABC')).toEqual({ RecentNews });
      expect(await service.GetNewsAndAnnouncements('DEF')).toBeUndefined();
    });
  });

  describe('whole-collection reads', () => {
    // "SAME" occurs twice and B2 has no name, which sets up the duplicate and missing-field cases
    // below.
    const stocks = {
      A1: { Stock: 'SAME', StockName: 'First', Code: '0001', Close: 1 },
      B2: { Stock: 'BEE', Code: '0002', Close: 2.5 },
      C3: { Stock: 'SAME', StockName: 'Later', Code: '0003', Close: 3 },
    };

    it('give empty results for an empty collection', async () => {
      expect(await service.getAllStock()).toEqual([]);
      expect(await service.getAllStock('object')).toEqual({});
      expect(await service.getAllStockGeneralData()).toEqual([]);
      expect(await service.getAllStockData()).toEqual([]);
    });

    it('getAllStock gives the documents in id order, or by name with the later document winning', async () => {
      await seedStocks(stocks);
      expect(await service.getAllStock()).toEqual([stocks.A1, stocks.B2, stocks.C3]);
      expect(await service.getAllStock('array')).toEqual([stocks.A1, stocks.B2, stocks.C3]);
      // Three documents give two keys: C3 follows A1 in id order and overwrites its entry under
      // "SAME".
      expect(await service.getAllStock('object')).toEqual({ SAME: stocks.C3, BEE: stocks.B2 });
    });

    it('getAllStock "object" keeps a name such as "__proto__" as a plain key', async () => {
      // Ordinary assignment to this key would change the object's prototype instead of adding an
      // entry. The checks below cover both halves: the prototype is untouched and the key is
      // listed.
      await seedStocks({ X: { Stock: '__proto__', Close: 1 } });
      const byName = await service.getAllStock('object');
      expect(Object.getPrototypeOf(byName)).toBe(Object.prototype);
      expect(Object.keys(byName)).toEqual(['__proto__']);
    });

    it('getAllStockGeneralData gives id, code and close of each document', async () => {
      await seedStocks(stocks);
      // `name` is the document id, so A1 and C3 stay distinct although both have the stock name
      // "SAME".
      expect(await service.getAllStockGeneralData()).toEqual([
        { name: 'A1', code: '0001', currentPrice: 1 },
        { name: 'B2', code: '0002', currentPrice: 2.5 },
        { name: 'C3', code: '0003', currentPrice: 3 },
      ]);
    });

    it('getAllStockData gives a chart symbol per document, empty names where the document has none', async () => {
      await seedStocks(stocks);
      const symbols = await service.getAllStockData();
      expect(symbols).toHaveLength(3);
      expect(symbols[0]).toEqual({
        symbol: 'SAME',
        full_name: 'First',
        description: 'First',
        exchange: 'MYX',
        type: 'stock',
        code: '0001',
      });
      expect(symbols[1]).toEqual({
        symbol: 'BEE',
        full_name: '',
        description: '',
        exchange: 'MYX',
        type: 'stock',
        code: '0002',
      });
    });

    it('fail with the database error', async () => {
      await seedStocks(stocks);
      denied.add('generalData/');
      // The reads are wrapped in functions so each starts only when its rejection is about to be
      // awaited; promises created up front could reject with no handler attached.
      for (const read of [
        () => service.getAllStock(),
        () => service.getAllStock('object'),
        () => service.getAllStockGeneralData(),
        () => service.getAllStockData(),
      ]) {
        await expect(read()).rejects.toMatchObject({ code: 'permission-denied' });
      }
    });
  });

  it('reads the demo market: every counter has general data and the lookups agree with it', async () => {
    const demo = await testBackend();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideBackend(demo)] });
    const gateway = TestBed.inject(FirestoreService);
    const all = await gateway.getAllStock();
    const byName = await gateway.getAllStock('object');
    // Equal counts mean no two demo counters share a stock name, since a shared one would collapse
    // into a single key.
    expect(Object.keys(byName)).toHaveLength(all.length);
    // Needs a counter with a sub-sector, because that value is the id of the peers document looked
    // up next.
    const share = all.find((data) => !data.Stock?.includes('-') && data.SubSector)!;
    const [sector, subSector] = await gateway.GetSectorSubsectorAndSyariah(share.Stock!);
    expect(sector).toBe(share.Sector);
    expect((await gateway.GetPeers(subSector!))?.Stock).toContain(share.Stock);
    expect((await gateway.getAllStockData()).map((symbol) => symbol.symbol)).toEqual(all.map((data) => data.Stock));
  });
});
