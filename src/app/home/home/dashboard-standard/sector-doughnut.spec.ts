/*
 * Tests the plain functions behind the doughnut widget: parsing, sector list, class counts,
 * legend, rings, tooltips and cell markers. Most cases start from one sample snapshot that passes
 * through parseStandard like real input. addClassCounts writes its results into the parsed
 * entries, so tests of counts call it first and read the entries or the legend and ring built from
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_LEGEND,
  StandardRoot,
  addClassCounts,
  checkShariah,
  classRing,
  lastEntryOf,
  legendOf,
  parseStandard,
  removeShariah,
  sectorList,
  sliceTooltip,
  stocksOfClass,
} from './sector-doughnut';

/**
 * The figures are typed unknown so that a test can pass numbers as strings, as the Property sector
 * does.
 */
const stock = (Stock: string, Change: unknown, percent: unknown, Volume: unknown) => ({
  Stock,
  Open: 1,
  High: 1.1,
  Low: 0.9,
  Close: 1,
  Change,
  'Change%': percent,
  Volume,
  Trans: 5,
});

/**
 * Parses afresh on each call, so a test may change its copy without affecting the next. The text
 * has both members, so the result is not null.
 */
function sample(): StandardRoot {
  return parseStandard(
    JSON.stringify({
      summarysectors: [
        { Sector: 'Energy', Value: 300, 'Val%': 30, 'Vol%': 40, Suspended: 1 },
        { Sector: 'Property', Value: '200', 'Val%': 20, 'Vol%': 10, Suspended: 0 },
        { Sector: 'Utilities', Value: 100, 'Val%': 10, 'Vol%': 5, Suspended: 0 },
        { Sector: 'Total', Value: 600, 'Val%': 100, 'Vol%': 100, Suspended: 1 },
      ],
      summarysectorsdata: {
        Energy: {
          a: stock('OILCO[S]', 0.1, 2, 100),
          b: stock('GASCO', -0.1, -2, 100),
          c: stock('PIPE[S]', 0.05, 1, 50),
          d: stock('DRILL', 0, 0, 10),
          e: stock('IDLE', 0.2, 1, 0),
          // traded, signs disagree or only one zero: no class
          f: stock('ODD', 0.01, 0, 100),
          g: stock('ODDER', 0.1, -1, 100),
        },
        Property: { a: stock('LAND', '0', '0', '300'), b: 'not a record' },
      },
    }),
  )!;
}

describe('parseStandard', () => {
  it.each([
    ['both members null', '{"summarysectors":null,"summarysectorsdata":null}'],
    ['no sector list', '{"summarysectorsdata":{}}'],
    ['no stock map', '{"summarysectors":[]}'],
    ['a sector list that is no list', '{"summarysectors":{},"summarysectorsdata":{}}'],
    ['an empty record', '{}'],
    ['no JSON', 'not json'],
    ['JSON that is no record', '[1,2]'],
  ])('gives nothing to draw for %s', (_case, text) => {
    expect(parseStandard(text)).toBeNull();
  });

  it('keeps its own copy, so counting never reaches the text it came from', () => {
    const text = '{"summarysectors":[{"Sector":"A"},{"Sector":"Total"}],"summarysectorsdata":{"A":{}}}';
    const root = parseStandard(text)!;
    addClassCounts(root);
    // A has a stock map, though an empty one, so its count is 0. The second parse builds new
    // objects and has no count at all.
    expect(root.summarysectors[0].Up).toBe(0);
    expect(parseStandard(text)!.summarysectors[0].Up).toBeUndefined();
  });
});

describe('sectorList', () => {
  it('offers every entry but the last, with its value as a number', () => {
    // The Property value is stored as the string '200' and comes out as the number 200; the
    // closing total is left out.
    expect(sectorList(sample())).toEqual({ sector_arr: ['Energy', 'Property', 'Utilities'], values: [300, 200, 100] });
  });

  it('offers nothing for a list of one entry or none', () => {
    const root = sample();
    // Keeps only the total. Being the last entry it is dropped, which leaves an empty list.
    root.summarysectors = root.summarysectors.slice(-1);
    expect(sectorList(root)).toEqual({ sector_arr: [], values: [] });
    root.summarysectors = [];
    expect(sectorList(root).sector_arr).toEqual([]);
  });
});

describe('addClassCounts', () => {
  it('counts each sector by class; stocks in no class and non-records count nowhere', () => {
    const root = sample();
    addClassCounts(root);
    const [energy, property, utilities, total] = root.summarysectors;
    // OILCO and PIPE are up, GASCO is down and DRILL is unchanged. IDLE is untraded because its
    // volume is 0, although its change is positive. ODD and ODDER fit no class, so only five of
    // the seven stocks are counted.
    expect([energy.Up, energy.Down, energy.Unchanged, energy.Untraded]).toEqual([2, 1, 1, 1]);
    // LAND has its zeros and its volume as strings and still counts as unchanged; the text entry
    // beside it is skipped.
    expect([property.Up, property.Down, property.Unchanged, property.Untraded]).toEqual([0, 0, 1, 0]);
    // no stock map: no counts at all
    expect(utilities.Up).toBeUndefined();
    expect(total.Up).toBeUndefined();
  });

  it('counts every entry that names the sector', () => {
    const root = sample();
    // The repeated sector now stands after the total. It gets the same counts from the shared
    // stock map, and lastEntryOf returns this later entry rather than the first.
    root.summarysectors.push({ Sector: 'Energy', Value: 1 });
    addClassCounts(root);
    expect(root.summarysectors.at(-1)!.Up).toBe(2);
    expect(lastEntryOf(root, 'Energy')).toBe(root.summarysectors.at(-1));
  });
});

describe('legend and outer ring', () => {
  it("copy a sector entry's figures and keep the class last chosen", () => {
    const root = sample();
    addClassCounts(root);
    // vol and val come from the percentage fields, 40 and 30, not from Value, which is 300. The
    // second argument is passed through as state.
    expect(legendOf(root.summarysectors[0], 2)).toEqual({
      name: 'Energy',
      vol: 40,
      val: 30,
      up: 2,
      down: 1,
      unchanged: 1,
      untraded: 1,
      suspended: 1,
      state: 2,
    });
    // Values, texts and colours share one order: up, down, unchanged, untraded. A slice index
    // therefore serves as the class index too.
    expect(classRing(root.summarysectors[0])).toEqual({
      values: [2, 1, 1, 1],
      texts: ['2', '1', '1', '1'],
      colours: ['#62ff11', '#fb5c5c', '#fee32c', '#5c3cff'],
    });
  });

  it('show zeros for a sector that has no stocks', () => {
    const root = sample();
    addClassCounts(root);
    const utilities = legendOf(root.summarysectors[2], 0);
    // Utilities has no stock map, so its counts are undefined in the entry; the legend turns them
    // into 0.
    expect([utilities.up, utilities.down, utilities.unchanged, utilities.untraded]).toEqual([0, 0, 0, 0]);
    expect(classRing(undefined).texts).toEqual(['0', '0', '0', '0']);
  });

  it('start from "Choose the sector" and zeros', () => {
    // The initial count is the string '0', while legendOf gives numbers.
    expect(INITIAL_LEGEND).toEqual(expect.objectContaining({ name: 'Choose the sector', up: '0', state: 0 }));
  });
});

describe('stocksOfClass', () => {
  // Unknown sectors give an empty list rather than an error. The name __proto__ is tried because a
  // plain property lookup would find the inherited prototype object instead of a stored sector.
  it.each([
    ['Energy', 0, ['OILCO[S]', 'PIPE[S]']],
    ['Energy', 1, ['GASCO']],
    ['Energy', 2, ['DRILL']],
    ['Energy', 3, ['IDLE']],
    ['Property', 2, ['LAND']],
    ['Utilities', 0, []],
    ['Nowhere', 0, []],
    ['__proto__', 0, []],
  ] as const)('lists %s class %i in stored order', (sector, k, names) => {
    expect(stocksOfClass(sample(), sector, k).map((row) => row.Stock)).toEqual(names);
  });
});

describe('sliceTooltip', () => {
  it('names the class and its count on the class ring', () => {
    expect(sliceTooltip(['5', '3', '0', '2'], 1)).toEqual(['Down', '3']);
    expect(sliceTooltip(['5', '3', '0', '2'], 3)).toEqual(['Untraded', '2']);
  });

  it("shows a slice's own text on a ring of names", () => {
    // The second case starts with a numeric text, yet its own text is shown: one number among
    // names does not make it a class ring.
    expect(sliceTooltip(['Energy', 'Property'], 1)).toBe('Property');
    expect(sliceTooltip(['1', 'Property'], 0)).toBe('1');
  });
});

describe('Shariah marker in cells', () => {
  // Only the first marker is taken out, so A[S]B[S] keeps its second one. The number 0 must read
  // '0', while null and undefined give empty text.
  it.each([
    ['OILCO[S]', 'OILCO', '[S]'],
    ['OILCO', 'OILCO', ''],
    ['A[S]B[S]', 'AB[S]', '[S]'],
    [1.25, '1.25', ''],
    [0, '0', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%s reads %j then %j in bold', (value, bare, marker) => {
    expect(removeShariah(value)).toBe(bare);
    expect(checkShariah(value)).toBe(marker);
  });
});
