/*
 * Checks the CSV export from end to end: which columns go out and in what order, how values are
 * quoted, what the file is called and who may download it. Expected texts are written out in full,
 * so a change in quoting or line ends shows up here.
 */
import { describe, expect, it } from 'vitest';
import { canExport, csvText, exportColumns, exportFileName } from './csv-export';

describe('CSV export', () => {
  it('moves the close to the end, after high, low and open headed by their fields', () => {
    const cols = [
      { field: 'close', header: 'Last Price' },
      { field: 'stock', header: 'Stock' },
      { field: 'Volume', header: 'Volume' },
    ];
    expect(exportColumns(cols)).toEqual([
      { field: 'stock', header: 'Stock' },
      { field: 'Volume', header: 'Volume' },
      { field: 'high', header: 'high' },
      { field: 'low', header: 'low' },
      { field: 'open', header: 'open' },
      { field: 'close', header: 'close' },
    ]);
    // The result is a new array; the table's own column order must survive an export.
    expect(cols[0].field).toBe('close');
    expect(exportColumns([{ field: 'stock', header: 'Stock' }]).map((col) => col.field)).toEqual([
      'stock',
      'high',
      'low',
      'open',
      'close',
    ]);
  });

  it('quotes every value as held, doubles inner quotes, writes absent values empty, no final line feed', () => {
    const cols = [
      { field: 'stock', header: 'Stock' },
      { field: 'note', header: '' },
      { field: 'close', header: 'close' },
    ];
    const rows = [
      { stock: 'ABC<b>[S]</b>', note: 'say "hi", then', close: 1.2 },
      { stock: 'XYZ', note: null },
    ];
    // The empty header falls back to its field name, "note". Null and the absent close both become
    // an empty quoted value, so each line keeps three values.
    expect(csvText(cols, rows)).toBe(
      ['"Stock","note","close"', '"ABC<b>[S]</b>","say ""hi"", then","1.2"', '"XYZ","",""'].join('\n'),
    );
    expect(csvText(cols, [])).toBe('"Stock","note","close"');
  });

  it('puts every formula start of a header or a text value behind a quote; numbers stay numbers', () => {
    const cols = [
      { field: 'stock', header: '=HYPERLINK("x")' },
      { field: 'note', header: '' },
      { field: 'change', header: '@change' },
    ];
    // The type decides: the text "-1" gets a leading quote, while the number -0.05 keeps its sign
    // bare.
    const rows = [
      { stock: '+cmd', note: '-1', change: -0.05 },
      { stock: '\t=1', note: '\r=1', change: '@x' },
    ];
    // Splitting at line feeds is possible because these values hold a tab and a carriage return
    // but no line feed.
    expect(csvText(cols, rows).split('\n')).toEqual([
      `"'=HYPERLINK(""x"")","note","'@change"`,
      `"'+cmd","'-1","-0.05"`,
      `"'\t=1","'\r=1","'@x"`,
    ]);
  });

  // A dated set ignores `now`, so the 2030 date leaves no trace. The times just before and after
  // midnight check that the local date is used; months count from 0 in `Date`, so 0 becomes "01".
  it.each([
    ['T', '2021-03-05', new Date(2030, 0, 1), 'T_05_03_2021'],
    ['T', 'latest', new Date(2022, 0, 7, 23, 59), 'T_07_01_2022'],
    ['Golden Cross', 'latest', new Date(2026, 11, 31, 0, 1), 'Golden Cross_31_12_2026'],
    [undefined, 'latest', new Date(2022, 0, 7), '_07_01_2022'],
  ])('title %j, set %j, exported on %s: %s', (title, set, now, expected) => {
    expect(exportFileName(title, set, now)).toBe(expected);
  });

  it.each([
    ['Trader', true],
    ['Super Admin', true],
    ['Admin', false],
    [undefined, false],
  ])('level %j may export: %s', (level, expected) => {
    expect(canExport({ Level: level })).toBe(expected);
  });

  it('no profile, no export', () => {
    expect(canExport(undefined)).toBe(false);
  });
});
