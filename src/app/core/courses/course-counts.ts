/**
 * A video's view and favourite counts. The catalogue keeps a number per video; each user's own marks (when
 * they viewed it, when they made it a favourite) are kept in that user's course record. A catalogue in the
 * older shape keeps a map from `UserKey` to time, and counts its entries.
 */

export type MarkKind = 'countView' | 'countFav';

/** A stored count in the older shape: one entry per user. */
type MarkMap = Record<string, number>;

const isMarkMap = (value: unknown): value is MarkMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The count to show: the stored number, the entries of a map in the older shape, 0 for anything else. */
export function markCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  return isMarkMap(value) ? Object.keys(value).length : 0;
}

/** A page's copy of the count once the user's mark is added; a map in the older shape gains the user's entry. */
export function countWithMark(value: unknown, key: string, at: number): number | MarkMap {
  if (isMarkMap(value)) return key in value ? value : { ...value, [key]: at };
  return markCount(value) + 1;
}

/** A page's copy of the count once the user's mark is removed. */
export function countWithoutMark(value: unknown, key: string): number | MarkMap {
  if (!isMarkMap(value)) return Math.max(0, markCount(value) - 1);
  const rest = { ...value };
  delete rest[key];
  return rest;
}

/** Where the user's own mark of a video lies. */
export const markPath = (kind: MarkKind, userKey: string, videoCode: string): string =>
  `coursesUser/${userKey}/${kind}/${videoCode}`;

/** Where the video's count lies in the catalogue. */
export const countPath = (kind: MarkKind, videoCode: string): string => `courses2/video/${videoCode}/${kind}`;

const increment = (delta: number) => ({ '.sv': { increment: delta } });

/**
 * The root update that sets (a time) or removes (null) the user's mark and moves the count with it: up by one
 * for a new mark, down by one for a removed one. A count in the older shape is replaced by the number of the
 * other users' entries and the user's own. Null when nothing changes.
 */
export function markUpdate(
  kind: MarkKind,
  userKey: string,
  videoCode: string,
  state: { marked: boolean; storedCount: unknown },
  at: number | null,
): Record<string, unknown> | null {
  const mark = markPath(kind, userKey, videoCode);
  const count = countPath(kind, videoCode);
  const marking = at !== null;
  const writes: Record<string, unknown> = {};
  if (marking || state.marked) writes[mark] = at;
  if (isMarkMap(state.storedCount)) {
    const others = Object.keys(state.storedCount).filter((key) => key !== userKey).length;
    writes[count] = others + (marking ? 1 : 0);
  } else if (marking && !state.marked) {
    writes[count] = increment(1);
  } else if (!marking && state.marked && markCount(state.storedCount) > 0) {
    writes[count] = increment(-1);
  }
  return Object.keys(writes).length ? writes : null;
}
