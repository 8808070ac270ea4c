import { Branch, PriorityLeaf, TreeNode } from './tree-node';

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
