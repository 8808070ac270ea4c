/*
 * Measures linking a client's 200 holdings to the market's counters, with one read of all general
 * data as the floor. The demo back end and the list of holdings come from the same market options,
 * so the holdings name counters the back end knows. The timed work includes that same read, so the
 * ratio shows what linking adds to it.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { ClientHolding, linkHoldings } from '../src/app/client/client-portfolio/holdings';
import { ClientDataService } from '../src/app/client/data/client-data.service';
import { BACKEND } from '../src/app/core/backend/backend';
import { renamedCounters } from '../src/app/core/backend/local/demo/client-records';
import { DEMO_SEED, DEMO_TODAY } from '../src/app/core/backend/local/demo/demo-settings';
import { generateMarket } from '../src/app/core/backend/local/demo/market';
import { createNodeBackend } from '../src/app/core/backend/local/node-backend';
import { FirestoreService } from '../src/app/core/gateway/firestore.service';
import { signInAs } from '../src/testing/test-backend';
import { median, report } from './measure';

/** About 2,000 counters: shares with their warrants and other derivatives. */
const COMPANIES = 1040;

/** 200 holdings: known names, a few known names with a suffix and a few old codes renamed through stockChange. */
function portfolio(names: readonly { Stock: string; Code: string }[], oldCodes: readonly string[]): ClientHolding[] {
  // Holding 3 takes counter 21. The last index is 199 * 7 = 1,393, so a longer list than that
  // gives no counter twice. oldCodes must not be empty, or the renamed holdings get an undefined
  // code.
  return Array.from({ length: 200 }, (_unused, i) => {
    const counter = names[(i * 7) % names.length];
    // Holdings 1, 41, 81, 121 and 161 get the suffix; the next line gives 2, 42, 82, 122 and 162
    // an old code.
    if (i % 40 === 1) return { stockName: `${counter.Stock}-XD`, stockCode: counter.Code };
    if (i % 40 === 2) return { stockName: 'QOLD', stockCode: oldCodes[i % oldCodes.length] };
    return { stockName: counter.Stock, stockCode: counter.Code, units: 1000, gi: 1250, marketValue: 1500 };
  });
}

/** The portfolio page's linking of one list, as a ratio to the one read of all general data it makes. */
export async function benchPortfolioLinking(): Promise<void> {
  const options = { seed: DEMO_SEED, companies: COMPANIES, today: DEMO_TODAY };
  const backend = await createNodeBackend({ demo: options });
  // Signed in before anything is read, so the reads are made as the client account.
  await signInAs(backend, 'client');
  const market = generateMarket(options);
  const injector = Injector.create({ providers: [{ provide: BACKEND, useValue: backend }] });
  const firestore = runInInjectionContext(injector, () => new FirestoreService());
  const data = runInInjectionContext(injector, () => new ClientDataService());
  const holdings = portfolio(
    market.counters,
    renamedCounters(market).map((renamed) => renamed.oldCode),
  );
  const floor = { name: 'one getAllStock("object")', ms: await median(() => firestore.getAllStock('object')) };
  const link = async () => {
    const stocks = await firestore.getAllStock('object');
    // Each run links fresh copies, so fields set on a holding in one run cannot make the next one
    // easier.
    await linkHoldings(
      holdings.map((holding) => ({ ...holding })),
      stocks,
      (parts) => data.changeStockName(parts),
    );
  };
  report(`portfolio: link 200 holdings to ${market.counters.length} counters`, await median(link), floor);
}
