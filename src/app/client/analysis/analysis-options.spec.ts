/*
 * Checks the pure functions behind the analysis page without Angular or a backend. A small helper
 * chains them in the order the page uses on arrival: group the options, choose a year, then choose
 * a month among that year's months. Further cases cover screener ids and the sorting of a layout.
 */
import { describe, expect, it } from 'vitest';
import {
  analysisAddress,
  generateFilterOption,
  isScreenerId,
  monthChoices,
  pick,
  setupPage,
  yearChoices,
} from './analysis-options';

/** What arrival chooses for the stored options and the route's year and month. */
function arrive(options: unknown, year?: string, month?: string) {
  const root = generateFilterOption(options);
  const years = yearChoices(root);
  // The year has to be settled first, because the month choices are those of the chosen year and
  // not of the year asked for.
  const chosenYear = pick(years, year);
  const months = monthChoices(root, chosenYear);
  const chosenMonth = pick(months, month);
  return { years, months, year: chosenYear, month: chosenMonth };
}

describe('analysis choices', () => {
  // April stands before May on purpose of the check: the expected "05", "04" can come from
  // sorting, not from the order read.
  const options = ['2021-04', '2021-05', '2020-12'];

  // Choices are compared as text, so "5" is not "05" and falls back to the newest month. An
  // unknown year falls back to 2021, yet the month asked for is still looked up there: "04" is
  // kept, while "12" is not a month of 2021 and gives "05".
  it.each([
    { route: [], years: ['2021', '2020'], months: ['05', '04'], shows: ['2021', '05'] },
    { route: ['2021', '5'], years: ['2021', '2020'], months: ['05', '04'], shows: ['2021', '05'] },
    { route: ['2021', '04'], years: ['2021', '2020'], months: ['05', '04'], shows: ['2021', '04'] },
    { route: ['2020', '12'], years: ['2021', '2020'], months: ['12'], shows: ['2020', '12'] },
    { route: ['2019', '04'], years: ['2021', '2020'], months: ['05', '04'], shows: ['2021', '04'] },
    { route: ['2019', '12'], years: ['2021', '2020'], months: ['05', '04'], shows: ['2021', '05'] },
  ])('route $route gives years $years, months $months and shows $shows', ({ route, years, months, shows }) => {
    const chosen = arrive(options, route[0], route[1]);
    expect(chosen.years).toEqual(years);
    expect(chosen.months).toEqual(months);
    expect([chosen.year, chosen.month]).toEqual(shows);
    expect(analysisAddress('btst', chosen.year!, chosen.month!)).toBe(`/analysis/btst/${shows[0]}/${shows[1]}`);
  });

  it('offers nothing for no options and leaves malformed texts out', () => {
    expect(arrive(false)).toEqual({ years: [], months: [], year: undefined, month: undefined });
    // Two texts fit the pattern, "2021-5" and "2021-11". Months sort as numbers, so "11" precedes
    // "5"; sorted as text, newest first, "5" would lead.
    expect(arrive(['2021-5', 'x-05', '2021/06', 7, '2021-11'])).toMatchObject({ years: ['2021'], months: ['11', '5'] });
  });

  it.each([
    ['btst', true],
    ['swing_2', true],
    ['', false],
    ['../users', false],
    ['a/b', false],
    ['a.b', false],
    [undefined, false],
  ])('screener id %j is accepted: %s', (id, ok) => {
    expect(isScreenerId(id)).toBe(ok);
  });

  it('sorts rows and their widgets by order, ties in key order', () => {
    // Rows "b" and "c" tie on order 2 and keep their key order behind "a". Row "c" has no columns
    // and still yields an empty widget list.
    const rows = setupPage({
      b: { order: 2, column: { x: { name: 'x', order: 2 }, y: { name: 'y', order: 1 } } },
      a: { order: 1, column: { p: { name: 'p', order: 1 }, q: { name: 'q', order: 1 } } },
      c: { order: 2 },
    });
    expect(rows.map((row) => row.column_sort.map((widget) => widget.name))).toEqual([['p', 'q'], ['y', 'x'], []]);
    expect(setupPage(false)).toEqual([]);
  });
});
