import { clearTail, num } from './decimal';

let squareOfNine: readonly number[] | null = null;

/**
 * The square-of-nine list in sen: for each odd root n from 3 to 1999, n squared, then the whole part
 * of (n + k/4) squared plus 1 for k = 1..7. 7,992 values, strictly rising. Built once; it never changes.
 */
export function gannSquareOfNine(): readonly number[] {
  if (!squareOfNine) {
    const list: number[] = [];
    for (let n = 3; n <= 1999; n += 2) {
      list.push(n * n);
      for (let k = 1; k <= 7; k++) list.push(Math.floor((n + k / 4) ** 2) + 1);
    }
    squareOfNine = Object.freeze(list);
  }
  return squareOfNine;
}

/**
 * The three list values below `value` and the three at or above it, each group ascending. Places
 * outside the list read 0. The list must rise.
 */
export function findNearest(list: readonly number[], value: number): number[] {
  let r = 0;
  for (let i = 1; i < list.length; i++) if (Math.abs(list[i] - value) < Math.abs(list[r] - value)) r = i; // a tie keeps the lower value
  const start = list[r] < value ? r - 2 : r - 3;
  return Array.from({ length: 6 }, (_, i) => list[start + i] ?? 0);
}

/** Gann supports and resistances around a price in sen. */
export function gannLevels(priceInSen: number | null | undefined): number[] {
  return findNearest(gannSquareOfNine(), num(priceInSen));
}

/** A price in RM as sen, without the tail of the multiplication (1.13 is 113 sen, not 112.99999999999999). */
export function toSen(priceInRm: number): number {
  return clearTail(priceInRm * 100);
}
