import { CompiledQuery, KeyedRow, Row, keyRow, rowOrder } from './doc-query';
import { DocMap } from './doc-values';

/**
 * The result of a query listener, kept up to date from each changed document: every matching row stays in
 * result order, so a write moves one row (a binary search and a splice) instead of sorting the collection again.
 */
export class QueryView {
  private readonly matches: KeyedRow[];
  private readonly byId = new Map<string, KeyedRow>();
  private readonly order: (a: KeyedRow, b: KeyedRow) => number;

  constructor(
    private readonly query: CompiledQuery,
    rows: Iterable<Row>,
  ) {
    this.order = rowOrder(query);
    this.matches = [];
    for (const row of rows) {
      if (!query.matches(row[1], row[0])) continue;
      const keyed = keyRow(query, row);
      this.matches.push(keyed);
      this.byId.set(row[0], keyed);
    }
    this.matches.sort(this.order);
  }

  /** The rows the listener is given: the matches, cut at the limit. */
  rows(): Row[] {
    const end = this.query.limit === undefined ? this.matches.length : Math.min(this.query.limit, this.matches.length);
    const out = new Array<Row>(end);
    for (let i = 0; i < end; i++) out[i] = this.matches[i].row;
    return out;
  }

  /** Takes in one document's new state; true when the rows given out may have changed. */
  apply(id: string, data: DocMap | undefined): boolean {
    const limit = this.query.limit ?? Infinity;
    let touched = false;
    const old = this.byId.get(id);
    if (old) {
      const at = this.position(old);
      this.matches.splice(at, 1);
      this.byId.delete(id);
      touched = at < limit;
    }
    if (data !== undefined && this.query.matches(data, id)) {
      const keyed = keyRow(this.query, [id, data]);
      const at = this.position(keyed);
      this.matches.splice(at, 0, keyed);
      this.byId.set(id, keyed);
      touched ||= at < limit;
    }
    return touched;
  }

  /** Where `row` is or would go. */
  private position(row: KeyedRow): number {
    let lo = 0;
    let hi = this.matches.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.order(this.matches[mid], row) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
