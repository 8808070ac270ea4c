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
  matches(data: DocMap, id: string): boolean;
  /** Field orders before the id; null when the result is simply in ascending id order. */
  orders: readonly Order[] | null;
  idDescending: boolean;
  limit: number | undefined;
}

type Test = (value: DocValue | undefined) => boolean;

const IN_LIMIT = 30;
/** The field path that stands for the document id. */
const DOCUMENT_ID = '__name__';
const INEQUALITIES = new Set(['<', '<=', '>', '>=', '!=']);

export function compileQuery(query: DocQuery | undefined): CompiledQuery {
  const filters = (query?.where ?? []).map(compileFilter);
  const clauses = [...(query?.orderBy ?? [])];
  for (const [, direction] of clauses) {
    if (direction !== 'asc' && direction !== 'desc') throw invalidArgument(`Invalid order direction "${direction}"`);
  }
  // Results end in id order anyway; an explicit order by id may only come last and sets its direction.
  const byId = clauses.length > 0 && clauses[clauses.length - 1][0] === DOCUMENT_ID ? clauses.pop() : undefined;
  const explicit = clauses.map(([field, direction]): Order => {
    if (field === DOCUMENT_ID) throw invalidArgument('An order by document id must come last');
    return { segments: parseFieldPath(field), descending: direction === 'desc' };
  });
  const limit = query?.limit;
  if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
    throw invalidArgument(`limit() requires a positive integer, but it was: ${limit}`);
  }
  const idDescending = byId ? byId[1] === 'desc' : explicit.length > 0 && explicit[explicit.length - 1].descending;
  // As Firestore does, inequality fields not ordered explicitly are ordered next, by field path.
  const ordered = new Set(explicit.map((order) => order.segments.join('.')));
  const implicit = filters
    .filter((filter) => filter.inequality && !filter.onId && !ordered.has(filter.field))
    .map((filter) => filter.segments)
    .filter((segments, i, all) => all.findIndex((other) => other.join('.') === segments.join('.')) === i)
    .sort(compareSegments)
    .map((segments): Order => ({ segments, descending: idDescending }));
  const orders = [...explicit, ...implicit];
  const tests = filters.map((filter) =>
    filter.onId
      ? (_data: DocMap, id: string) => filter.test(id)
      : (data: DocMap) => filter.test(getField(data, filter.segments)),
  );
  return {
    matches: (data, id) =>
      tests.every((test) => test(data, id)) && orders.every((o) => getField(data, o.segments) !== undefined),
    orders: orders.length > 0 || idDescending ? orders : null,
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
  /** A filter on the document id, whose values are ids. */
  onId: boolean;
  inequality: boolean;
  test: Test;
}

function compileFilter(clause: WhereClause): Filter {
  const [field, op, raw] = clause;
  const onId = field === DOCUMENT_ID;
  if (onId && [raw].flat().some((id) => typeof id !== 'string' || id === '' || id.includes('/'))) {
    throw invalidArgument(`A filter on the document id needs document ids, but it was: ${String(raw)}`);
  }
  const segments = onId ? [DOCUMENT_ID] : parseFieldPath(field);
  return {
    field: segments.join('.'),
    segments,
    onId,
    inequality: INEQUALITIES.has(op),
    test: makeTest(op, raw, field),
  };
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
      if (!query.matches(row[1], row[0])) continue;
      out.push(row);
      if (out.length === limit) break;
    }
    return out;
  }
  const keyed: KeyedRow[] = [];
  for (const row of rows) if (query.matches(row[1], row[0])) keyed.push(keyRow(query, row));
  keyed.sort(rowOrder(query));
  const end = limit === undefined ? keyed.length : Math.min(limit, keyed.length);
  for (let i = 0; i < end; i++) out.push(keyed[i].row);
  return out;
}
