/*
 * Measures how fast the chart's feed answers range requests once it has been asked for the whole
 * history. Ten years of generated bars are uploaded to a Node back end and reach the feed through
 * the gateway service. The same bars, read once through that gateway, are filtered as a plain
 * array to give the floor, so both timings cover identical ranges.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { BACKEND } from '../src/app/core/backend/backend';
import { generateMarket } from '../src/app/core/backend/local/demo/market';
import { priceHistoryFile } from '../src/app/core/backend/local/demo/price-history';
import { createNodeBackend } from '../src/app/core/backend/local/node-backend';
import { FirebaseService } from '../src/app/core/gateway/firebase.service';
import { chartSymbolOf } from '../src/app/core/gateway/general-data';
import { barsInTimeOrder } from '../src/app/screeners/stock-chart/chart-bars';
import { DEFAULT_FEED_CONFIGURATION } from '../src/app/screeners/stock-chart/chart-symbols';
import { PriceBar, SymbolRecord } from '../src/app/screeners/stock-chart/feed-types';
import { StockDatafeed } from '../src/app/screeners/stock-chart/stock-datafeed';
import { median, report } from './measure';

const REQUESTS = 200;
/**
 * In seconds, the unit of the ranges, and without leap days.
 */
const YEAR = 365 * 86_400;

/** The chart feed answering range requests on a ten-year history, against filtering the same bars. */
export async function benchChart(): Promise<void> {
  const market = generateMarket({ seed: 7, companies: 20, today: '2026-12-31' });
  // ISO dates compare correctly as text. A share listed before 2016 has traded for the whole ten
  // years up to 2026-12-31; failing that, the first counter is used.
  const counter = market.counters.find((c) => c.kind === 'share' && c.listed < '2016-01-01') ?? market.counters[0];
  const file = priceHistoryFile(counter, { years: 10, today: market.today, seed: 7 });
  const backend = await createNodeBackend({ demo: false });
  const path = `historical/h_${counter.Stock}_${counter.Code}.json`;
  await backend.server.files.uploadBytes(path, new TextEncoder().encode(JSON.stringify(file)), 'application/json');
  const injector = Injector.create({ providers: [{ provide: BACKEND, useValue: backend }] });
  // The service is built outside an Angular app, so it needs an injection context; the injector
  // supplies BACKEND.
  const gateway = runInInjectionContext(injector, () => new FirebaseService());
  const list = [chartSymbolOf({ Stock: counter.Stock, StockName: counter.StockName, Code: counter.Code })];

  const newFeed = () => new StockDatafeed(list, DEFAULT_FEED_CONFIGURATION, gateway, () => undefined);
  let symbol: SymbolRecord | undefined;
  newFeed().resolveSymbol(
    counter.Stock,
    (record) => (symbol = record),
    () => undefined,
  );
  // Checked straight after the call, so resolveSymbol has to call back before it returns.
  if (!symbol) throw new Error('bench counter did not resolve');
  const record = symbol;
  const ask = (feed: StockDatafeed, from: number, to: number) =>
    new Promise<PriceBar[]>((done, fail) => feed.getBars(record, '1D', from, to, done, fail, false));

  const bars = barsInTimeOrder(await gateway.getJsonData(counter.Stock, counter.Code));
  // Bars carry milliseconds, the requests seconds. An empty history would throw here.
  const last = bars[bars.length - 1].time / 1000;
  // Two-year windows stepping back over the history, as the chart asks while the user pans.
  const ranges = Array.from({ length: REQUESTS }, (_, i) => {
    // Requests 0, 1, 2 and 3 end 0, 5, 2 and 7 years before the last bar. The pattern repeats
    // after eight requests, and the earliest window starts nine years back, within the ten-year
    // history.
    const to = last - ((i * 37) % 8) * YEAR;
    return [to - 2 * YEAR, to] as const;
  });

  const feed = newFeed();
  // Asked for outside the timing, so the work of a first request is not counted in the answers
  // below.
  await ask(feed, 0, last);
  const filterMs = await median(() => {
    for (const [from, to] of ranges) bars.filter((bar) => bar.time >= from * 1000 && bar.time <= to * 1000);
  });
  const answerMs = await median(async () => {
    for (const [from, to] of ranges) await ask(feed, from, to);
  });
  report(`chart feed: ${REQUESTS} range requests on ${bars.length} kept bars`, answerMs, {
    name: `${REQUESTS} array filters`,
    ms: filterMs,
  });
}
