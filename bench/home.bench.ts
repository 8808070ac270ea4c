/*
 * Times how long the home page needs to digest one dashboard snapshot and turn the results into
 * text. The snapshot goes through JSON first, and parsing that same text is the floor.
 */
import { buildDashboard } from '../src/app/core/backend/local/demo/dashboard';
import { generateMarket } from '../src/app/core/backend/local/demo/market';
import { objToStr } from '../src/app/home/home/dashboard-snapshot';
import { emptyTree } from '../src/app/home/home/sector-breadth-tree';
import { digestSnapshot } from '../src/app/home/home/snapshot-digest';
import { median, report } from './measure';

/** One dashboard snapshot of a 2,000-stock market on the home page: figures, classes, tree and both widget texts. */
export async function benchHome(): Promise<void> {
  const market = generateMarket({ seed: 7, companies: 2000, today: '2026-12-31' });
  const text = JSON.stringify(buildDashboard(market, '2026-12-31 17:45:00'));
  const snapshot = JSON.parse(text);
  // Adds up the keys under each sector, so sectors of 3 and 5 stocks give 8.
  const stocks = Object.values(snapshot.summarysectorsdata as Record<string, object>).reduce(
    (sum: number, sector) => sum + Object.keys(sector).length,
    0,
  );
  // One tree serves all 34 calls, 3 warm-ups and 31 timed, instead of being rebuilt for each.
  const tree = emptyTree();
  const floor = { name: 'JSON.parse of the snapshot', ms: await median(() => JSON.parse(text), 31) };
  const ms = await median(() => {
    const digest = digestSnapshot(snapshot, tree);
    return objToStr(digest.standard).length + objToStr(tree).length;
  }, 31);
  report(`home: process one ${stocks}-stock dashboard snapshot`, ms, floor);
}
