/*
 * Checks how rebuildTree turns the sector part of a snapshot into the nested market, sector, class
 * and stock nodes. The cases pin the order and exact JSON of the nodes, the reuse of one tree
 * object across snapshots, and the result for data that holds no sectors.
 */
import { describe, expect, it } from 'vitest';
import { emptyTree, rebuildTree } from './sector-breadth-tree';

/**
 * Builds a stored stock record; the prices are fixed because these cases vary only the change, its
 * percentage, the volume and the transactions.
 */
const stock = (Stock: string, Change: unknown, pct: unknown, Volume: unknown, Trans: unknown = 10) => ({
  Stock,
  Open: 1,
  High: 1.1,
  Low: 0.9,
  Close: 1,
  Change,
  'Change%': pct,
  Volume,
  Trans,
});

describe('rebuildTree', () => {
  it('lists sectors, then the four classes, then the stocks, in the snapshot order, as exact JSON', () => {
    // ODD has a positive change but a negative percentage, fits no class and is left out. NOTE and
    // GAP are not records and are skipped too, without costing Energy its other stock.
    const tree = rebuildTree(emptyTree(), {
      Technology: {
        ZETA: stock('ZETA[S]', 0.02, 1.5, 1200, 30),
        ALFA: stock('ALFA', -0.01, -0.8, 800, 12),
        ODD: stock('ODD', 0.01, -0.2, 100),
        IDLE: stock('IDLE', 0, 0, 0, 0),
      },
      Energy: { FLAT: stock('FLAT[S]', '0', '0', '50', '2'), NOTE: 'not a record', GAP: null },
    });
    // Comparing text pins key order and value types as well: FLAT's volume stays the string "50",
    // while ZETA's stays the number 1200.
    expect(JSON.stringify(tree)).toBe(
      '{"name":"market","children":[' +
        '{"name":"Technology","children":[' +
        '{"name":"up","children":[{"name":"ZETA[S]","value":1200,"transaction":30}]},' +
        '{"name":"down","children":[{"name":"ALFA","value":800,"transaction":12}]},' +
        '{"name":"unchanged","children":[]},' +
        '{"name":"untraded","children":[{"name":"IDLE","value":0,"transaction":0}]}]},' +
        '{"name":"Energy","children":[' +
        '{"name":"up","children":[]},{"name":"down","children":[]},' +
        '{"name":"unchanged","children":[{"name":"FLAT[S]","value":"50","transaction":"2"}]},' +
        '{"name":"untraded","children":[]}]}]}',
    );
  });

  it('keeps the same object and replaces its sectors with each snapshot', () => {
    const tree = emptyTree();
    expect(JSON.stringify(tree)).toBe('{"name":null,"children":[]}');
    rebuildTree(tree, { Energy: { A: stock('A', 0.1, 1, 5) } });
    const again = rebuildTree(tree, { Utilities: { B: stock('B', 0, 0, 0) } });
    // Identity matters here: a holder of the tree sees the new sectors without being handed
    // another object, and Energy must not survive the second snapshot.
    expect(again).toBe(tree);
    expect(tree.children.map((sector) => sector.name)).toEqual(['Utilities']);
  });

  it('gives a sector of untraded stocks three empty classes and a full "untraded"', () => {
    // Stock A has a positive change but a volume of 0, so it counts as untraded and not as up.
    const tree = rebuildTree(emptyTree(), { REIT: { A: stock('A', 0.1, 1, 0), B: stock('B', 0, 0, 0) } });
    expect(tree.children[0].children.map((node) => [node.name, node.children.length])).toEqual([
      ['up', 0],
      ['down', 0],
      ['unchanged', 0],
      ['untraded', 2],
    ]);
  });

  it.each([[undefined], [null], ['text'], [42]])('names the tree "market" without sectors for %s', (data) => {
    expect(rebuildTree(emptyTree(), data)).toEqual({ name: 'market', children: [] });
  });
});
