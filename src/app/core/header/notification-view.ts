import { ADMIN_REPLY_COMMENT, NotificationItem } from '../gateway/notification-entry';

/** The profile summary a header hands to its popovers. */
export interface HeaderUser {
  Email?: string;
  /** The profile's `Username`. */
  Name?: string;
  Phone?: number | string;
}

/** Unread entries of a list; empty rather than 0 when there are none. */
export function unreadCount(list: readonly NotificationItem[] | null): number | '' {
  const count = (list ?? []).filter((entry) => entry.status === 'unread').length;
  return count > 0 ? count : '';
}

/**
 * Who an entry is from: staff replies show "Admin", others their sender's address. A sender's name would
 * take that user's profile, which holds far more than a name and is no other user's to read.
 */
export function senderName(entry: NotificationItem): string {
  if (entry.type === ADMIN_REPLY_COMMENT) return 'Admin';
  return entry.sender_email ?? '';
}
