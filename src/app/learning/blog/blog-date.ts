import { MONTH_NAMES as MONTHS } from '../../core/shared/month-names';

/** "D Month YYYY" of a post's date-time, read as local time; an unreadable date stays as it was. */
export function formatPostDate(dateTime: string): string {
  const parsed = new Date(dateTime);
  if (Number.isNaN(parsed.getTime())) return dateTime;
  return `${parsed.getDate()} ${MONTHS[parsed.getMonth()]} ${parsed.getFullYear()}`;
}
