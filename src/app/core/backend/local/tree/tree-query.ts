/*
 * Checks a caller's query once and then applies it to nodes held in memory. compileQuery turns the
 * query into an index, bounds and a limit, or throws; queryView uses these to cut a node down to
 * its matching children; snapshotOf turns that view into plain values. A view does not record the
 * order of the query, so snapshotOf needs the same compiled query again to list the children.
 */
import { TreeBound, TreeChild, TreeQuery, TreeSnapshot } from '../../ports';
import { Branch, TreeNode, compareValues, Priority, nodeAt, priorityOf } from './tree-node';
import { invalidArgument, parsePath } from './tree-keys';
import { comparePriorities, nameCompare } from './tree-order';
import { toVal, valueFromChildren } from './read-values';

/**
 * The kind decides both what rankOf takes from a child and how compareRanks compares it, so a new
 * kind has to be handled in both.
 */
type TreeIndex =
  { kind: 'key' } | { kind: 'value' } | { kind: 'child'; path: readonly string[] } | { kind: 'priority' };

/** A checked query. Without orderBy, children are ordered by priority, which is key order when none is set. */
export interface CompiledQuery {
  /**
   * Kept even when nothing is filtered, because snapshotOf still lists the children by it.
   */
  readonly index: TreeIndex;
  /** False when the query only orders: its result is then the whole node. */
  readonly filters: boolean;
  /**
   * Both bounds are inclusive. Undefined means no bound, while null is a real one: the rank of a
   * child that lacks the ordered path or has no priority.
   */
  readonly start?: TreeBound;
  readonly end?: TreeBound;
  readonly limit?: number;
  /**
   * Says which end of the order `limit` keeps; without a limit it has no effect.
   */
  readonly fromEnd: boolean;
}

const PRIORITY_INDEX: TreeIndex = { kind: 'priority' };

function compileIndex(query: TreeQuery): TreeIndex {
  const order = query.orderBy;
  if (!order) return PRIORITY_INDEX;
  switch (order.by) {
    case 'key':
    case 'value':
    case 'priority':
      return { kind: order.by };
    case 'child': {
      const path = parsePath(order.path, 'orderByChild');
      // An empty path would rank each child by its own whole value, which is what the 'value'
      // index does.
      if (!path.length) throw invalidArgument('orderByChild: cannot pass in empty path. Use orderByValue() instead.');
      return { kind: 'child', path };
    }
    default:
      throw invalidArgument(`Query: unknown order ${JSON.stringify(order)}`);
  }
}

function checkLimit(name: string, limit: number | undefined): void {
  if (limit !== undefined && !(Number.isInteger(limit) && limit > 0)) {
    throw invalidArgument(`Query.${name}: First argument must be a positive integer.`);
  }
}

/**
 * Runs after the index is compiled because the allowed types depend on it: compareRanks casts
 * bounds to strings for keys and to priorities for priorities, relying on the checks made here.
 */
function checkBound(index: TreeIndex, bound: TreeBound | undefined): void {
  if (bound === undefined) return;
  if (typeof bound === 'number' && !Number.isFinite(bound)) {
    throw invalidArgument(`Query: a bound must be a finite number, a string, a boolean or null, not ${bound}.`);
  }
  if (index.kind === 'key' && typeof bound !== 'string') {
    throw invalidArgument(
      'Query: When ordering by key, the argument passed to startAt(), startAfter(), endAt(), endBefore(), ' +
        'or equalTo() must be a string.',
    );
  }
  if (index.kind === 'priority' && typeof bound === 'boolean') {
    throw invalidArgument(
      'Query: When ordering by priority, the first argument passed to startAt(), startAfter() endAt(), ' +
        'endBefore(), or equalTo() must be a valid priority value (null, a number, or a string).',
    );
  }
}

/** Checks a query as Firebase does; null when it asks for nothing (the plain node). */
export function compileQuery(query: TreeQuery | undefined): CompiledQuery | null {
  // Covers `{}` as well as parts that are present but undefined, such as `{ limitToFirst:
  // undefined }`.
  if (!query || Object.values(query).every((part) => part === undefined)) return null;
  const { equalTo, limitToFirst, limitToLast } = query;
  const index = compileIndex(query);
  checkLimit('limitToFirst', limitToFirst);
  checkLimit('limitToLast', limitToLast);
  if (limitToFirst !== undefined && limitToLast !== undefined) {
    throw invalidArgument('Query.limitToLast: Limit was already set (by another call to limitToFirst or limitToLast).');
  }
  // equalTo fills both bounds, so a separate start or end would compete with it. The tests are
  // against undefined, so `equalTo: null` counts as set.
  if (equalTo !== undefined && query.startAt !== undefined) {
    throw invalidArgument(
      'Query.equalTo: Starting point was already set (by another call to startAt, startAfter, or equalTo).',
    );
  }
  if (equalTo !== undefined && query.endAt !== undefined) {
    throw invalidArgument(
      'Query.equalTo: Ending point was already set (by another call to endAt, endBefore, or equalTo).',
    );
  }
  // Equal bounds keep each child whose rank ties with the value: with equalTo 5, ranks 4, 5, 5, 6
  // leave both fives.
  const start = equalTo !== undefined ? equalTo : query.startAt;
  const end = equalTo !== undefined ? equalTo : query.endAt;
  checkBound(index, start);
  checkBound(index, end);
  // At most one of the two is set by now, and fromEnd remembers which.
  const limit = limitToFirst ?? limitToLast;
  return {
    index,
    filters: start !== undefined || end !== undefined || limit !== undefined,
    start,
    end,
    limit,
    fromEnd: limitToLast !== undefined,
  };
}

interface Ranked {
  key: string;
  /** What the index orders by: the key, a priority or a node. */
  rank: TreeNode | null;
}

function rankOf(index: TreeIndex, key: string, child: TreeNode): TreeNode | null {
  switch (index.kind) {
    case 'key':
      return key;
    case 'value':
      return child;
    case 'child':
      // A child without this path ranks as null, which sorts before every value, so a start bound
      // such as false leaves it out.
      return nodeAt(child, index.path);
    case 'priority':
      return priorityOf(child);
  }
}

function compareRanks(index: TreeIndex, a: TreeNode | null, b: TreeNode | null): number {
  switch (index.kind) {
    case 'key':
      return nameCompare(a as string, b as string);
    case 'priority':
      return comparePriorities(a as Priority | null, b as Priority | null);
    default:
      return compareValues(a, b);
  }
}

/** A branch's child keys in the index's order; ties go by key. */
function orderedKeys(node: Branch, index: TreeIndex): readonly string[] {
  if (index.kind === 'key') return node.sortedKeys();
  if (index.kind === 'priority') return node.defaultOrder();
  // Starts from key order because the sort is stable: children with equal ranks stay ordered by
  // key without a second comparison. Ranks are taken once per child, not in each comparison.
  const ranked: Ranked[] = node.sortedKeys().map((key) => ({ key, rank: rankOf(index, key, node.child(key)!) }));
  ranked.sort((a, b) => compareValues(a.rank, b.rank));
  return ranked.map((r) => r.key);
}

/** What a query at a node yields: the node itself, or a branch of the matching children, or null. */
export function queryView(node: TreeNode | null, query: CompiledQuery | null): TreeNode | null {
  // A query that only orders passes the node through unchanged; its order is applied later, in
  // snapshotOf.
  if (!query || !query.filters || node === null) return node;
  // A leaf has no children to match, so a filtering query finds nothing there.
  if (!(node instanceof Branch)) return null;
  const { index, start, end, limit } = query;
  let keys = orderedKeys(node, index);
  if (start !== undefined || end !== undefined) {
    keys = keys.filter((key) => {
      const rank = rankOf(index, key, node.child(key)!);
      return (
        (start === undefined || compareRanks(index, rank, start) >= 0) &&
        (end === undefined || compareRanks(index, rank, end) <= 0)
      );
    });
  }
  // Applied after the bounds, so it counts matching children only. From five matches, a limit of 2
  // from the end keeps indexes 3 and 4, still in ascending order.
  if (limit !== undefined && keys.length > limit) {
    keys = query.fromEnd ? keys.slice(keys.length - limit) : keys.slice(0, limit);
  }
  // When every child matches, the node itself is returned, so its identity is kept and nothing is
  // copied.
  if (keys.length === node.childCount) return node;
  if (!keys.length) return null;
  const children = new Map(keys.map((key) => [key, node.child(key)!] as const));
  // The keys are passed on only for the key index: under other indexes they are in rank order, not
  // key order.
  return new Branch(children, node.priority, index.kind === 'key' ? keys : undefined);
}

/**
 * A snapshot of a query's result. The values are built once: each child's `val` is the same object as the matching
 * entry of the snapshot's `val`, both fresh copies owned by the caller.
 */
export function snapshotOf(key: string | null, view: TreeNode | null, query: CompiledQuery | null): TreeSnapshot {
  if (!(view instanceof Branch)) return { key, exists: view !== null, val: toVal(view), children: [] };
  const order = view.defaultOrder();
  const values = order.map((k) => toVal(view.child(k)!));
  // `order` and `values` run in parallel, so position i in both must be the same child.
  const val = valueFromChildren(order, values);
  const listed = query ? orderedKeys(view, query.index) : order;
  let children: TreeChild[];
  // The identity test only saves building a map; two arrays with equal contents would give the
  // same children through the other branch.
  if (listed === order) {
    children = order.map((k, i) => ({ key: k, val: values[i] }));
  } else {
    // Looks up the values already built instead of calling toVal again, which would break the
    // sharing of objects between `val` and `children`.
    const byKey = new Map(order.map((k, i) => [k, values[i]] as const));
    children = listed.map((k) => ({ key: k, val: byKey.get(k) }));
  }
  return { key, exists: true, val, children };
}
