import { Branch, Priority, TreeNode } from './tree-node';
import { isValidKey } from './tree-keys';
import { plainWriteContext, toNode } from './written-values';
import { toExport } from './read-values';
import { warnMalformedRecord } from '../malformed-record';

/** The last name of a pack's record (see tree-packs.ts). */
export const PACK_NAME = '.pack';

/**
 * How the tree is stored: a node with at most `RECORD_LEAVES` leaves is one record holding it whole; a larger one
 * (and the root) is split: its priority, if any, is the record "path/.priority" and each child is stored by the
 * same rule. The layout follows from the tree alone, so a write rewrites only the small records on its path.
 */
export const RECORD_LEAVES = 64;
export const PRIORITY_KEY = '.priority';

export function recordKey(path: readonly string[]): string {
  return path.join('/');
}

export function priorityRecordKey(path: readonly string[]): string {
  return path.length ? `${recordKey(path)}/${PRIORITY_KEY}` : PRIORITY_KEY;
}

function isLeaf(node: TreeNode | null): boolean {
  return node !== null && !(node instanceof Branch);
}

function childOf(node: TreeNode | null, key: string): TreeNode | null {
  return node instanceof Branch ? (node.child(key) ?? null) : null;
}

function isSplit(node: TreeNode | null, depth: number): node is Branch {
  return node instanceof Branch && (depth === 0 || node.leafCount() > RECORD_LEAVES);
}

/** Adds the records of `node` at `path` (undefined values when only the keys are wanted). */
function addRecords(node: TreeNode | null, path: string[], out: Map<string, unknown>, values: boolean): void {
  if (node === null) return;
  if (!isSplit(node, path.length)) {
    out.set(recordKey(path), values ? toExport(node) : undefined);
    return;
  }
  if (node.priority !== null) out.set(priorityRecordKey(path), values ? node.priority : undefined);
  for (const [key, child] of node.children) {
    path.push(key);
    addRecords(child, path, out, values);
    path.pop();
  }
}

/** The records of the node at `path`, as it is stored there. */
export function recordsOf(node: TreeNode | null, path: readonly string[]): Map<string, unknown> {
  const out = new Map<string, unknown>();
  addRecords(node, [...path], out, true);
  return out;
}

/** Every record of a tree: for seeding and for rewriting a store. */
export function allRecords(root: TreeNode | null): Map<string, unknown> {
  const out = new Map<string, unknown>();
  addRecords(root, [], out, true);
  return out;
}

/**
 * The records a write changes, from the tree before it to the tree after it, given the written paths:
 * new values, and undefined for records to delete. Only records on the written paths are visited.
 */
export function recordChanges(
  before: TreeNode | null,
  after: TreeNode | null,
  paths: readonly (readonly string[])[],
): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const path of paths) visit(before, after, [], path, out);
  return out;
}

function visit(
  before: TreeNode | null,
  after: TreeNode | null,
  at: string[],
  path: readonly string[],
  out: Map<string, unknown>,
): void {
  if (before === after) return;
  const depth = at.length;
  // The root holds only the top-level keys read so far, so below it a write goes down even when it empties it.
  const descend =
    depth < path.length &&
    (depth === 0 ? !isLeaf(before) && !isLeaf(after) : isSplit(before, depth) && isSplit(after, depth));
  if (descend) {
    if (before instanceof Branch && after instanceof Branch && before.priority !== after.priority) {
      out.set(priorityRecordKey(at), after.priority ?? undefined);
    }
    const key = path[depth];
    at.push(key);
    visit(childOf(before, key), childOf(after, key), at, path, out);
    at.pop();
    return;
  }
  const gone = new Map<string, unknown>();
  addRecords(before, at, gone, false);
  for (const key of gone.keys()) if (!out.has(key)) out.set(key, undefined);
  addRecords(after, at, out, true);
}

// ---------------------------------------------------------------- reading

interface Draft {
  node: TreeNode | null;
  priority: Priority | null;
  children: Map<string, Draft> | null;
}

const emptyDraft = (): Draft => ({ node: null, priority: null, children: null });

function storedPriority(value: unknown): Priority | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
}

/** Rebuilds the tree (or the part of it the records cover); a record that no longer validates is dropped. */
export function assembleTree(records: ReadonlyMap<string, unknown>, now: number): TreeNode | null {
  const root = emptyDraft();
  for (const [key, value] of records) {
    const parts = key ? key.split('/') : [];
    const priority = parts[parts.length - 1] === PRIORITY_KEY;
    // A pack holds its node whole, as a record does (see tree-packs.ts).
    if (priority || parts[parts.length - 1] === PACK_NAME) parts.pop();
    if (!parts.every(isValidKey)) continue;
    let draft = root;
    for (const part of parts) {
      draft.children ??= new Map();
      let child = draft.children.get(part);
      if (!child) draft.children.set(part, (child = emptyDraft()));
      draft = child;
    }
    if (priority) draft.priority = storedPriority(value);
    else draft.node = tryToNode(value, parts, now);
  }
  return build(root, []);
}

function build(draft: Draft, path: string[]): TreeNode | null {
  if (!draft.children) return draft.node;
  const children = new Map<string, TreeNode>();
  for (const [key, child] of draft.children) {
    path.push(key);
    const node = build(child, path);
    path.pop();
    if (node !== null) children.set(key, node);
  }
  if (!children.size) return draft.node;
  // No layout keeps a node's whole record beside records below it: a stray one must not hide the rest.
  if (draft.node !== null) warnMalformedRecord('tree', path.join('/'));
  return new Branch(children, draft.priority);
}

function tryToNode(value: unknown, path: readonly string[], now: number): TreeNode | null {
  try {
    return toNode(value, path, plainWriteContext('stored record ', now));
  } catch {
    warnMalformedRecord('tree', path.join('/'));
    return null;
  }
}

// ---------------------------------------------------------------- the first layout

/**
 * Reads the first stored layout (each node two levels down one record, the root and top-level nodes holding
 * their own leaf value or priority), for rewriting it in the current one.
 */
export function readFirstLayout(records: ReadonlyMap<string, unknown>, now: number): TreeNode | null {
  const tops = new Map<string, { own: unknown; children: Map<string, TreeNode> }>();
  const topOf = (key: string) => {
    let top = tops.get(key);
    if (!top) tops.set(key, (top = { own: undefined, children: new Map() }));
    return top;
  };
  for (const [key, value] of records) {
    const path = key ? key.split('/') : [];
    if (path.length === 0 || path.length > 2 || !path.every(isValidKey)) continue;
    if (path.length === 1) {
      topOf(key).own = value;
      continue;
    }
    const node = tryToNode(value, path, now);
    if (node !== null) topOf(path[0]).children.set(path[1], node);
  }
  const ownPriority = (own: unknown) =>
    own !== null && typeof own === 'object' ? storedPriority((own as Record<string, unknown>)[PRIORITY_KEY]) : null;
  const children = new Map<string, TreeNode>();
  for (const [key, top] of tops) {
    const node = top.children.size ? new Branch(top.children, ownPriority(top.own)) : tryToNode(top.own, [key], now);
    if (node !== null) children.set(key, node);
  }
  const own = records.get('');
  return children.size ? new Branch(children, ownPriority(own)) : tryToNode(own, [], now);
}
