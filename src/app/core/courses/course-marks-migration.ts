/**
 * Moves course marks of the older shape out of the catalogue. An older catalogue keeps, per video, a map from
 * each user's `UserKey` to the time of their mark, which every member can read; each user's mark belongs in
 * that user's own course record, and the catalogue only keeps the count. Shared by the hosted one-off script
 * and the embedded back end, so both move the same marks; it imports only plain functions, so the script can
 * bundle it.
 */
import { isSafeTreeKey } from '../gateway/keys';
import { MarkKind, countPath, markPath } from './course-counts';

const KINDS: readonly MarkKind[] = ['countView', 'countFav'];

/** An entry that could not be moved or counted, left as it is (or dropped with its map), with why. */
export interface SkippedMark {
  path: string;
  reason: 'not a video' | 'not a count' | 'not a user key' | 'not a time' | 'not a list of marks';
}

export interface MarksMigration {
  /** Each user's mark by root path (ms). Written before `counts`, which replace the maps they come from. */
  marks: Record<string, number>;
  /** The catalogue's counts by root path, only where the stored value differs. */
  counts: Record<string, number>;
  skipped: SkippedMark[];
}

type Node = Record<string, unknown>;
/** Per kind, per video: each user's mark time. */
type MarkIndex = Map<MarkKind, Map<string, Map<string, number>>>;

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isUserKey = (key: string): boolean => isSafeTreeKey(key) && /^[^@]+@[^@]+$/.test(key);
const isAbsent = (value: unknown): boolean => value === undefined || value === null;

function marksOfUsers(users: unknown, skip: (entry: SkippedMark) => void): MarkIndex {
  const index: MarkIndex = new Map(KINDS.map((kind) => [kind, new Map()]));
  for (const [key, user] of Object.entries(isNode(users) ? users : {})) {
    if (!isNode(user)) continue;
    for (const kind of KINDS) {
      const own = user[kind];
      const path = `coursesUser/${key}/${kind}`;
      if (isAbsent(own)) continue;
      if (!isNode(own)) {
        skip({ path, reason: 'not a list of marks' });
        continue;
      }
      if (!isUserKey(key)) {
        skip({ path, reason: 'not a user key' });
        continue;
      }
      for (const [video, at] of Object.entries(own)) {
        if (!isTime(at)) {
          skip({ path: `${path}/${video}`, reason: 'not a time' });
          continue;
        }
        const byVideo = index.get(kind)!;
        if (!byVideo.has(video)) byVideo.set(video, new Map());
        byVideo.get(video)!.set(key, at);
      }
    }
  }
  return index;
}

/**
 * What turns `videos` (`courses2/video`, any mix of shapes) and `users` (`coursesUser`) into the new shape:
 * each older entry becomes the user's own mark unless the user holds a newer one, and each count becomes the
 * number of users marked after the move. Malformed entries are reported and never counted. Applied, a second
 * run finds nothing to write.
 */
export function migrateCourseMarks(videos: unknown, users: unknown): MarksMigration {
  const migration: MarksMigration = { marks: {}, counts: {}, skipped: [] };
  const skip = (entry: SkippedMark) => migration.skipped.push(entry);
  const existing = marksOfUsers(users, skip);
  for (const [video, entry] of Object.entries(isNode(videos) ? videos : {})) {
    if (!isNode(entry)) {
      skip({ path: `courses2/video/${video}`, reason: 'not a video' });
      continue;
    }
    for (const kind of KINDS) {
      const marked = new Map(existing.get(kind)!.get(video));
      const stored = entry[kind];
      const count = countPath(kind, video);
      if (isNode(stored)) {
        for (const [key, at] of Object.entries(stored)) {
          if (!isUserKey(key)) skip({ path: `${count}/${key}`, reason: 'not a user key' });
          else if (!isTime(at)) skip({ path: `${count}/${key}`, reason: 'not a time' });
          else if ((marked.get(key) ?? -1) < at) {
            marked.set(key, at);
            migration.marks[markPath(kind, key, video)] = at;
          }
        }
      } else if (!isAbsent(stored) && typeof stored !== 'number') {
        skip({ path: count, reason: 'not a count' });
      }
      if (stored === marked.size || (marked.size === 0 && isAbsent(stored))) continue;
      migration.counts[count] = marked.size;
    }
  }
  return migration;
}

/**
 * The migration as root updates of at most `size` paths: every mark before any count, so a map is replaced
 * only once its entries are stored; a run stopped between them is finished by running again.
 */
export function migrationBatches(migration: MarksMigration, size: number): Record<string, number>[] {
  const step = Math.max(1, Math.floor(size));
  const batches: Record<string, number>[] = [];
  for (const writes of [migration.marks, migration.counts]) {
    const entries = Object.entries(writes);
    for (let i = 0; i < entries.length; i += step) batches.push(Object.fromEntries(entries.slice(i, i + step)));
  }
  return batches;
}
