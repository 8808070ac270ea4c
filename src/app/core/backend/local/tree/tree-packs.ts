import { Branch, TreeNode, nodeAt } from './tree-node';
import { toExport } from './read-values';
import { PACK_NAME, RECORD_LEAVES, priorityRecordKey, recordKey, recordsOf } from './tree-records';

/**
 * Prepared data (the demo) is stored in packs: a node of up to `PACK_LEAVES` leaves as the one record
 * "path/.pack", so a first start stores few records. The first write at or under a pack stores its node in
 * the usual records and drops the pack in the same commit, so a write costs the usual small records again.
 */
export const PACK_LEAVES = 32_768;
const PACK_SUFFIX = `/${PACK_NAME}`;

export function packKey(path: string): string {
  return path + PACK_SUFFIX;
}

/** The path of a pack record ("a/b" for "a/b/.pack"), or null for any other record. */
export function packPathOf(key: string): string | null {
  return key.endsWith(PACK_SUFFIX) ? key.slice(0, -PACK_SUFFIX.length) : null;
}

/** The records of a tree stored in packs where a node is larger than one record and small enough for a pack. */
export function packedRecords(root: TreeNode | null, packs: Set<string>): Map<string, unknown> {
  const out = new Map<string, unknown>();
  const visit = (node: TreeNode, path: string[]) => {
    if (path.length === 0 || (node instanceof Branch && node.leafCount() > PACK_LEAVES)) {
      if (!(node instanceof Branch)) {
        out.set(recordKey(path), toExport(node));
        return;
      }
      if (node.priority !== null) out.set(priorityRecordKey(path), node.priority);
      for (const [key, child] of node.children) {
        path.push(key);
        visit(child, path);
        path.pop();
      }
      return;
    }
    const key = recordKey(path);
    if (node instanceof Branch && node.leafCount() > RECORD_LEAVES) {
      out.set(packKey(key), toExport(node));
      packs.add(key);
    } else out.set(key, toExport(node));
  };
  if (root !== null) visit(root, []);
  return out;
}

function covers(outer: string, inner: string): boolean {
  return outer === '' || inner === outer || inner.startsWith(`${outer}/`);
}

/**
 * Adds to a write's record changes what its packs need: a pack at or above a written path is stored again as
 * the usual records of its node after the write; a pack at or below one is dropped. Gives the packs it ends.
 */
export function unpackChanges(
  packs: ReadonlySet<string>,
  after: TreeNode | null,
  changed: readonly (readonly string[])[],
  records: Map<string, unknown>,
): string[] {
  const ended: string[] = [];
  if (!packs.size) return ended;
  const written = changed.map(recordKey);
  for (const pack of packs) {
    const above = written.some((path) => covers(pack, path));
    if (!above && !written.some((path) => covers(path, pack))) continue;
    ended.push(pack);
    records.set(packKey(pack), undefined);
    if (!above) continue;
    const path = pack.split('/');
    for (const [key, value] of recordsOf(nodeAt(after, path), path)) records.set(key, value);
  }
  return ended;
}

/** `stored` with what `added` has and it lacks; stored values, priorities and leaves are kept as they are. */
export function withMissing(stored: TreeNode | null, added: TreeNode | null): TreeNode | null {
  if (stored === null) return added;
  if (!(stored instanceof Branch) || !(added instanceof Branch)) return stored;
  let out: TreeNode | null = stored;
  for (const [key, child] of added.children) {
    const own = stored.child(key) ?? null;
    const merged = withMissing(own, child);
    if (merged !== own) out = (out as Branch).withChild(key, merged);
  }
  return out;
}
