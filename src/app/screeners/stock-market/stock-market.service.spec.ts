/*
 * Runs the service against a local back end, from seeded documents to ranked movers and sorted
 * quarters. Setting `refused` to a path prefix makes matching reads fail, which shows that read
 * errors reach the caller instead of turning into empty results.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { StockMarketService } from './stock-market.service';

describe('StockMarketService', () => {
  let backend: LocalBackend;
  let service: StockMarketService;
  // Null lets every read through; `beforeEach` resets it so that a refusal does not leak into the
  // next test.
  let refused: string | null;

  beforeEach(async () => {
    refused = null;
    backend = await testBackend({
      demo: false,
      // The closure looks at `refused` on each request, so a test can seed first and refuse
      // afterwards. Only reads are turned down.
      policy: ({ kind, path }) => !(kind === 'read' && refused !== null && path.startsWith(refused)),
    });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    service = TestBed.inject(StockMarketService);
  });

  it('builds the movers from every general-data document in id order', async () => {
    await backend.docs.seed({
      generalData: {
        DDD: { Stock: 'DDD', Close: 4, Change: -0.1, Volume: 400 },
        AAA: { Stock: 'AAA', Close: 1, Change: 0.2, Volume: 100, Sector: 'Energy' },
        CCC: { Stock: 'CCC', Close: 3, Change: '-', Volume: 300 },
        BBB: { Stock: 'BBB', Close: 2, Change: 0.2, Volume: 200 },
      },
    });
    const movers = await service.getTop5Stock();
    // Only four fields survive, with Close renamed to Last and Sector dropped. CCC keeps its
    // stored "-" but ranks as 0, between the risers at 0.2 and DDD at -0.1.
    expect(movers.all_stock).toEqual([
      { Stock: 'AAA', Last: 1, Change: 0.2, Volume: 100 },
      { Stock: 'BBB', Last: 2, Change: 0.2, Volume: 200 },
      { Stock: 'CCC', Last: 3, Change: '-', Volume: 300 },
      { Stock: 'DDD', Last: 4, Change: -0.1, Volume: 400 },
    ]);
    // Volume decides here, so DDD leads with 400 although its price fell.
    expect(movers.active.map((item) => item.Stock)).toEqual(['DDD', 'CCC', 'BBB', 'AAA']);
    expect(movers.gainer.map((item) => item.Stock)).toEqual(['AAA', 'BBB']);
    expect(movers.decliner.map((item) => item.Stock)).toEqual(['DDD']);
  });

  it('fails with the read error when the collection cannot be read', async () => {
    await backend.docs.seed({ generalData: { AAA: { Stock: 'AAA' } } });
    refused = 'generalData';
    await expect(service.getTop5Stock()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('reads a quarter history newest first, empty for a counter without one', async () => {
    await backend.docs.seed({
      quarterReportHistory: {
        ABC: { '2026-03-31': { Quarter: 'Q1 2026' }, '2026-06-30': { Quarter: 'Q2 2026' } },
      },
    });
    expect(await service.getQuarterReport('ABC')).toEqual([
      ['2026-06-30', { Quarter: 'Q2 2026' }],
      ['2026-03-31', { Quarter: 'Q1 2026' }],
    ]);
    expect(await service.getQuarterReport('NOPE')).toEqual([]);
    // The slash and the dots fail `isStockId`, so the service answers with an empty list before
    // any read.
    expect(await service.getQuarterReport('../ABC')).toEqual([]);
  });

  it('fails a quarter history read that the back end refuses', async () => {
    refused = 'quarterReportHistory';
    // ABC is a valid name, so the call gets past the name check and meets the refusal.
    await expect(service.getQuarterReport('ABC')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
