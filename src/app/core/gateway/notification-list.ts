import { TreeChild } from '../backend/ports';
import { NotificationEntry, NotificationItem } from './notification-entry';
import { timeMillis, timeTextDisplay } from './time-text';

function isEntry(value: unknown): value is NotificationEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A recipient's notifications as the header lists them: without the ones the recipient sent,
 * each with its key and relative time, newest first (entries of one time keep their written order,
 * entries whose time cannot be read go last).
 */
export function notificationList(children: readonly TreeChild[], email: string, now: number): NotificationItem[] {
  const items = children.flatMap(({ key, val }) =>
    isEntry(val) && val.sender_email !== email
      ? [{ item: { ...val, key, timeString: timeTextDisplay(val.timestamp, now) }, ms: timeMillis(val.timestamp) }]
      : [],
  );
  return items.sort((a, b) => (b.ms ?? -Infinity) - (a.ms ?? -Infinity) || 0).map(({ item }) => item);
}
