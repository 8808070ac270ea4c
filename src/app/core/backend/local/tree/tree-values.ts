import { BackendError } from '../../ports';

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

// ---------------------------------------------------------------- errors, keys and paths

export const MAX_PATH_BYTES = 768;
export const MAX_DEPTH = 32;
const MAX_LEAF_BYTES = 10 * 1024 * 1024;
export const KEY_RULE = 'Keys must be non-empty strings and can\'t contain ".", "#", "$", "/", "[", or "]"';

export function invalidArgument(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

/** True when a path holds ".", "#", "$", "[", "]" or an ASCII control character. */
function hasForbiddenPathChar(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 32 || c === 127 || c === 46 || c === 35 || c === 36 || c === 91 || c === 93) return true;
  }
  return false;
}

/** The UTF-8 length of a key, or -1 when it is empty or holds a character keys can't hold. */
function keyBytes(key: string): number {
  if (key.length === 0) return -1;
  let bytes = 0;
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c < 0x80) {
      if (c < 32 || c === 127 || c === 46 || c === 35 || c === 36 || c === 91 || c === 93 || c === 47) return -1;
      bytes += 1;
    } else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < key.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

export function isValidKey(key: string): boolean {
  const bytes = keyBytes(key);
  return bytes >= 0 && bytes <= MAX_PATH_BYTES;
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Splits a path into keys; leading, trailing and doubled slashes are ignored, so "" and "/" are the root. */
export function parsePath(path: string, fnName = 'child'): string[] {
  if (typeof path !== 'string' || hasForbiddenPathChar(path)) {
    throw invalidArgument(
      `${fnName} failed: path argument was an invalid path = "${String(path)}". ` +
        'Paths must be non-empty strings and can\'t contain ".", "#", "$", "[", or "]"',
    );
  }
  const keys = path.split('/').filter((key) => key.length > 0);
  for (const key of keys) {
    if (utf8Length(key) > MAX_PATH_BYTES) {
      throw invalidArgument(`${fnName} failed: path argument has a key longer than ${MAX_PATH_BYTES} bytes`);
    }
  }
  return keys;
}

// ---------------------------------------------------------------- ordering

const INT_32_KEY = /^-?0*\d{1,10}$/;

/** The key as a 32-bit integer when it reads as one ("007" reads as 7), else null. */
function keyAsInt(key: string): number | null {
  const first = key.charCodeAt(0);
  if ((first !== 45 && (first < 48 || first > 57)) || !INT_32_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

function compareParsedKeys(a: string, an: number | null, b: string, bn: number | null): number {
  if (a === b) return 0;
  if (an !== null) {
    if (bn === null) return -1;
    return an === bn ? a.length - b.length : an - bn;
  }
  if (bn !== null) return 1;
  return a < b ? -1 : 1;
}

/** Key order: keys that read as 32-bit integers first, numerically, then the rest by UTF-16 code units. */
export function nameCompare(a: string, b: string): number {
  return compareParsedKeys(a, keyAsInt(a), b, keyAsInt(b));
}

export function sortKeys(keys: string[]): string[] {
  // Without integer keys, key order is plain code-unit order: the built-in sort's own.
  if (keys.every((key) => keyAsInt(key) === null)) return keys.sort();
  const parsed = keys.map((key) => ({ key, n: keyAsInt(key) }));
  parsed.sort((x, y) => compareParsedKeys(x.key, x.n, y.key, y.n));
  return parsed.map((p) => p.key);
}

function insertSorted(keys: readonly string[], key: string): string[] {
  const n = keyAsInt(key);
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compareParsedKeys(keys[mid], keyAsInt(keys[mid]), key, n) < 0) lo = mid + 1;
    else hi = mid;
  }
  const next = keys.slice();
  next.splice(lo, 0, key);
  return next;
}

const LEAF_TYPE_RANK: Record<string, number> = { boolean: 0, number: 1, string: 2 };

function compareLeaves(a: Leaf, b: Leaf): number {
  const ta = LEAF_TYPE_RANK[typeof a];
  const tb = LEAF_TYPE_RANK[typeof b];
  if (ta !== tb) return ta - tb;
  return a < b ? -1 : a === b ? 0 : 1;
}

/** Value order: absent first, then false, true, numbers, strings; all branches rank last and equal. */
export function compareValues(a: TreeNode | null, b: TreeNode | null): number {
  const ra = a === null ? 0 : a instanceof Branch ? 2 : 1;
  const rb = b === null ? 0 : b instanceof Branch ? 2 : 1;
  if (ra !== rb) return ra - rb;
  return ra === 1 ? compareLeaves(leafValue(a)!, leafValue(b)!) : 0;
}

/** Priority order: none first, then numbers, then strings. */
export function comparePriorities(a: Priority | null, b: Priority | null): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? -1 : 1;
  return compareLeaves(a, b);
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

// ---------------------------------------------------------------- written values

export interface WriteContext {
  /** Start of every error message, e.g. "set failed: value argument ". */
  errorPrefix: string;
  /** Time that `{".sv": "timestamp"}` resolves to. */
  now: number;
  /** The stored node at an absolute path, for `{".sv": {"increment": n}}`. */
  existing(path: readonly string[]): TreeNode | null;
}

function where(path: readonly string[]): string {
  return path.length ? `in property '${path.join('.')}'` : '';
}

function fail(ctx: WriteContext, what: string, path: readonly string[], rule = ''): never {
  throw invalidArgument(`${ctx.errorPrefix}${what} ${where(path)}`.trimEnd() + rule);
}

function pathBytes(path: readonly string[]): number {
  let bytes = Math.max(0, path.length - 1);
  for (const key of path) bytes += utf8Length(key);
  return bytes;
}

function checkPathLimits(ctx: WriteContext, path: readonly string[], bytes: number): void {
  if (path.length > MAX_DEPTH) {
    fail(
      ctx,
      `path specified exceeds the maximum depth that can be written (${MAX_DEPTH}) or object contains a cycle`,
      path,
    );
  }
  if (bytes > MAX_PATH_BYTES) fail(ctx, `has a key path longer than ${MAX_PATH_BYTES} bytes (${bytes})`, path);
}

function resolveServerValue(sv: unknown, path: readonly string[], ctx: WriteContext): Leaf {
  if (sv === 'timestamp') return ctx.now;
  if (sv !== null && typeof sv === 'object' && Object.keys(sv).length === 1 && 'increment' in sv) {
    const delta = (sv as { increment: unknown }).increment;
    if (typeof delta === 'number' && Number.isFinite(delta)) {
      const current = leafValue(ctx.existing(path));
      return typeof current === 'number' ? current + delta : delta;
    }
  }
  return fail(ctx, 'contains an invalid server value', path);
}

function toPriority(value: unknown, path: readonly string[], ctx: WriteContext): Priority | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  if (value !== null && typeof value === 'object' && '.sv' in value) {
    const resolved = resolveServerValue((value as { '.sv': unknown })['.sv'], [...path, '.priority'], ctx);
    if (typeof resolved !== 'boolean') return resolved;
  }
  return fail(ctx, 'contains an invalid priority (a string, a finite number or null)', path);
}

function withPriority(node: TreeNode, priority: Priority | null): TreeNode {
  if (node instanceof Branch) return priority === node.priority ? node : new Branch(node.children, priority);
  const value = leafValue(node)!;
  return priority === null ? value : new PriorityLeaf(value, priority);
}

function build(value: unknown, path: string[], bytes: number, ctx: WriteContext): TreeNode | null {
  switch (typeof value) {
    case 'undefined':
      return fail(ctx, 'contains undefined', path);
    case 'boolean':
      return value;
    case 'string':
      if (value.length > MAX_LEAF_BYTES / 3 && utf8Length(value) > MAX_LEAF_BYTES) {
        fail(ctx, `contains a string greater than ${MAX_LEAF_BYTES} utf8 bytes`, path);
      }
      return value;
    case 'number':
      if (!Number.isFinite(value)) fail(ctx, `contains ${String(value)}`, path);
      return value === 0 ? 0 : value;
    case 'function':
      return fail(ctx, 'contains a function', path);
    case 'object':
      return value === null ? null : buildObject(value as Record<string, unknown>, path, bytes, ctx);
    default:
      return fail(ctx, `contains a ${typeof value}`, path);
  }
}

function buildObject(
  record: Record<string, unknown>,
  path: string[],
  bytes: number,
  ctx: WriteContext,
): TreeNode | null {
  const priority = '.priority' in record ? toPriority(record['.priority'], path, ctx) : null;
  if ('.sv' in record) return withPriority(resolveServerValue(record['.sv'], path, ctx), priority);
  const keys = Object.keys(record);
  if ('.value' in record) {
    if (keys.some((key) => key !== '.value' && key !== '.priority')) {
      fail(ctx, 'contains ".value" child in addition to actual children', path);
    }
    const inner = build(record['.value'], path, bytes, ctx);
    return inner === null ? null : withPriority(inner, priority);
  }
  const children = new Map<string, TreeNode>();
  for (const key of keys) {
    if (key === '.priority') continue;
    const ownBytes = keyBytes(key);
    if (ownBytes < 0) fail(ctx, `contains an invalid key (${key})`, path, `. ${KEY_RULE}`);
    path.push(key);
    const childBytes = bytes + (path.length > 1 ? 1 : 0) + ownBytes;
    checkPathLimits(ctx, path, childBytes);
    const child = build(record[key], path, childBytes, ctx);
    path.pop();
    if (child !== null) children.set(key, child);
  }
  return children.size ? new Branch(children, priority) : null;
}

/**
 * Turns a written value into a node: validated (undefined anywhere is refused), deep-copied, arrays keyed "0", "1",
 * ..., null and empty objects dropped, server values resolved. `path` is where it is written (absolute), for limits and messages.
 */
export function toNode(value: unknown, path: readonly string[], ctx: WriteContext): TreeNode | null {
  const bytes = pathBytes(path);
  checkPathLimits(ctx, path, bytes);
  return build(value, [...path], bytes, ctx);
}

/** A write context over an empty tree: for stored records and seeds. */
export function plainWriteContext(errorPrefix: string, now: number): WriteContext {
  return { errorPrefix, now, existing: () => null };
}

// ---------------------------------------------------------------- values handed out

export const ARRAY_INDEX = /^(0|[1-9]\d*)$/;

function setProperty(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else target[key] = value;
}

/**
 * A branch's value from its children's values: an array when every key is an index and the highest index is below
 * twice the number of children (missing slots are null), else an object.
 */
export function valueFromChildren(keys: readonly string[], values: readonly unknown[]): unknown {
  let max = -1;
  let indexed = true;
  for (const key of keys) {
    if (!ARRAY_INDEX.test(key)) {
      indexed = false;
      break;
    }
    max = Math.max(max, Number(key));
  }
  if (indexed && max < 2 * keys.length) {
    const array: unknown[] = new Array(max + 1).fill(null);
    for (let i = 0; i < keys.length; i++) array[Number(keys[i])] = values[i];
    return array;
  }
  const object: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) setProperty(object, keys[i], values[i]);
  return object;
}

/** The value a snapshot gives (a fresh copy): priorities left out, arrays where the keys allow. */
export function toVal(node: TreeNode | null): unknown {
  if (node === null) return null;
  if (!(node instanceof Branch)) return node instanceof PriorityLeaf ? node.value : node;
  const keys = node.defaultOrder();
  const values = new Array<unknown>(keys.length);
  for (let i = 0; i < keys.length; i++) values[i] = toVal(node.child(keys[i])!);
  return valueFromChildren(keys, values);
}

/** The stored form of a node: plain objects keyed as stored, with ".priority" and ".value" where needed. */
export function toExport(node: TreeNode | null): unknown {
  if (node === null) return null;
  if (node instanceof PriorityLeaf) return { '.value': node.value, '.priority': node.priority };
  if (!(node instanceof Branch)) return node;
  const object: Record<string, unknown> = {};
  for (const [key, child] of node.children) setProperty(object, key, toExport(child));
  if (node.priority !== null) object['.priority'] = node.priority;
  return object;
}
