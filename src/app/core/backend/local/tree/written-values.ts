/*
 * Validates a plain JavaScript value and turns it into the immutable nodes of the tree. `toNode`
 * checks the target path, then `build` and `buildObject` recurse into each other, carrying the
 * current path and its byte length down so limits are tested before each descent. Server values
 * are resolved on the way through the `WriteContext`. Bad input throws at the first problem, so a
 * caller gets a complete node, null for nothing to store, or an error.
 */
import {
  KEY_RULE,
  MAX_DEPTH,
  MAX_LEAF_BYTES,
  MAX_PATH_BYTES,
  invalidArgument,
  keyBytes,
  utf8Length,
} from './tree-keys';
import { Branch, Leaf, Priority, PriorityLeaf, TreeNode, leafValue } from './tree-node';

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
  // At the root `where` gives an empty string, so the trim removes the space left before it;
  // `rule` is added afterwards and keeps its own spacing.
  throw invalidArgument(`${ctx.errorPrefix}${what} ${where(path)}`.trimEnd() + rule);
}

function pathBytes(path: readonly string[]): number {
  // Counts one separator between neighbouring keys: ["ab", "c"] takes 1 + 2 + 1 = 4 bytes, and the
  // root takes 0.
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
      // `leafValue` looks through a priority, so a stored 5 with a priority still counts as 5 and
      // an increment of 2 gives 7. An absent node, a branch or a non-numeric leaf gives just the
      // delta.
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
    // The extended path makes an increment ask for the stored priority rather than the node's own
    // value, and puts ".priority" in error messages.
    const resolved = resolveServerValue((value as { '.sv': unknown })['.sv'], [...path, '.priority'], ctx);
    if (typeof resolved !== 'boolean') return resolved;
  }
  return fail(ctx, 'contains an invalid priority (a string, a finite number or null)', path);
}

function withPriority(node: TreeNode, priority: Priority | null): TreeNode {
  // Nodes are immutable, so a differing priority needs a new branch over the same children. For a
  // leaf, a null priority strips one that was already there.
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
      // A UTF-16 code unit needs at most 3 bytes in UTF-8, so strings up to a third of the limit
      // skip the full count.
      if (value.length > MAX_LEAF_BYTES / 3 && utf8Length(value) > MAX_LEAF_BYTES) {
        fail(ctx, `contains a string greater than ${MAX_LEAF_BYTES} utf8 bytes`, path);
      }
      return value;
    case 'number':
      if (!Number.isFinite(value)) fail(ctx, `contains ${String(value)}`, path);
      // Turns -0 into 0, since both compare equal to 0.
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
  // Resolved before the children, so an invalid priority is refused even when the node would turn
  // out empty.
  const priority = '.priority' in record ? toPriority(record['.priority'], path, ctx) : null;
  if ('.sv' in record) return withPriority(resolveServerValue(record['.sv'], path, ctx), priority);
  const keys = Object.keys(record);
  if ('.value' in record) {
    if (keys.some((key) => key !== '.value' && key !== '.priority')) {
      fail(ctx, 'contains ".value" child in addition to actual children', path);
    }
    const inner = build(record['.value'], path, bytes, ctx);
    // A priority can't exist without a value, so it is dropped along with a null ".value".
    return inner === null ? null : withPriority(inner, priority);
  }
  const children = new Map<string, TreeNode>();
  for (const key of keys) {
    if (key === '.priority') continue;
    const ownBytes = keyBytes(key);
    if (ownBytes < 0) fail(ctx, `contains an invalid key (${key})`, path, `. ${KEY_RULE}`);
    // One array is shared by the whole recursion: each push needs its pop before the next sibling,
    // or later paths would be wrong. `toNode` passes in a copy, so the caller's path is untouched.
    path.push(key);
    // Extends the parent's count instead of measuring the path again: "c" under "ab" gives 2 + 1 +
    // 1 = 4, while a key at the root has no separator.
    const childBytes = bytes + (path.length > 1 ? 1 : 0) + ownBytes;
    // Must come before the recursive call, since the depth limit is what ends a cyclic object.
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
  // `buildObject` checks only paths it extends, so a leaf written directly at a too deep path is
  // caught here.
  checkPathLimits(ctx, path, bytes);
  return build(value, [...path], bytes, ctx);
}

/** A write context over an empty tree: for stored records and seeds. */
export function plainWriteContext(errorPrefix: string, now: number): WriteContext {
  return { errorPrefix, now, existing: () => null };
}
