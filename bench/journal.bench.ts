/*
 * Times a journal purchase made through the gateway for a signed-in user whose stored strategy is
 * already large. The strategy is written on the server side first, then the gateway is built
 * around that same back end. Cloning the strategy once is the floor.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { BACKEND } from '../src/app/core/backend/backend';
import { createNodeBackend } from '../src/app/core/backend/local/node-backend';
import { FirestoreService } from '../src/app/core/gateway/firestore.service';
import {
  JournalHolding,
  JournalLogEntry,
  JournalStrategy,
  emptyStrategy,
} from '../src/app/core/gateway/journal-document';
import { signInAsNew } from '../src/testing/test-backend';
import { median, report } from './measure';

const EMAIL = 'bench@mail.my';
const DATE = '2026-12-01T10:00:00.000';

/**
 * Log entries cycle through the holdings: with 200 holdings, entries 0, 200 and 400 all name S0.
 * The holdings count must be above zero when there are entries, or the remainder is NaN.
 */
function largeStrategy(holdings: number, entries: number): JournalStrategy {
  const journal: JournalHolding[] = [];
  for (let i = 0; i < holdings; i++)
    journal.push({ Stock: `S${i}`, EP: 1.25, Lot: 3, TP: '1.400', CL: 1.1, Date: DATE });
  const log: JournalLogEntry[] = [];
  for (let i = 0; i < entries; i++)
    log.push({ Stock: `S${i % holdings}`, Date: DATE, EP: 1.25, Total: 375, Lot: 3, TransactionType: 'buy' });
  return { ...emptyStrategy(), Cash: 100_000, Journal: journal, Log: log };
}

/** A buy into a large strategy through the gateway: one transaction that reads and rewrites the strategy. */
export async function benchJournalBuy(): Promise<void> {
  const backend = await createNodeBackend({ demo: false });
  await signInAsNew(backend, EMAIL);
  const strategy = largeStrategy(200, 5_000);
  await backend.server.docs.set('userTradingJournal', EMAIL, {
    Email: EMAIL,
    ViewedStrategy: 'Default',
    Strategy: { Default: strategy },
  });
  const injector = Injector.create({ providers: [{ provide: BACKEND, useValue: backend }] });
  const gateway = runInInjectionContext(injector, () => new FirestoreService());
  const floor = { name: 'structuredClone of the strategy', ms: await median(() => structuredClone(strategy)) };
  // The slice is a new array, so the pushes below leave the strategy's own list at 200.
  const holdings = strategy.Journal.slice(0, 10);
  const log: JournalLogEntry[] = [];
  // Each call adds one more holding to the shared array: the first passes 11, and after 3 warm-ups
  // and 15 timed runs the last passes 28.
  const buy = () => {
    const holding: JournalHolding = { Stock: 'NEW', EP: 1.2, Lot: 1, TP: 1.3, CL: 1.1, Date: DATE };
    holdings.push(holding);
    return gateway.buyTradingJournalData(EMAIL, 0, holdings, holding, log, 'Default');
  };
  report('journal: buy into 200 holdings and 5,000 log entries', await median(buy), floor);
}
