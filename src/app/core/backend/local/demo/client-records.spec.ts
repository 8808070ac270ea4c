/*
 * Signs in as the demo client and reads podiums, month counts and renamed codes through the client
 * services, so the seeded records are checked in the shape the pages receive. The renamed codes
 * are worked out again from a market with the same seed and size.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ClientDataService } from '../../../../client/data/client-data.service';
import { ClientPageService } from '../../../../client/data/client-page.service';
import { SMALL_DEMO, provideBackend, signInAs, testBackend } from '../../../../../testing/test-backend';
import { DEMO_JOURNEY_KEYS, renamedCounters } from './client-records';
import { DEMO_CLIENT_CODE, DEMO_SEED, DEMO_TODAY } from './demo-settings';
import { generateMarket } from './market';

describe('demo client records', () => {
  it('give the demo client podiums, month records and renamed codes through the client services', async () => {
    const backend = await testBackend();
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    const data = TestBed.inject(ClientDataService);
    await signInAs(backend, 'client');

    const { current_month, last_month } = await data.getRanking();
    // The places are stored under `p0`, `p3`, `p1`, `p4`, `p2`, so this order has to come from
    // sorting by rank.
    expect(current_month?.map((entry) => entry.rank)).toEqual([1, 2, 3, 4, 5]);
    expect(last_month).toHaveLength(5);
    const months = await data.getTransactionCount(DEMO_CLIENT_CODE);
    expect(months.current_month.transaction).toBeGreaterThan(0);
    // The record also holds fields such as `transaction`, so the flags are only required to be
    // among its keys.
    expect(Object.keys(months.last_month)).toEqual(expect.arrayContaining([...DEMO_JOURNEY_KEYS]));

    const market = generateMarket({ seed: DEMO_SEED, companies: SMALL_DEMO.companies, today: DEMO_TODAY });
    const renamed = renamedCounters(market);
    // Makes sure the loop below meets a warrant code, not just plain numbers.
    expect(renamed.some((counter) => /^\d+[A-Z]+$/.test(counter.oldCode))).toBe(true);
    for (const { oldCode, stock } of renamed) {
      const [, digits, letters] = /^(\d+)([A-Z]*)$/.exec(oldCode) as RegExpExecArray;
      // `stockChange` holds only the share's name under the number, so a warrant needs its letters
      // as a second part to reach its own name.
      expect(await data.changeStockName(letters ? [digits, letters] : [digits])).toBe(stock);
      expect(market.counters.some((counter) => counter.Stock === stock)).toBe(true);
    }

    const page = (await TestBed.inject(ClientPageService).getPageRawData('clientTransaction')) as object;
    expect(page).toEqual({ update_cycle: '09:00' });
  });
});
