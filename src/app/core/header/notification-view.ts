import { ADMIN_REPLY_COMMENT, NotificationItem } from '../gateway/notification-entry';
import { UserNameEntry } from '../gateway/firestore.service';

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

/** Who an entry is from: staff replies show "Admin", others their sender's name or address. */
export function senderName(entry: NotificationItem): string {
  if (entry.type === ADMIN_REPLY_COMMENT) return 'Admin';
  return entry.UserName || entry.sender_email || '';
}

/** Names each entry after its sender's profile, in place; the last matching pair wins. */
export function fillUserNames(entries: readonly NotificationItem[], pairs: readonly UserNameEntry[]): void {
  for (const entry of entries) {
    entry.UserName = '';
    for (const pair of pairs) if (pair.UserMail === entry.sender_email) entry.UserName = pair.UserName ?? '';
  }
}
