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

/** One path segment of a route: no scheme, query, fragment or dot-only segment. */
const ROUTE_SEGMENT = /^(?!\.+$)[\w.,~@%+-]+$/;

/**
 * The absolute route of an entry's `page_path` when it names a page of the app (its first segment is one
 * of `topLevelPaths`); null for anything else, a `javascript:` or web address say.
 */
export function appRoutePath(page_path: unknown, topLevelPaths: readonly string[]): string | null {
  if (typeof page_path !== 'string') return null;
  const path = page_path.replace(/^\/+/, '');
  const segments = path.split('/');
  if (!segments.every((segment) => ROUTE_SEGMENT.test(segment))) return null;
  return topLevelPaths.includes(segments[0]) ? `/${path}` : null;
}

/** The first segments of a route table's paths, wildcards and parameters left out. */
export function topLevelPaths(routes: readonly { path?: string }[]): string[] {
  const first = routes.map((route) => (route.path ?? '').split('/')[0]);
  return [...new Set(first.filter((segment) => segment !== '' && segment !== '**' && !segment.startsWith(':')))];
}
