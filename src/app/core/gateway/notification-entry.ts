/** One in-app notification of one recipient, under `notification` / the recipient's key / a push id. */
export interface NotificationEntry {
  /** "admin-reply-comment" for a staff reply to a course comment. */
  type: string;
  /** The route opened when the entry is tapped, without a leading "/". */
  page_path: string;
  message: string;
  /** Milliseconds since the epoch, or a date text. */
  timestamp: number | string;
  status: 'unread' | 'read' | string;
  sender_email?: string;
  db_path?: string;
}

/** An entry as the notification listing delivers it. */
export interface NotificationItem extends NotificationEntry {
  key: string;
  timeString: string;
}

export const ADMIN_REPLY_COMMENT = 'admin-reply-comment';

/** A staff reply stored under the course comment it answers. */
export interface AdminReplyComment {
  /** The reply's time as a UTC date text ("Sat, 19 Dec 2026 15:46:38 GMT"). */
  DateTime: string;
  Comment: string;
}

/** A video of the comment tree's catalogue. */
export interface CommentVideo {
  code: string;
  module: string;
}

export interface CourseComment {
  UserMail: string;
  Comment: string;
  AdminReplyComment?: AdminReplyComment;
}

/** Video key to comment key to comment. */
export type CourseCommentTree = Record<string, Record<string, CourseComment>>;
