import { MONTH_NAMES as MONTHS } from '../../core/shared/month-names';

/** The device's offset from UTC at that moment, in minutes east. */
function localOffsetMinutes(timestamp: number): number {
  return -new Date(timestamp).getTimezoneOffset();
}

function shifted(timestamp: number, offsetMinutes: number): Date {
  return new Date(timestamp + offsetMinutes * 60_000);
}

/** "1 April 2021": day without a leading zero, English month, four-digit year. */
export function receiptDate(timestamp: number, offsetMinutes = localOffsetMinutes(timestamp)): string {
  const local = shifted(timestamp, offsetMinutes);
  return `${local.getUTCDate()} ${MONTHS[local.getUTCMonth()]} ${local.getUTCFullYear()}`;
}

/** The 12-hour clock: 0 and 12 show as 12, AM below noon, minutes in two digits. */
export function receiptTime(timestamp: number, offsetMinutes = localOffsetMinutes(timestamp)): string {
  const local = shifted(timestamp, offsetMinutes);
  const hour = local.getUTCHours();
  const minutes = String(local.getUTCMinutes()).padStart(2, '0');
  return `${hour % 12 || 12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}
