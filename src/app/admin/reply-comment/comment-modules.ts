import { CommentVideo, CourseComment, CourseCommentTree } from '../../core/gateway/notification-entry';

export interface ModuleEntry {
  module: string;
  count: number;
}

export interface VideoEntry {
  key: string;
  count: number;
}

export interface PendingComment {
  /** Video key, "/" and comment id. */
  path: string;
  comment: CourseComment;
}

const byKey = <T>(node: Record<string, T> | null | undefined): [string, T][] =>
  Object.entries(node ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

/** A comment is answered once it has a reply record, whatever that record holds. */
const unanswered = (comment: CourseComment | null | undefined): boolean =>
  typeof comment === 'object' && comment !== null && !Object.hasOwn(comment, 'AdminReplyComment');

/** The video entry a tree key belongs to: the one whose code is the key in upper case. */
export function videoOf(key: string, videos: readonly CommentVideo[]): CommentVideo | undefined {
  const code = key.toUpperCase();
  return videos.find((video) => video?.code === code);
}

function unansweredCount(comments: Record<string, CourseComment> | null | undefined): number {
  return Object.values(comments ?? {}).filter(unanswered).length;
}

/** Modules with unanswered comments and their counts, in the order first met over the video keys. */
export function moduleList(tree: CourseCommentTree, videos: readonly CommentVideo[]): ModuleEntry[] {
  const modules: ModuleEntry[] = [];
  for (const [key, comments] of byKey(tree)) {
    const video = videoOf(key, videos);
    const count = unansweredCount(comments);
    if (!video || count === 0) continue;
    const entry = modules.find((item) => item.module === video.module);
    if (entry) entry.count += count;
    else modules.push({ module: video.module, count });
  }
  return modules;
}

export function videoList(tree: CourseCommentTree, videos: readonly CommentVideo[], module: string): VideoEntry[] {
  return byKey(tree).flatMap(([key, comments]) => {
    const count = unansweredCount(comments);
    return videoOf(key, videos)?.module === module && count > 0 ? [{ key, count }] : [];
  });
}

export function commentList(tree: CourseCommentTree, videoKey: string): PendingComment[] {
  return byKey(tree[videoKey]).flatMap(([id, comment]) =>
    unanswered(comment) ? [{ path: `${videoKey}/${id}`, comment }] : [],
  );
}

/** The video page's route: the catalogue's module code and video code, not the tree's key. */
export function replyPagePath(
  catalogue: { module_code?: unknown; code?: unknown } | false,
  fallback: CommentVideo,
): string {
  const module = catalogue && typeof catalogue.module_code === 'string' ? catalogue.module_code : fallback.module;
  const code = catalogue && typeof catalogue.code === 'string' ? catalogue.code : fallback.code;
  return `courses/${module}/${code}`;
}
