/*
 * Checks the pure functions behind the table, bar and pie widgets without rendering a component.
 * The fixtures store entries in an order that differs from their `order` fields, so a missing or
 * unwanted sort shows up in the results.
 */
import { describe, expect, it } from 'vitest';
import { AnalysisWidget } from '../analysis-types';
import { DEFAULT_COLOURS, add, barItems, coloursFor, nearAxisTop, pieItems, pieLabel, tableView } from './widget-logic';

describe('table widget', () => {
  const table = (content: AnalysisWidget['content']): AnalysisWidget => ({
    type: 'table',
    name: 'T',
    header: { b: { name: 'Second', order: 2 }, a: { name: 'First', order: 1 } },
    content,
    footer: ['Total', 'add'],
  });

  // The keys 'one' and 'two' are looked up as 1 and 2 before the column is added, giving 3; a
  // table without rows totals 0.
  it.each<{ rows: AnalysisWidget['content']; footer: unknown[] }>([
    { rows: { r1: { data: ['a', 'one'] }, r2: { data: ['b', 'two'] } }, footer: ['Total', 3] },
    { rows: {}, footer: ['Total', 0] },
  ])('totals the "add" column: $footer', ({ rows, footer }) => {
    const view = tableView(table(rows), { one: 1, two: 2 });
    expect(view.footer).toEqual(footer);
    expect(view.header).toEqual(['First', 'Second']);
  });

  it('looks value keys up, keeps texts, skips rows without data and never changes the stored layout', () => {
    const widget = table({ r1: { data: ['one', 'text'] }, r2: {}, r3: { data: ['two'] } });
    // Copied before the call, since a change made in place would otherwise be compared with itself
    // and pass.
    const before = structuredClone(widget);
    expect(tableView(widget, { one: 1, two: 2 }).rows).toEqual([[1, 'text'], [2]]);
    expect(widget).toEqual(before);
  });

  // Plain addition of 0.1 and 0.2 leaves a float tail; rounding to the longest fraction, one
  // digit, gives 0.3.
  it.each([
    [[], 0],
    [[1, 2], 3],
    [[0.1, 0.2], 0.3],
    [[1.25, '2.5', 'x', null], 3.75],
  ])('add(%j) is %s', (list, total) => {
    expect(add(list)).toBe(total);
  });
});

describe('chart widgets', () => {
  // The entry `gone` has the lowest order but no value, so it would lead the bars if it were not
  // dropped.
  const widget: AnalysisWidget = {
    data: {
      b: { key: 'b', name: 'B', order: 1 },
      a: { key: 'a', name: 'A', order: 3 },
      c: { key: 'c', name: 'C', order: 2 },
      gone: { key: 'gone', name: 'Gone', order: 0 },
    },
  };
  const values = { a: 10, b: 20, c: 30 };

  it('takes pie items in the key order of data and bar items by order, only those with values', () => {
    expect(pieItems(widget, values)).toEqual({ labels: ['B', 'A', 'C'], values: [20, 10, 30] });
    expect(barItems(widget, values)).toEqual({ labels: ['B', 'C', 'A'], values: [20, 30, 10] });
    expect(barItems(widget, undefined)).toEqual({ labels: [], values: [] });
  });

  it('repeats the colours past the end of the list, the default list when none is stored', () => {
    expect(coloursFor(['#111', '#222'], 5)).toEqual(['#111', '#222', '#111', '#222', '#111']);
    expect(coloursFor(undefined, 6)).toEqual([...DEFAULT_COLOURS, ...DEFAULT_COLOURS.slice(0, 2)]);
  });

  it('labels a slice with its name, share and value, and moves a painted value off the axis top', () => {
    expect(pieLabel('Win', 1, 3)).toEqual(['Win', '33.33%', '(1)']);
    // A zero total must give a share of 0 rather than NaN from dividing zero by zero.
    expect(pieLabel('None', 0, 0)).toEqual(['None', '0.00%', '(0)']);
    // 93 / 100 just meets the limit of 0.93, while 92 / 100 falls below it.
    expect([nearAxisTop(100, 7), nearAxisTop(100, 8)]).toEqual([true, false]);
  });
});
