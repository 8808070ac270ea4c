/*
 * Checks how `rankMovers` orders and cuts its lists and how `numberOr0` reads stored values.
 * Expected lists are compared by stock name, so input order matters wherever figures tie.
 */
import { describe, expect, it } from 'vitest';
import { MoverItem, numberOr0, rankMovers } from './market-movers';

/**
 * The cast lets a test store a text or undefined where a number is expected, as the ranking must
 * cope with both.
 */
const item = (Stock: string, Change: unknown, Volume: unknown = 100): MoverItem =>
  ({ Stock, Change, Volume, Last: 1 }) as MoverItem;
const names = (items: MoverItem[]) => items.map((entry) => entry.Stock);

describe('market movers', () => {
  it.each([
    [1.5, 1.5],
    [-0.02, -0.02],
    ['0.05', 0.05],
    ['-', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [Infinity, 0],
  ])('reads the change %s as %s', (value, expected) => expect(numberOr0(value)).toBe(expected));

  it('ranks the active list by volume as numbers, ties in collection order, non-numbers last', () => {
    const items = [
      item('A', 0, 900),
      item('B', 0, 10_000),
      item('C', 0, 'n/a'),
      item('D', 0, 10_000),
      item('E', 0, 5),
      item('F', 0, 20_000),
    ];
    // F leads with 20,000, B and D tie at 10,000 and keep their order, then come A and E. C reads
    // as 0, ranks sixth and falls off the five shown.
    expect(names(rankMovers(items).active)).toEqual(['F', 'B', 'D', 'A', 'E']);
  });

  it('keeps the collection order among equal changes, a missing change counting as unchanged', () => {
    // B, D and F all read as 0, so they keep their order between the risers at 0.1 and E at -0.1.
    const items = [item('A', 0.1), item('B', undefined), item('C', 0.1), item('D', 'x'), item('E', -0.1), item('F', 0)];
    const movers = rankMovers(items);
    expect(names(movers.all_stock)).toEqual(['A', 'C', 'B', 'D', 'F', 'E']);
    expect(names(movers.gainer)).toEqual(['A', 'C']);
    expect(names(movers.decliner)).toEqual(['E']);
  });

  it('lists only risers as gainers and only fallers as decliners, largest move first', () => {
    const items = [
      item('UP1', 0.01),
      item('DN1', -0.5),
      item('UP2', 0.3),
      item('FLAT', 0),
      item('DN2', -0.05),
      item('UP3', 0.2),
      item('DN3', -0.05),
      item('UP4', 0.2),
      item('UP5', 0.02),
      item('UP6', 0.5),
    ];
    const movers = rankMovers(items);
    // Six counters rise and five are shown, so UP1 with 0.01 drops out.
    expect(names(movers.gainer)).toEqual(['UP6', 'UP2', 'UP3', 'UP4', 'UP5']);
    // Among equal falls the later counter comes first.
    expect(names(movers.decliner)).toEqual(['DN1', 'DN3', 'DN2']);
    expect(movers.all_stock).toHaveLength(items.length);
  });

  it('gives empty cards on a day without moves, and shares the item objects between lists', () => {
    const items = [item('A', 0), item('B', 0)];
    const movers = rankMovers(items);
    expect(movers.gainer).toEqual([]);
    expect(movers.decliner).toEqual([]);
    // `toBe` compares identity, so a ranking that copied the items would fail here.
    expect(movers.active[0]).toBe(items[0]);
    expect(movers.all_stock[1]).toBe(items[1]);
    expect(rankMovers([])).toEqual({ active: [], gainer: [], decliner: [], all_stock: [] });
  });
});
