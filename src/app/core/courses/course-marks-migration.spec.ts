/*
 * Checks the move of per-user marks from catalogue maps into user records. One table of cases
 * drives two tests: the first compares the computed marks, counts and skipped entries, the second
 * writes that result into a copy of the tree with `applied` and migrates again, expecting nothing
 * more to write. Separate tests cover absent trees and the splitting into batches, where marks
 * have to precede counts.
 */
import { describe, expect, it } from 'vitest';
import { MarksMigration, SkippedMark, migrateCourseMarks, migrationBatches } from './course-marks-migration';

const A = 'ann@mail,my';
const B = 'bob@mail,my';
const C = 'cai@mail,my';
type Tree = Record<string, unknown>;

/**
 * `videos` and `users` are the two input trees; the rest is the expected result. A case without
 * `skipped` expects an empty list, so an unexpected report fails it.
 */
interface Case {
  videos: Tree;
  users: Tree;
  marks: Record<string, number>;
  counts: Record<string, number>;
  skipped?: SkippedMark[];
}

/**
 * In the mixed case V1 ends with three marked users: A keeps 9 over the map's 5, B moves from 3 to
 * 7 and is the only mark written, and C is known only from the user record. V2 already stores 1
 * for its one mark, so it gets no write. In the malformed case the skipped entries are listed in
 * the order found, and user records are read before the catalogue.
 */
const CASES: [string, Case][] = [
  [
    'old only: each entry becomes its user mark, each map its number',
    {
      videos: { V1: { title: 'One', countView: { [A]: 5, [B]: 7 }, countFav: { [A]: 3 } }, V2: { title: 'Two' } },
      users: {},
      marks: {
        [`coursesUser/${A}/countView/V1`]: 5,
        [`coursesUser/${B}/countView/V1`]: 7,
        [`coursesUser/${A}/countFav/V1`]: 3,
      },
      counts: { 'courses2/video/V1/countView': 2, 'courses2/video/V1/countFav': 1 },
    },
  ],
  [
    'new only: counts that match are kept, a wrong one becomes the number of marks',
    {
      videos: { V1: { countView: 2, countFav: 1 }, V2: { countView: 5 }, V3: {} },
      users: { [A]: { countView: { V1: 5, V2: 6, V3: 1 }, countFav: { V1: 4 } }, [B]: { countView: { V1: 7 } } },
      marks: {},
      counts: { 'courses2/video/V2/countView': 1, 'courses2/video/V3/countView': 1 },
    },
  ],
  [
    'mixed: a newer own mark is kept, an older one takes the later time, new-place users count',
    {
      videos: { V1: { countView: { [A]: 5, [B]: 7 } }, V2: { countView: 1 } },
      users: {
        [A]: { countView: { V1: 9, V2: 2 }, favourite: { overall: [] } },
        [B]: { countView: { V1: 3 } },
        [C]: { countView: { V1: 4 } },
      },
      marks: { [`coursesUser/${B}/countView/V1`]: 7 },
      counts: { 'courses2/video/V1/countView': 3 },
    },
  ],
  [
    'malformed entries are skipped, reported and not counted',
    {
      videos: {
        V1: { countView: { 'no-at-sign': 5, [A]: 'yesterday', [B]: 6 }, countFav: 'many' },
        V2: 'junk',
      },
      users: { [C]: { countView: 7 }, 'x@y@z': { countView: { V1: 8 } }, [A]: { countFav: { V1: null, V9: 'x' } } },
      marks: { [`coursesUser/${B}/countView/V1`]: 6 },
      counts: { 'courses2/video/V1/countView': 1, 'courses2/video/V1/countFav': 0 },
      skipped: [
        { path: `coursesUser/${C}/countView`, reason: 'not a list of marks' },
        { path: 'coursesUser/x@y@z/countView', reason: 'not a user key' },
        { path: `coursesUser/${A}/countFav/V1`, reason: 'not a time' },
        { path: `coursesUser/${A}/countFav/V9`, reason: 'not a time' },
        { path: 'courses2/video/V1/countView/no-at-sign', reason: 'not a user key' },
        { path: `courses2/video/V1/countView/${A}`, reason: 'not a time' },
        { path: 'courses2/video/V1/countFav', reason: 'not a count' },
        { path: 'courses2/video/V2', reason: 'not a video' },
      ],
    },
  ],
];

/** The tree once a root update is written, as the back end writes it. */
function applied(tree: Tree, update: Record<string, unknown>): Tree {
  // Copied because both tests share the case objects; writing into them would alter the input of
  // other runs.
  const next = structuredClone(tree);
  for (const [path, value] of Object.entries(update)) {
    const keys = path.split('/');
    let node = next;
    for (const key of keys.slice(0, -1)) {
      // Creates missing levels on the way down. A user without a record gets both the user node
      // and the kind node before the mark is set.
      if (typeof node[key] !== 'object' || node[key] === null) node[key] = {};
      node = node[key] as Tree;
    }
    node[keys[keys.length - 1]] = value;
  }
  return next;
}

describe('course marks migration', () => {
  it.each(CASES)('%s', (_case, { videos, users, marks, counts, skipped = [] }) => {
    expect(migrateCourseMarks(videos, users)).toEqual({ marks, counts, skipped });
  });

  it.each(CASES)('changes nothing when run again: %s', (_case, { videos, users }) => {
    const first = migrateCourseMarks(videos, users);
    const tree = applied({ courses2: { video: videos }, coursesUser: users }, { ...first.marks, ...first.counts });
    const video = (tree['courses2'] as Tree)['video'];
    const again = migrateCourseMarks(video, tree['coursesUser']);
    // `skipped` is left out of the comparison: malformed marks in user records are not touched by
    // the move, so a second run reports them again.
    expect([again.marks, again.counts]).toEqual([{}, {}]);
    // A stored map never equals a number, so it is replaced by its count even when some of its
    // entries were skipped. No user key may remain in the catalogue.
    expect(JSON.stringify(video)).not.toContain('@');
  });

  it('reads absent trees as empty', () => {
    expect(migrateCourseMarks(null, undefined)).toEqual({ marks: {}, counts: {}, skipped: [] });
  });

  it('writes every mark before any count, in bounded batches', () => {
    const migration: MarksMigration = { marks: { m1: 1, m2: 2, m3: 3 }, counts: { c1: 1, c2: 2 }, skipped: [] };
    // With a size of 2 the third mark gets a batch of its own instead of sharing one with c1. A
    // count replaces the map its marks came from, so the two kinds must not mix.
    expect(migrationBatches(migration, 2)).toEqual([{ m1: 1, m2: 2 }, { m3: 3 }, { c1: 1, c2: 2 }]);
    expect(migrationBatches({ marks: {}, counts: {}, skipped: [] }, 500)).toEqual([]);
  });
});
