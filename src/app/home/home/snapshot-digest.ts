import { DashboardSnapshot } from './dashboard-snapshot';
import { MarketKey, MarketView, marketView } from './market-figures';
import { SectorBreadthTree, rebuildTree } from './sector-breadth-tree';

/** The sector part handed to the doughnut layout, as stored. */
export interface StandardData {
  summarysectors: unknown;
  summarysectorsdata: unknown;
}

interface SnapshotDigest {
  /** The markets the snapshot holds, in the order whole, main, ACE; a missing one is left out. */
  markets: [MarketKey, MarketView | null][];
  standard: StandardData;
}

/** Everything one snapshot needs in one pass: market figures, the sector part and the tree (rebuilt in place). */
export function digestSnapshot(snapshot: DashboardSnapshot, tree: SectorBreadthTree): SnapshotDigest {
  const markets: SnapshotDigest['markets'] = [
    ['whole_market', marketView(snapshot.wholemarket)],
    ['main_market', marketView(snapshot.mainmarket)],
    ['ace_market', marketView(snapshot.ACEmarket)],
  ];
  rebuildTree(tree, snapshot.summarysectorsdata);
  return {
    markets,
    standard: { summarysectors: snapshot.summarysectors, summarysectorsdata: snapshot.summarysectorsdata },
  };
}
