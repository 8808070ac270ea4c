import { generateDemoSeed } from '../src/app/core/backend/local/demo/demo-seed';
import { priceHistoryFile } from '../src/app/core/backend/local/demo/price-history';
import { median, report } from './measure';

/** Generating the 3,000-company market with ten years of daily bars for every counter. */
export async function benchDemo(): Promise<void> {
  let counters = 0;
  const seedMs = await median(() => {
    counters = generateDemoSeed({ companies: 3000 }).market.counters.length;
  }, 3);
  report(`demo: generate ${counters}-counter market records`, seedMs);
  const seed = generateDemoSeed({ companies: 3000 });
  // The largest market is too slow for the unit suite, so its shape is checked here.
  if (Object.keys(seed.docs['generalData']).length !== counters || counters <= 5000) {
    throw new Error(`demo: the 3,000-company market has ${counters} counters, not each with its general data`);
  }
  const barsMs = await median(() => {
    for (const counter of seed.market.counters)
      priceHistoryFile(counter, { years: 10, today: seed.market.today, seed: 1 });
  }, 1);
  report(`demo: 10 years of daily bars for ${seed.market.counters.length} counters`, barsMs);
}
