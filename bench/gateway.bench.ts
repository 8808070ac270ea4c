/*
 * Times two jobs of the gateway layer: turning a stored price file into chart bars, and reading
 * the whole stock list in its default and "object" forms. Each result is reported against a floor
 * taken in the same run, a plain parse for the first and a plain clone for the second, so the
 * ratio says more than the raw time on a given machine.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { BACKEND } from '../src/app/core/backend/backend';
import { generateMarket } from '../src/app/core/backend/local/demo/market';
import { priceHistoryFile } from '../src/app/core/backend/local/demo/price-history';
import { createNodeBackend } from '../src/app/core/backend/local/node-backend';
import { FirestoreService } from '../src/app/core/gateway/firestore.service';
import { PriceHistoryFile, priceBarsOf } from '../src/app/core/gateway/price-bars';
import { median, report } from './measure';

/**
 * Ids are padded to four digits, so 7 becomes S0007 and text order equals numeric order up to
 * 9,999. Shariah alternates, with No on even indexes and Yes on odd ones.
 */
function generalData(count: number): Record<string, Record<string, unknown>> {
  const docs: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < count; i++) {
    const stock = `S${String(i).padStart(4, '0')}`;
    docs[stock] = {
      Stock: stock,
      StockName: `Company ${i} Berhad`,
      Code: String(1000 + i),
      Open: 1.21,
      High: 1.25,
      Low: 1.2,
      Close: 1.23,
      Volume: i * 100,
      Sector: 'Technology',
      SubSector: 'Software',
      Shariah: i % 2 ? 'Yes' : 'No',
      FreeTag: [{ url: 'macd_bullish', scanner: 'MACD Bullish Crossover' }],
    };
  }
  return docs;
}

/** A ten-year price file turned into chart bars, and the whole stock list read through the gateway. */
export async function benchGateway(): Promise<void> {
  const market = generateMarket({ seed: 7, companies: 20, today: '2026-12-31' });
  // A share listed before 2016 has traded through the whole ten years up to today; without one,
  // the first counter is used.
  const counter = market.counters.find((c) => c.kind === 'share' && c.listed < '2016-01-01') ?? market.counters[0];
  const text = JSON.stringify(priceHistoryFile(counter, { years: 10, today: market.today, seed: 7 }));
  let bars = 0;
  const parseFloor = { name: 'JSON.parse of the file', ms: await median(() => JSON.parse(text), 25) };
  // The parse is repeated inside the timed task, so the ratio's excess over 1 is the price of the
  // conversion.
  const convertMs = await median(() => {
    bars = priceBarsOf(JSON.parse(text) as PriceHistoryFile).length;
  }, 25);
  report(`gateway: price file to ${bars} bars (parse + convert)`, convertMs, parseFloor);

  const backend = await createNodeBackend({ demo: false });
  const data = generalData(2000);
  backend.docs.seed({ generalData: data });
  const injector = Injector.create({ providers: [{ provide: BACKEND, useValue: backend }] });
  const gateway = runInInjectionContext(injector, () => new FirestoreService());
  const cloneFloor = { name: 'structuredClone', ms: await median(() => structuredClone(data)) };
  report('gateway: getAllStock over 2,000 documents', await median(() => gateway.getAllStock()), cloneFloor);
  report(
    'gateway: getAllStock "object" over 2,000 documents',
    await median(() => gateway.getAllStock('object')),
    cloneFloor,
  );
}
