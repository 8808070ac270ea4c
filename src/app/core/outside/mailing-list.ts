type MailingListTag = 'app' | 'add_to_cart_package_b' | 'success_package_b';

/** The argument of the mailing list's server function. */
export interface MailingListEntry {
  email: unknown;
  name: unknown;
  phone: unknown;
  status: 'subscribed';
  tag: MailingListTag | string;
  [field: string]: unknown;
}

/** Sent for a subscriber whose phone is not known. */
export const PLACEHOLDER_PHONE = '60111111111';

export function hasFields(entry: unknown, fields: readonly string[]): entry is Record<string, unknown> {
  return typeof entry === 'object' && entry !== null && fields.every((field) => field in entry);
}

function hasPhone(record: Record<string, unknown>): boolean {
  const phone = record['phone'];
  return (typeof phone === 'string' && phone.trim() !== '') || typeof phone === 'number';
}

/**
 * The entry for an activity-log record that names its subscriber; null when it has no e-mail or
 * name. The record's own phone always goes; the placeholder only stands in where it has none.
 */
export function logRecordEntry(record: Record<string, unknown>): MailingListEntry | null {
  if (!hasFields(record, ['email', 'name'])) return null;
  return {
    ...record,
    email: record['email'],
    name: record['name'],
    phone: hasPhone(record) ? record['phone'] : PLACEHOLDER_PHONE,
    status: 'subscribed',
    tag: typeof record['tag'] === 'string' ? record['tag'] : 'app',
  };
}
