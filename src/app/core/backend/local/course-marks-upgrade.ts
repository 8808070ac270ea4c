import { migrateCourseMarks } from '../../courses/course-marks-migration';
import type { LocalTree } from './tree/tree-db';

/**
 * Moves the course marks a store of an older version kept in the catalogue into each user's record, as the
 * hosted deployment's one-off script does. `tree` runs as the server.
 */
export async function upgradeCourseMarks(tree: LocalTree): Promise<void> {
  const [videos, users] = await Promise.all([tree.get('courses2/video'), tree.get('coursesUser')]);
  const { marks, counts } = migrateCourseMarks(videos.val, users.val);
  // One root update stores the marks and the counts that replace their maps together.
  const update = { ...marks, ...counts };
  if (Object.keys(update).length > 0) await tree.update('', update);
}
