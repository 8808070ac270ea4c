/*
 * Checks the pure functions behind view and favourite counts. `markUpdate` is given whether the
 * user is marked, what the catalogue stores and a time or null, and must return the exact root
 * update or null. The page-copy helpers are checked on the same two stored shapes, a number and a
 * map of users.
 */
import { describe, expect, it } from 'vitest';
import { countWithMark, countWithoutMark, markUpdate } from './course-counts';

const K = 'ann@mail,my';
const MARK = `coursesUser/${K}/countView/V1`;
const COUNT = 'courses2/video/V1/countView';
/**
 * The database's own increment placeholder: the delta is applied to the value stored at write
 * time, so simultaneous marks do not overwrite each other's count.
 */
const up = { '.sv': { increment: 1 } };
const down = { '.sv': { increment: -1 } };

describe('course counts', () => {
  it.each<[string, { marked: boolean; storedCount: unknown }, number | null, Record<string, unknown> | null]>([
    ['a first view counts one more', { marked: false, storedCount: 4 }, 5, { [MARK]: 5, [COUNT]: up }],
    ['a first view of an uncounted video', { marked: false, storedCount: null }, 5, { [MARK]: 5, [COUNT]: up }],
    ['a later view only moves the time', { marked: true, storedCount: 4 }, 6, { [MARK]: 6 }],
    ['a removed mark counts one less', { marked: true, storedCount: 4 }, null, { [MARK]: null, [COUNT]: down }],
    ['a removed mark never counts below 0', { marked: true, storedCount: 0 }, null, { [MARK]: null }],
    ['nothing to remove', { marked: false, storedCount: 4 }, null, null],
    [
      'the older shape becomes the number of users, the reader once',
      { marked: false, storedCount: { [K]: 1, 'b@mail,my': 2 } },
      5,
      { [MARK]: 5, [COUNT]: 2 },
    ],
    [
      'the older shape without the reader',
      { marked: true, storedCount: { [K]: 1, 'b@mail,my': 2 } },
      null,
      { [MARK]: null, [COUNT]: 1 },
    ],
  ])('%s', (_case, state, at, update) => {
    // A stored map gets a plain number instead of an increment: with the reader and one other user
    // in it, marking writes 1 + 1 = 2 and removing writes 1.
    expect(markUpdate('countView', K, 'V1', state, at)).toEqual(update);
  });

  // Columns are the stored value, the copy with the mark, and the copy without it. Zero stays at 0
  // on removal, and a user already in the map keeps time 1 instead of taking 9.
  it.each<[unknown, unknown, unknown]>([
    [undefined, 1, 0],
    [3, 4, 2],
    [0, 1, 0],
    [{ b: 1 }, { b: 1, [K]: 9 }, { b: 1 }],
    [{ [K]: 1 }, { [K]: 1 }, {}],
  ])("a page's copy of %j: %j with the user's mark, %j without", (stored, withMark, withoutMark) => {
    expect(countWithMark(stored, K, 9)).toEqual(withMark);
    expect(countWithoutMark(stored, K)).toEqual(withoutMark);
  });
});
