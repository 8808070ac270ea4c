/*
 * Reads the demo client's two stored portfolios through the app's own data service, signed in as
 * that client, and runs them through the page's holding helpers. The expected figures come from
 * how the demo portfolio is built, and the market is generated again from the same seed to find
 * the renamed warrant.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ClientDataService } from '../../../../client/data/client-data.service';
import { DocumentFields } from '../../../../client/data/client-data-types';
import {
  differentHoldings,
  hasCurrentData,
  holdingList,
  linkHoldings,
} from '../../../../client/client-portfolio/holdings';
import { FirestoreService } from '../../../gateway/firestore.service';
import { SMALL_DEMO, provideBackend, signInAs, testBackend } from '../../../../../testing/test-backend';
import { renamedCounters } from './client-records';
import { DEMO_CLIENT_CODE, DEMO_SEED, DEMO_TODAY } from './demo-settings';
import { generateMarket } from './market';

describe('demo client portfolio', () => {
  it('gives the demo client a mapped snapshot and a derived list that differ by one holding each', async () => {
    const backend = await testBackend();
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    await signInAs(backend, 'client');
    const data = TestBed.inject(ClientDataService);
    const [current, derived] = await new Promise<[DocumentFields, DocumentFields]>((done) => {
      const answers: (DocumentFields | false)[] = [];
      // Each callback has its own slot, so the order of arrival does not matter. A `false` answer
      // does not count, and the promise stays pending until both slots hold a document.
      const answer = (index: number) => (stored: DocumentFields | false) => {
        answers[index] = stored;
        if (answers.filter(Boolean).length === 2) done(answers as [DocumentFields, DocumentFields]);
      };
      data.getCurrentPortfolio(DEMO_CLIENT_CODE, answer(0), answer(1));
    });
    const keys = Object.keys(current['current'] as object);
    // The first two holdings are stored under `h0` and `h1`, the others under numbers, so both
    // kinds of key must be present.
    expect(keys.some((key) => /^\d+$/.test(key)) && keys.some((key) => !/^\d+$/.test(key))).toBe(true);
    const real = holdingList(current['current']);
    const fromTrades = holdingList(derived['derived']);
    const stocks = await TestBed.inject(FirestoreService).getAllStock('object');
    // Linking must finish before the checks below, which expect the warrant's current name in
    // place of the old one that was stored.
    await linkHoldings(real, stocks, (parts) => data.changeStockName(parts));
    await linkHoldings(fromTrades, stocks, (parts) => data.changeStockName(parts));

    // Nine plain holdings, one bonus, one with a suffix and one warrant.
    expect(real).toHaveLength(12);
    expect(real.some((holding) => (holding.UPL ?? 0) > 0) && real.some((holding) => (holding.UPL ?? 0) < 0)).toBe(true);
    // The bonus shares have an average price of 0, so 500 units still cost 0.
    expect(real.filter((holding) => holding.gi === 0)).toHaveLength(1);
    expect(real.filter((holding) => !hasCurrentData(holding)).map((holding) => holding.stockName)).toEqual([
      expect.stringMatching(/-XD$/),
    ]);
    const market = generateMarket({ seed: DEMO_SEED, companies: SMALL_DEMO.companies, today: DEMO_TODAY });
    const warrant = renamedCounters(market).find((renamed) => /\D/.test(renamed.oldCode));
    expect(real.find((holding) => holding.stockCode === warrant?.oldCode)?.stockName).toBe(warrant?.stock);
    // The derived list leaves out the third snapshot holding and adds one of another counter,
    // hence one difference in each direction.
    expect(differentHoldings(real, fromTrades)).toHaveLength(1);
    expect(differentHoldings(fromTrades, real)).toHaveLength(1);
    expect(current['date']).toMatch(/^\d{4}-\d{2}-\d{2} 18:00:00$/);
  });
});
