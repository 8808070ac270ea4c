/*
 * Table-driven Vitest cases pin what an uploaded board file goes through: normalised codes and
 * dates, the error texts of a failing row, the stored form and the generated CSV files. The longer
 * cases run parseCsv, csvChecker and prepareData in that order, each taking the result of the one
 * before. Error texts are compared as exact strings, so even a lost trailing space fails a case.
 */
import { describe, expect, it } from 'vitest';
import { CODE_ERROR, CsvRecord, csvChecker, gcd, prepareData, validateDate, validateStockCode } from './bulk-checks';
import { currentCsv, exampleCsv } from './bulk-files';
import { isCsvName, parseCsv } from './bulk-parse';

describe('board upload checks', () => {
  // "1-" splits into "1" and an empty suffix, so the hyphen goes and "0001" is left. "7-c-1" has
  // three parts and comes back untouched, neither padded nor in capitals.
  it.each([
    ['5', '0005'],
    ['123-wa', '0123-WA'],
    ['12345', '12345'],
    ['7-c-1', '7-c-1'],
    ['99-pa', '0099-PA'],
    ['1-', '0001'],
    ['0123', '0123'],
    ['0-x', null],
    ['abc', null],
    ['-x', null],
    ['', null],
  ])('stock code %j becomes %j', (code, expected) => {
    expect(validateStockCode(code)).toBe(expected);
  });

  // A two-digit year is always read as 20xx, hence 2099. 31-02-2021 fits the day-first pattern,
  // but as a date it rolls over to 3 March and no longer matches its own parts, so it is refused.
  it.each([
    ['15-06-21', '2021-06-15'],
    ['15-06-2021', '2021-06-15'],
    ['01-12-99', '2099-12-01'],
    ['2024-02-29', '2024-02-29'],
    ['2021-6-15', null],
    ['2021/06/15', null],
    ['2021-13-01', null],
    ['2021-01-32', null],
    ['31-02-2021', null],
    ['29-02-2023', null],
    ['', null],
  ])('date %j becomes %j', (date, expected) => {
    expect(validateDate(date)).toBe(expected);
  });

  // The first case gives reward 200 and risk 100 in thousandths, divided by their gcd of 100 to
  // 2:1. The third has its target below the price: reward -100 over risk 200 keeps the sign in
  // front, -1:2.
  it.each([
    [{ price: '1.00', tp: '1.20', cl: '0.90' }, '2:1', 2],
    [{ price: '0.5', tp: '0.65', cl: '0.45' }, '3:1', 3],
    [{ price: '1', tp: '0.9', cl: '0.8' }, '-1:2', -0.5],
  ])('swing %j has rrr %s and ratio %d', (prices, rrr, ratio) => {
    const record = { date: '2021-06-15', stock: 'ABC', ...prices };
    expect(csvChecker('swing', [record], 5).valid).toBe(true);
    const [row] = prepareData('swing', [record]);
    expect(row).toMatchObject({ rrr, ratio, stockName: 'ABC', ep: Number(prices.price) });
    expect(row).not.toHaveProperty('stock');
  });

  // An empty cl must be refused explicitly because Number('') is 0, a finite number. With cl equal
  // to the price the risk is 0 and the ratio would divide by it.
  it.each([
    ['risk 0', { price: '1', tp: '1.2', cl: '1' }, '| risk error | '],
    ['tp no number', { price: '1', tp: 'x', cl: '0.9' }, '| TP format error | '],
    ['cl empty', { price: '1', tp: '1.2', cl: '' }, '| CL format error | '],
    ['price infinite', { price: 'Infinity', tp: '1.2', cl: '0.9' }, '| EP format error | '],
  ])('refuses a swing row with %s', (_case, prices, text) => {
    const result = csvChecker('swing', [{ date: '2021-06-15', stock: 'ABC', ...prices }], 5);
    expect(result.errors).toEqual([`row 2 => error => ${text}`]);
  });

  it('names each failing row with its texts in order', () => {
    const { records, columns } = parseCsv(
      'date,stockCode,stockName,ep\n2021-06-15,5,ABC,1\n2021-6-15,123-wa,XYZ,abc\n',
    );
    const result = csvChecker('btst', records, columns.length);
    expect(result.errors).toEqual(['row 3 => error => | date format error | | EP format error | ']);
    expect(result.valid).toBe(false);
  });

  // The parser leaves a missing trailing field out of the record, so the short line fails both as
  // a price and as a count of 3 against 4. Surplus values are gathered under one extra key, which
  // makes the long line count 5.
  it.each([
    ['no name', 'date,stockCode,stockName,ep\n2021-06-15,5,,1\n', '| stock name error | '],
    ['code 0', 'date,stockCode,stockName,ep\n2021-06-15,0-x,ABC,1\n', CODE_ERROR],
    ['short line', 'date,stockCode,stockName,ep\n2021-06-15,5,ABC\n', '| EP format error | | column count error | '],
    ['long line', 'date,stockCode,stockName,ep\n2021-06-15,5,ABC,1,2\n', '| column count error | '],
  ])('refuses a BTST line with %s', (_case, text, error) => {
    const { records, columns } = parseCsv(text);
    expect(csvChecker('btst', records, columns.length).errors).toEqual([`row 2 => error => ${error}`]);
  });

  it('keeps an empty entry price without ep and datetime, and dates a given one at 00:00 UTC', () => {
    const records: CsvRecord[] = [
      { date: '15-06-21', stockCode: '5', stockName: 'ABC', ep: '0.50' },
      { date: '2021-06-15', stockCode: '5', stockName: 'ABC', ep: '' },
    ];
    const checked = csvChecker('btst', records, 4);
    expect(checked.valid).toBe(true);
    // The records returned by the check are used, not the raw ones: the time is computed from a
    // year-first date, and 15-06-21 only has that form after normalising.
    expect(prepareData('btst', checked.records)).toEqual([
      { date: '2021-06-15', stockCode: '0005', stockName: 'ABC', ep: 0.5, datetime: 1623715200000 },
      { date: '2021-06-15', stockCode: '0005', stockName: 'ABC', ep: '' },
    ]);
  });

  it.each([
    [12, 18, 6],
    [-200, 100, 100],
    [0, 5, 5],
    [7, 0, 7],
  ])('gcd(%d, %d) is %d', (a, b, expected) => {
    expect(gcd(a, b)).toBe(expected);
  });
});

describe('board files', () => {
  // Bytes are counted instead of characters because the byte-order mark takes three in UTF-8. For
  // btst that is 3, plus 51 for the header, 51 for the row and two line ends of 2 each: 109.
  it.each([
    ['btst', 109],
    ['swing', 61],
  ] as const)('the %s example is %d bytes and fails on row 2 with the date text', (board, bytes) => {
    const { name, text } = exampleCsv(board);
    expect(name).toBe(`example-${board}.csv`);
    expect(new TextEncoder().encode(text).length).toBe(bytes);
    const { records, columns } = parseCsv(text);
    expect(csvChecker(board, records, columns.length).errors).toEqual(['row 2 => error => | date format error | ']);
  });

  it('writes the current day so that it reads back as stored, guarded formulas and quotes included', () => {
    const rows = [
      {
        date: '2021-06-15',
        stockCode: '0005',
        stockName: 'A"B',
        ep: 0.5,
        hp1: '=1+1',
        status1: '-',
        bid1: '@x',
        hp3: '\t+1',
        bid3: '\r-1',
      },
    ];
    const { name, text } = currentCsv('2021-06-15', rows);
    expect(name).toBe('2021-06-15.csv');
    expect(text.startsWith('\uFEFFdate,stockCode,stockName,ep,hp1,')).toBe(true);
    // The apostrophe also keeps the leading tab and carriage return, since the parser trims each
    // value and would otherwise strip them before the text is restored.
    expect(text).toContain(`"2021-06-15","0005","A""B",0.5,"'=1+1","'@x","'-","'\t+1","'\r-1",`);
    expect(text.endsWith('\r\n')).toBe(true);
    const { records, columns } = parseCsv(text);
    const checked = csvChecker('btst', records, columns.length);
    expect(checked.valid).toBe(true);
    // A partial match is needed here: columns the row lacks, such as bid5, come back as empty
    // strings.
    expect(prepareData('btst', checked.records)[0]).toMatchObject({ ...rows[0], datetime: 1623715200000 });
  });

  it.each([
    ['day.csv', true],
    ['DAY.CSV', true],
    ['day.Csv', true],
    ['day.csv.txt', false],
    ['day.xlsx', false],
  ])('reads %s: %s', (name, read) => {
    expect(isCsvName(name)).toBe(read);
  });

  it('reads a header-only file and a trailing line break as no records', () => {
    expect(parseCsv('date,ep\r\n').records).toEqual([]);
    expect(parseCsv('date,ep\n2021-06-15,1\n\n').records).toHaveLength(1);
  });
});
