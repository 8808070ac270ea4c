import { comparePriorities, compareLeaves, insertSorted, sortKeys } from './tree-order';

/**
 * The stored form of the tree. Nodes are immutable: a write copies the nodes on its path only, so an unchanged
 * subtree keeps its identity and a listener can tell "nothing changed here" by reference.
 * Absent (empty) nodes are `null`; a branch always has at least one child.
 */

export type Leaf = string | number | boolean;
export type Priority = string | number;

/** A leaf that carries a priority; leaves without one are kept as bare primitives. */
export class PriorityLeaf {
  constructor(
    readonly value: Leaf,
    readonly priority: Priority,
  ) {}
}

export type TreeNode = Leaf | PriorityLeaf | Branch;

/** Child changes a branch keeps beside the map it shares with earlier versions before copying it. */
const LAYER_LIMIT = 64;

export class Branch {
  private keys: readonly string[] | undefined;
  private order: readonly string[] | undefined;
  private leaves: number | undefined;
  /** The children: `base` with `layer` over it (null: removed), merged into `merged` when first iterated. */
  private readonly base: ReadonlyMap<string, TreeNode>;
  private readonly layer: ReadonlyMap<string, TreeNode | null> | null;
  private merged: ReadonlyMap<string, TreeNode> | null;
  readonly childCount: number;

  constructor(
    children: ReadonlyMap<string, TreeNode>,
    readonly priority: Priority | null = null,
    keys?: readonly string[],
    leaves?: number,
    layer?: { changes: ReadonlyMap<string, TreeNode | null>; count: number },
  ) {
    this.keys = keys;
    this.leaves = leaves;
    this.base = children;
    this.layer = layer?.changes ?? null;
    this.merged = layer ? null : children;
    this.childCount = layer?.count ?? children.size;
  }

  child(key: string): TreeNode | undefined {
    const changed = this.layer?.get(key);
    if (changed !== undefined) return changed ?? undefined;
    return this.base.get(key);
  }

  /** All children; a write under a large branch does not copy them, so they are merged only when iterated. */
  get children(): ReadonlyMap<string, TreeNode> {
    if (this.merged) return this.merged;
    const layer = this.layer!;
    const merged = new Map<string, TreeNode>();
    for (const [key, node] of this.base) {
      const changed = layer.get(key);
      if (changed === undefined) merged.set(key, node);
      else if (changed !== null) merged.set(key, changed);
    }
    for (const [key, changed] of layer) if (changed !== null && !this.base.has(key)) merged.set(key, changed);
    return (this.merged = merged);
  }

  /** Whether some child's key passes the test; stops at the first, without merging a layer. */
  someKey(test: (key: string) => boolean): boolean {
    if (this.layer) for (const [key, changed] of this.layer) if (changed !== null && test(key)) return true;
    for (const key of this.base.keys()) if (test(key) && this.child(key) !== undefined) return true;
    return false;
  }

  /** The number of leaves below; computed once, then carried along by `withChild`. */
  leafCount(): number {
    if (this.leaves === undefined) {
      let count = 0;
      for (const child of this.children.values()) count += leavesOf(child);
      this.leaves = count;
    }
    return this.leaves;
  }

  /** Child keys in key order; computed once, since the node never changes. */
  sortedKeys(): readonly string[] {
    return (this.keys ??= sortKeys([...this.children.keys()]));
  }

  /** Child keys in the order snapshots list them: by priority (none first), then by key. */
  defaultOrder(): readonly string[] {
    if (this.order) return this.order;
    const keys = this.sortedKeys();
    let prioritised = false;
    for (const child of this.children.values()) {
      if (priorityOf(child) !== null) {
        prioritised = true;
        break;
      }
    }
    const children = this.children;
    this.order = prioritised
      ? [...keys].sort((a, b) => comparePriorities(priorityOf(children.get(a)!), priorityOf(children.get(b)!)))
      : keys;
    return this.order;
  }

  /** Takes over another node's key order when both have the same keys, sparing a sort. */
  adoptKeyOrder(other: Branch): void {
    const keys = other.keys;
    if (this.keys || !keys || keys.length !== this.childCount) return;
    for (const key of keys) if (this.child(key) === undefined) return;
    this.keys = keys;
  }

  /** This node with one child replaced (null removes it); null when the last child goes. */
  withChild(key: string, child: TreeNode | null): TreeNode | null {
    const old = this.child(key);
    if (old === child || (old === undefined && child === null)) return this;
    if (child === null && this.childCount === 1) return null;
    let keys = this.keys;
    if (child === null && keys) keys = keys.filter((k) => k !== key);
    if (child !== null && keys && old === undefined) keys = insertSorted(keys, key);
    const leaves = this.leaves === undefined ? undefined : this.leaves - leavesOf(old ?? null) + leavesOf(child);
    const count = this.childCount + (old === undefined ? 1 : 0) - (child === null ? 1 : 0);
    const changes = new Map(this.layer ?? []);
    changes.set(key, child);
    if (changes.size <= LAYER_LIMIT && changes.size * 4 <= this.base.size) {
      return new Branch(this.base, this.priority, keys, leaves, { changes, count });
    }
    const next = new Map(this.children);
    if (child === null) next.delete(key);
    else next.set(key, child);
    return new Branch(next, this.priority, keys, leaves);
  }
}

function leavesOf(node: TreeNode | null): number {
  return node === null ? 0 : node instanceof Branch ? node.leafCount() : 1;
}

export function priorityOf(node: TreeNode | null): Priority | null {
  return node instanceof Branch || node instanceof PriorityLeaf ? node.priority : null;
}

/** The leaf value of a node, or undefined for branches and absent nodes. */
export function leafValue(node: TreeNode | null): Leaf | undefined {
  if (node === null || node instanceof Branch) return undefined;
  return node instanceof PriorityLeaf ? node.value : node;
}

/** Value order: absent first, then false, true, numbers, strings; all branches rank last and equal. */
export function compareValues(a: TreeNode | null, b: TreeNode | null): number {
  const ra = a === null ? 0 : a instanceof Branch ? 2 : 1;
  const rb = b === null ? 0 : b instanceof Branch ? 2 : 1;
  if (ra !== rb) return ra - rb;
  return ra === 1 ? compareLeaves(leafValue(a)!, leafValue(b)!) : 0;
}

// ---------------------------------------------------------------- reading and replacing

export function nodeAt(node: TreeNode | null, path: readonly string[]): TreeNode | null {
  let current = node;
  for (const key of path) {
    if (!(current instanceof Branch)) return null;
    current = current.child(key) ?? null;
  }
  return current;
}

/** `root` with the node at `path` replaced; emptied branches on the way vanish. */
export function setAt(
  root: TreeNode | null,
  path: readonly string[],
  value: TreeNode | null,
  from = 0,
): TreeNode | null {
  if (from === path.length) return value;
  const key = path[from];
  const oldChild = root instanceof Branch ? (root.child(key) ?? null) : null;
  const newChild = setAt(oldChild, path, value, from + 1);
  if (newChild === oldChild) return root;
  if (root instanceof Branch) return root.withChild(key, newChild);
  if (newChild === null) return root;
  // A leaf that gains a child becomes a branch but keeps its priority.
  return new Branch(new Map([[key, newChild]]), priorityOf(root), [key]);
}

export function nodesEqual(a: TreeNode | null, b: TreeNode | null): boolean {
  if (a === b) return true;
  if (a instanceof Branch) {
    if (!(b instanceof Branch) || a.priority !== b.priority || a.childCount !== b.childCount) return false;
    for (const [key, child] of a.children) {
      const other = b.child(key);
      if (other === undefined || !nodesEqual(child, other)) return false;
    }
    return true;
  }
  return a instanceof PriorityLeaf && b instanceof PriorityLeaf && a.value === b.value && a.priority === b.priority;
}
