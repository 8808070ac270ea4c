import { intersectionOf, unionOf } from '../src/app/screeners/custom-screener/screener-combination';
import { median, report } from './measure';

const SCREENERS = 10;
const ROWS = 1000;
const POOL = 1500;

/** Ten screeners of 1,000 counters each, overlapping in 550 of a pool of 1,500 names. */
function screenerLists(): string[][] {
  const names = Array.from({ length: POOL }, (_, i) => `S${String(i).padStart(4, '0')}`);
  return Array.from({ length: SCREENERS }, (_, k) =>
    Array.from({ length: ROWS }, (_, i) => names[(k * 50 + i) % POOL]),
  );
}

/** The custom screener's two rules against the floor of joining the same lists end to end. */
export async function benchCustomScreener(): Promise<void> {
  const lists = screenerLists();
  let size = 0;
  const floor = {
    name: 'concatenating the lists',
    ms: await median(() => (size = ([] as string[]).concat(...lists).length), 101),
  };
  const intersection = await median(() => (size = intersectionOf(lists).length), 101);
  report(`custom screener: intersection of ${SCREENERS} x ${ROWS} (${size} left)`, intersection, floor);
  const union = await median(() => (size = unionOf(lists).length), 101);
  report(`custom screener: union of ${SCREENERS} x ${ROWS} (${size} rows)`, union, floor);
}
