/*
 * Builds the CSV files for a board: a one-row example and the rows of a stored day. Both pass
 * through one builder that writes header and values from the same column list, so the key order of
 * a row does not matter and a field outside the list is left out.
 */
import { headerCell, quotedCell } from '../../core/shared/csv-cell';
import { BoardName } from './bulk-checks';

type CsvValue = string | number | undefined | null;

/**
 * Zero is written as 0, while NaN and the infinities become an empty cell. Numbers stay unquoted;
 * text goes through the shared quoting.
 */
function cell(value: CsvValue): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return quotedCell(String(value));
}

/** A generated file: byte-order mark, bare header, CR LF after every line. */
function buildCsv(columns: readonly string[], rows: readonly Record<string, unknown>[]): string {
  const lines = [columns.map(headerCell).join(',')];
  for (const row of rows) lines.push(columns.map((column) => cell(row[column] as CsvValue)).join(','));
  return `\uFEFF${lines.map((line) => `${line}\r\n`).join('')}`;
}

/**
 * The date is a placeholder that validateDate refuses, so an example uploaded unedited fails on
 * row 2.
 */
const EXAMPLES: Record<BoardName, { columns: string[]; row: Record<string, CsvValue> }> = {
  btst: {
    columns: ['date', 'stockCode', 'stockName', 'ep', 'day_count', 'hp', 'bid', 'status'],
    row: {
      date: 'YYYY-mm-dd',
      stockCode: '0123',
      stockName: 'TENAGA',
      ep: 9.99,
      day_count: 0,
      hp: 9.99,
      bid: 1,
      status: 'Profit',
    },
  },
  swing: {
    columns: ['date', 'stock', 'price', 'tp', 'cl'],
    row: { date: 'YYYY-mm-dd', stock: 'TENAGA', price: '0', tp: 9.99, cl: 0 },
  },
};

const CURRENT_COLUMNS = [
  'date',
  'stockCode',
  'stockName',
  'ep',
  'hp1',
  'bid1',
  'status1',
  'hp3',
  'bid3',
  'status3',
  'hp5',
  'bid5',
  'status5',
] as const;

export function exampleCsv(board: BoardName): { name: string; text: string } {
  const { columns, row } = EXAMPLES[board];
  return { name: fileName(`example-${board}`), text: buildCsv(columns, [row]) };
}

/** A day's rows as listed; a field a row lacks is an empty cell. */
export function currentCsv(day: string, rows: readonly Record<string, unknown>[]): { name: string; text: string } {
  return { name: fileName(day), text: buildCsv(CURRENT_COLUMNS, rows) };
}

/**
 * Each space becomes an underscore: "my day" gives "my_day.csv".
 */
export function fileName(name: string): string {
  return `${name.replace(/ /g, '_')}.csv`;
}
