import { Branch, PriorityLeaf, TreeNode } from './tree-node';
import { ARRAY_INDEX, toVal } from './read-values';

const notIndex = (key: string) => !ARRAY_INDEX.test(key);

function refuseChange(): boolean {
  throw new TypeError('A stored value seen by the access rules cannot be changed.');
}

/** Keys in the order a plain object lists them: array indexes first, in number order, then the others. */
function propertyOrder(keys: readonly string[]): string[] {
  const indexes = keys.filter((key) => ARRAY_INDEX.test(key) && Number(key) < 2 ** 32 - 1);
  if (indexes.length === 0) return [...keys];
  const first = new Set(indexes);
  const named = keys.filter((key) => !first.has(key));
  return [...indexes.sort((a, b) => Number(a) - Number(b)), ...named];
}

/**
 * The value `toVal` gives, read only as far as it is looked at: a large branch becomes a read-only object whose
 * children are made when first asked for, so a rule that reads one child of it costs no more than that child.
 * Branches whose keys could make an array are copied whole, as `toVal` copies them.
 */
export function lazyVal(node: TreeNode | null): unknown {
  if (node === null) return null;
  if (!(node instanceof Branch)) return node instanceof PriorityLeaf ? node.value : node;
  if (!node.someKey(notIndex)) return toVal(node);
  const made = new Map<string, unknown>();
  const childVal = (key: string) => {
    if (!made.has(key)) made.set(key, lazyVal(node.child(key) ?? null));
    return made.get(key);
  };
  const own = (key: string | symbol): key is string => typeof key === 'string' && node.child(key) !== undefined;
  return new Proxy<Record<string, unknown>>(
    {},
    {
      get: (target, key) => (own(key) ? childVal(key) : Reflect.get(target, key)),
      has: (target, key) => own(key) || Reflect.has(target, key),
      ownKeys: () => propertyOrder(node.defaultOrder()),
      getOwnPropertyDescriptor: (_target, key) =>
        own(key) ? { value: childVal(key), writable: false, enumerable: true, configurable: true } : undefined,
      set: refuseChange,
      defineProperty: refuseChange,
      deleteProperty: refuseChange,
      setPrototypeOf: refuseChange,
    },
  );
}
