import { BREADTH_CLASSES, BreadthClass, breadthClass } from './breadth-class';
import { isRecord } from './dashboard-snapshot';

/** One stock of a class: its name, volume and number of transactions, as stored. */
interface BreadthLeaf {
  name: unknown;
  value: unknown;
  transaction: unknown;
}

interface BreadthClassNode {
  name: BreadthClass;
  children: BreadthLeaf[];
}

interface SectorNode {
  name: string;
  children: BreadthClassNode[];
}

/** Market, sector, class, stock: what the sunburst and bar layouts draw. */
export interface SectorBreadthTree {
  name: 'market' | null;
  children: SectorNode[];
}

export function emptyTree(): SectorBreadthTree {
  return { name: null, children: [] };
}

/**
 * Rebuilds the tree in place from a snapshot's `summarysectorsdata`, in one pass over its stocks.
 * Sectors and stocks keep the snapshot's order; every sector keeps all four class nodes.
 */
export function rebuildTree(tree: SectorBreadthTree, sectors: unknown): SectorBreadthTree {
  tree.name = 'market';
  tree.children = [];
  if (!isRecord(sectors)) return tree;
  for (const sectorName of Object.keys(sectors)) {
    const classes = BREADTH_CLASSES.map((name): BreadthClassNode => ({ name, children: [] }));
    const stocks = sectors[sectorName];
    if (isRecord(stocks)) {
      for (const key of Object.keys(stocks)) {
        const record: unknown = (stocks as Record<string, unknown>)[key];
        if (!isRecord(record)) continue;
        const kind = breadthClass(record);
        if (kind === null) continue;
        classes[BREADTH_CLASSES.indexOf(kind)].children.push({
          name: record['Stock'],
          value: record['Volume'],
          transaction: record['Trans'],
        });
      }
    }
    tree.children.push({ name: sectorName, children: classes });
  }
  return tree;
}
