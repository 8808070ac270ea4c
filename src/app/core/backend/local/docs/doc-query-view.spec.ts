/*
 * Compares a view updated one write at a time with the same query run afresh over all documents.
 * Each query starts from its own documents and view, then takes the same writes in order, so each
 * write builds on the state left by the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { DocQuery } from '../../ports';
import { Row, compileQuery, runQuery } from './doc-query';
import { QueryView } from './doc-query-view';
import { DocMap } from './doc-values';

const queries: [string, DocQuery | undefined][] = [
  ['no query', undefined],
  ['a filter', { where: [['n', '>=', 3]] }],
  ['an order with a limit', { orderBy: [['n', 'desc']], limit: 3 }],
  [
    'a filter, two orders and a limit',
    {
      where: [['tag', '==', 'a']],
      orderBy: [
        ['n', 'asc'],
        ['m', 'desc'],
      ],
      limit: 2,
    },
  ],
];

/** Writes of one document each: new ones, changes that move a row across the limit, deletions. */
const changes: [string, DocMap | undefined][] = [
  ['d5', { n: 9, m: 1, tag: 'a' }],
  ['d1', { n: 0, m: 2, tag: 'a' }],
  ['d2', undefined],
  ['d3', { n: 4, tag: 'b' }],
  ['d9', { m: 5, tag: 'a' }],
  ['d5', undefined],
  ['d4', { n: 1, m: 9, tag: 'a' }],
];

describe('QueryView', () => {
  it.each(queries)('gives after each write what a full evaluation gives, for %s', (_name, query) => {
    const compiled = compileQuery(query);
    // n runs 0, 1, 2, 3, 0, 1, so ties fall through to the next order or the id.
    const docs = new Map<string, DocMap>(
      Array.from({ length: 6 }, (_, i) => [`d${i}`, { n: i % 4, m: i, tag: i % 2 ? 'a' : 'b' }]),
    );
    // runQuery needs ascending ids: without field orders it keeps the input order.
    const rows = (): Row[] => [...docs].sort(([a], [b]) => (a < b ? -1 : 1));
    const view = new QueryView(compiled, rows());
    expect(view.rows()).toEqual(runQuery(rows(), compiled));
    for (const [id, data] of changes) {
      const before = view.rows();
      if (data) docs.set(id, data);
      else docs.delete(id);
      const touched = view.apply(id, data);
      const expected = runQuery(rows(), compiled);
      expect(view.rows()).toEqual(expected);
      // Only false is a promise. With n descending and limit 3, d1 going from 1 to 0 moves from
      // index 3 to 4, outside the rows given out.
      if (!touched) expect(expected).toEqual(before);
    }
  });
});
