/*
 * Checks how a comment tree is joined with the video list, which comments count as unanswered, and
 * how the notified page's route is built.
 */
import { describe, expect, it } from 'vitest';
import { CourseCommentTree } from '../../core/gateway/notification-entry';
import { commentList, moduleList, replyPagePath, videoList } from './comment-modules';

/**
 * Makes `n` unanswered comments with ids from `c0` on; `open(2)` gives `c0` and `c1`.
 */
const open = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`c${i}`, { UserMail: 'u@x.my', Comment: 'q' }]));

describe('comment modules', () => {
  const videos = [
    { code: 'V1', module: 'M1' },
    { code: 'V2', module: 'M1' },
  ];
  // `v2` holds a third, answered comment and `v9` matches no video, so module M1 counts 3 + 2 = 5.
  const tree: CourseCommentTree = {
    v1: open(3),
    v2: { ...open(2), done: { UserMail: 'u@x.my', Comment: 'q', AdminReplyComment: { DateTime: '', Comment: '' } } },
    v9: open(4),
  };

  it('joins lower-case keys to upper-case codes and counts unanswered comments', () => {
    expect(moduleList(tree, videos)).toEqual([{ module: 'M1', count: 5 }]);
    expect(videoList(tree, videos, 'M1')).toEqual([
      { key: 'v1', count: 3 },
      { key: 'v2', count: 2 },
    ]);
  });

  it('takes an empty answer record as answered', () => {
    expect(commentList(tree, 'v2').map((item) => item.path)).toEqual(['v2/c0', 'v2/c1']);
  });

  it("points the notification at the video page of the catalogue's codes", () => {
    // The catalogue's `module_code` wins over the fallback's "Module one"; with `false` the
    // fallback supplies both parts.
    expect(replyPagePath({ code: 'V1', module_code: 'M1' }, { code: 'V1', module: 'Module one' })).toBe(
      'courses/M1/V1',
    );
    expect(replyPagePath(false, { code: 'V1', module: 'M1' })).toBe('courses/M1/V1');
  });
});
