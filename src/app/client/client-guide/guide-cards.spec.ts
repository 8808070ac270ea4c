/*
 * Tests the functions between a stored guide card and its editable view: setupCard turns the
 * content map into an ordered list, storedGuideCard turns the list back into a map, and
 * freshItemKey draws the map's keys.
 */
import { describe, expect, it } from 'vitest';
import { freshItemKey, setupCard, storedGuideCard } from './guide-cards';

/**
 * The keys b, c, a carry the orders 2, 0, 1, so neither insertion order nor key order gives the
 * expected list. The extra field is one the functions do not name; it must survive the round trip.
 */
const card = {
  key: 'g1',
  title: 'Log in',
  display: true,
  order: 1,
  extra: 'kept',
  content: {
    b: { type: 'text' as const, value: 'second', order: 2 },
    c: { type: 'video' as const, value: 'https://www.youtube.com/embed/x', order: 0 },
    a: { type: 'text' as const, value: 'first', order: 1 },
  },
};

describe('guide cards', () => {
  it('shows items in their order, each editable', () => {
    const view = setupCard(card);
    expect(view.items.map((item) => [item.order, item.editable])).toEqual([
      [0, 'https://www.youtube.com/embed/x'],
      [1, 'first'],
      [2, 'second'],
    ]);
    expect(view).toMatchObject({ open: false, editing: false, fields: { order: 1, extra: 'kept' } });
  });

  it('stores kept items ordered 0, 1 ... under new keys, dropping cleared ones', () => {
    const view = setupCard(card);
    // Clears 'first', at index 1 after sorting, and then adds an item that was never filled. Both
    // must go, so 'second' moves from order 2 to 1.
    view.items[1].editable = '';
    view.items.push({ type: 'text', value: '', order: 3, editable: '' });
    const stored = storedGuideCard(view);
    const items = Object.entries(stored.content ?? {});
    expect(items.map(([, item]) => item)).toEqual([
      { type: 'video', value: 'https://www.youtube.com/embed/x', order: 0 },
      { type: 'text', value: 'second', order: 1 },
    ]);
    expect(items.map(([key]) => key).some((key) => ['a', 'b', 'c'].includes(key))).toBe(false);
    expect(stored).toMatchObject({ key: 'g1', title: 'Log in', display: true, order: 1, extra: 'kept' });
    expect(stored).not.toHaveProperty('open');
    expect(stored).not.toHaveProperty('editing');
  });

  it('stores no items when all are removed', () => {
    const view = setupCard(card);
    view.items = [];
    expect(storedGuideCard(view).content).toBeUndefined();
  });

  it('makes item keys from the base-36 digits of a random fraction, never twice in one card', () => {
    // The first two draws give the key that is already taken and are passed over, so a single call
    // uses up all three.
    const draws = [0.123456789, 0.123456789, 0.987654321];
    const key = () => freshItemKey(new Set([(0.123456789).toString(36).substring(7)]), () => draws.shift()!);
    expect(key()).toBe((0.987654321).toString(36).substring(7));
  });
});
