import { DocQuery, WhereClause } from '../../ports';
import {
  DocMap,
  DocValue,
  compareStrings,
  compareValues,
  getField,
  importValue,
  invalidArgument,
  parseFieldPath,
  typeRank,
  valuesEqual,
} from './doc-values';

/** A document as the store holds it: its id and its (never mutated) data. */
export type Row = readonly [id: string, data: DocMap];

interface Order {
  segments: readonly string[];
  descending: boolean;
}

export interface CompiledQuery {
  matches(data: DocMap): boolean;
  /** Field orders before the id; null when the result is simply in ascending id order. */
  orders: readonly Order[] | null;
  idDescending: boolean;
  limit: number | undefined;
}

type Test = (value: DocValue | undefined) => boolean;

const IN_LIMIT = 30;
const INEQUALITIES = new Set(['<', '<=', '>', '>=', '!=']);

export function compileQuery(query: DocQuery | undefined): CompiledQuery {
  const filters = (query?.where ?? []).map(compileFilter);
  const explicit = (query?.orderBy ?? []).map(([field, direction]): Order => {
    if (direction !== 'asc' && direction !== 'desc') throw invalidArgument(`Invalid order direction "${direction}"`);
    return { segments: parseFieldPath(field), descending: direction === 'desc' };
  });
  const limit = query?.limit;
  if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
    throw invalidArgument(`limit() requires a positive integer, but it was: ${limit}`);
  }
  const idDescending = explicit.length > 0 && explicit[explicit.length - 1].descending;
  // As Firestore does, inequality fields not ordered explicitly are ordered next, by field path.
  const ordered = new Set(explicit.map((order) => order.segments.join('.')));
  const implicit = filters
    .filter((filter) => filter.inequality && !ordered.has(filter.field))
    .map((filter) => filter.segments)
    .filter((segments, i, all) => all.findIndex((other) => other.join('.') === segments.join('.')) === i)
    .sort(compareSegments)
    .map((segments): Order => ({ segments, descending: idDescending }));
  const orders = [...explicit, ...implicit];
  const tests = filters.map((filter) => (data: DocMap) => filter.test(getField(data, filter.segments)));
  return {
    matches: (data) =>
      tests.every((test) => test(data)) && orders.every((o) => getField(data, o.segments) !== undefined),
    orders: orders.length > 0 ? orders : null,
    idDescending,
    limit,
  };
}

function compareSegments(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const c = compareStrings(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

interface Filter {
  field: string;
  segments: string[];
  inequality: boolean;
  test: Test;
}

function compileFilter(clause: WhereClause): Filter {
  const [field, op, raw] = clause;
  const segments = parseFieldPath(field);
  return { field: segments.join('.'), segments, inequality: INEQUALITIES.has(op), test: makeTest(op, raw, field) };
}

function queryValue(raw: unknown, field: string): DocValue {
  return importValue(raw, 'refuse', field) as DocValue;
}

function makeTest(op: string, raw: unknown, field: string): Test {
  if (op === 'in') {
    if (!Array.isArray(raw) || raw.length === 0 || raw.length > IN_LIMIT) {
      throw invalidArgument(`'in' filters need a non-empty array of at most ${IN_LIMIT} values`);
    }
    const values = raw.map((item: unknown) => queryValue(item, field));
    return (v) => v !== undefined && values.some((value) => valuesEqual(v, value));
  }
  const value = queryValue(raw, field);
  const rank = typeRank(value);
  // Range filters only ever match values of the filter value's type.
  const ranged = (accept: (order: number) => boolean): Test => {
    return (v) => v !== undefined && typeRank(v) === rank && accept(compareValues(v, value));
  };
  switch (op) {
    case '==':
      return (v) => v !== undefined && valuesEqual(v, value);
    case '!=':
      return (v) => v !== undefined && v !== null && !valuesEqual(v, value);
    case '<':
      return ranged((order) => order < 0);
    case '<=':
      return ranged((order) => order <= 0);
    case '>':
      return ranged((order) => order > 0);
    case '>=':
      return ranged((order) => order >= 0);
    case 'array-contains':
      return (v) => Array.isArray(v) && v.some((item) => valuesEqual(item, value));
    default:
      throw invalidArgument(`Invalid query operator "${op}"`);
  }
}

/** A matching row with the values it is ordered by. */
export interface KeyedRow {
  row: Row;
  keys: DocValue[];
}

export function keyRow(query: CompiledQuery, row: Row): KeyedRow {
  return { row, keys: (query.orders ?? []).map((o) => getField(row[1], o.segments) as DocValue) };
}

/** The result order of a query: its field orders, then the document id. */
export function rowOrder(query: CompiledQuery): (a: KeyedRow, b: KeyedRow) => number {
  const orders = query.orders ?? [];
  const idSign = query.idDescending ? -1 : 1;
  return (a, b) => {
    for (let i = 0; i < orders.length; i++) {
      const c = compareValues(a.keys[i], b.keys[i]);
      if (c !== 0) return orders[i].descending ? -c : c;
    }
    return idSign * compareStrings(a.row[0], b.row[0]);
  };
}

/** Evaluates a compiled query over rows given in ascending id order. */
export function runQuery(rows: Iterable<Row>, query: CompiledQuery): Row[] {
  const { limit, orders } = query;
  const out: Row[] = [];
  if (!orders) {
    for (const row of rows) {
      if (!query.matches(row[1])) continue;
      out.push(row);
      if (out.length === limit) break;
    }
    return out;
  }
  const keyed: KeyedRow[] = [];
  for (const row of rows) if (query.matches(row[1])) keyed.push(keyRow(query, row));
  keyed.sort(rowOrder(query));
  const end = limit === undefined ? keyed.length : Math.min(limit, keyed.length);
  for (let i = 0; i < end; i++) out.push(keyed[i].row);
  return out;
}
