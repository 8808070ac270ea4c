/*
 * Checks which row a key press leads to, in a detached table body holding three selectable rows
 * and one plain row between the first two. Going from a to b therefore also shows that the plain
 * row is stepped over.
 */
import { describe, expect, it } from 'vitest';
import { rowForKey } from './row-focus';

function body(): HTMLElement[] {
  const tbody = document.createElement('tbody');
  tbody.innerHTML =
    '<tr data-p-selectable-row="true" id="a"></tr><tr id="gap"></tr>' +
    '<tr data-p-selectable-row="true" id="b"></tr><tr data-p-selectable-row="true" id="c"></tr>';
  return [...tbody.querySelectorAll<HTMLElement>('[data-p-selectable-row]')];
}

describe('rowForKey', () => {
  it.each([
    ['a', 'ArrowDown', 'b'],
    ['b', 'ArrowUp', 'a'],
    ['c', 'ArrowDown', null],
    ['a', 'ArrowUp', null],
    ['b', 'Home', 'a'],
    ['a', 'End', 'c'],
    ['b', 'KeyX', null],
  ])('from %s, %s goes to %s, passing rows that take no tap', (from, key, to) => {
    const rows = body();
    const row = rows.find((each) => each.id === from)!;
    expect(rowForKey(row, key)?.id ?? null).toBe(to);
  });
});
