/** How the chosen screeners' stock lists combine. */
export type CombinationRule = 'intersection' | 'union';

/**
 * The names of `base` that `other` holds, in the base's order; every occurrence in the base is judged
 * by itself, so repetitions there stay, while repetitions in `other` add nothing.
 */
export function intersectionFilter(base: readonly string[], other: readonly string[]): string[] {
  const held = new Set(other);
  return base.filter((name) => held.has(name));
}

/** The first list followed by the second, repetitions kept. */
export function unionFilter(first: readonly string[], second: readonly string[]): string[] {
  return first.concat(second);
}

/** The index of the first of the shortest lists: a later list takes over only when strictly shorter. */
export function baseListIndex(lists: readonly (readonly string[])[]): number {
  let base = 0;
  for (let i = 1; i < lists.length; i++) if (lists[i].length < lists[base].length) base = i;
  return base;
}

/**
 * The names every list holds, in the order and with the repetitions of the base list (the first
 * shortest), as narrowing the base by `intersectionFilter` with each other list in turn would give.
 * In one pass per list: each base name remembers the last list that held it, so the work grows with
 * the lists' total length. No lists, or any empty one, give an empty result.
 */
export function intersectionOf(lists: readonly (readonly string[])[]): string[] {
  if (lists.length === 0 || lists.some((list) => list.length === 0)) return [];
  const baseIndex = baseListIndex(lists);
  const base = lists[baseIndex];
  const heldUntil = new Map<string, number>();
  for (const name of base) heldUntil.set(name, 0);
  let round = 0;
  for (let i = 0; i < lists.length; i++) {
    if (i === baseIndex) continue;
    round += 1;
    for (const name of lists[i]) if (heldUntil.get(name) === round - 1) heldUntil.set(name, round);
  }
  return base.filter((name) => heldUntil.get(name) === round);
}

/** The lists end to end in their order: a name occurs once for every list entry that names it. */
export function unionOf(lists: readonly (readonly string[])[]): string[] {
  return ([] as string[]).concat(...lists);
}

export function combineStockLists(lists: readonly (readonly string[])[], rule: CombinationRule): string[] {
  return rule === 'union' ? unionOf(lists) : intersectionOf(lists);
}
