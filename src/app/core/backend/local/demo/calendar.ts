/**
 * Trading-day arithmetic on whole days since 1970-01-01 (UTC). The demo market trades on every weekday;
 * public holidays are not modelled.
 */

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days since the epoch of a "YYYY-MM-DD" text; throws on anything else. */
export function parseDay(text: string): number {
  const match = DAY_TEXT.exec(text);
  if (!match) throw new RangeError(`not a YYYY-MM-DD date: ${text}`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const days = Math.floor(ms / 86_400_000);
  if (dayKey(days) !== text) throw new RangeError(`no such date: ${text}`);
  return days;
}

/** "YYYY-MM-DD" of a day number, without Date objects (this runs for every bar of every price file). */
export function dayKey(days: number): string {
  // Civil-from-days (H. Hinnant), valid for the proleptic Gregorian calendar.
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor((doe - Math.floor(doe / 1_460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  return `${year}-${month < 10 ? '0' : ''}${month}-${day < 10 ? '0' : ''}${day}`;
}

/** 0 = Sunday ... 6 = Saturday. */
export function weekday(days: number): number {
  return (((days + 4) % 7) + 7) % 7;
}

export function isWeekday(days: number): boolean {
  const wd = weekday(days);
  return wd !== 0 && wd !== 6;
}

/** The last weekday on or before the given day. */
export function lastWeekdayOnOrBefore(days: number): number {
  let d = days;
  while (!isWeekday(d)) d--;
  return d;
}

/** The weekday before the given day. */
export function previousWeekday(days: number): number {
  return lastWeekdayOnOrBefore(days - 1);
}

/** The trading day `count` weekdays before `days` (0 gives `days` itself when it is a weekday). */
export function weekdaysBefore(days: number, count: number): number {
  const index = weekdaysUntil(lastWeekdayOnOrBefore(days)) - count;
  const weeks = Math.floor(index / 5);
  return weeks * 7 + (index - weeks * 5) - 3;
}

/** Number of weekdays in [from, to], both included. */
export function weekdaysBetween(from: number, to: number): number {
  return to < from ? 0 : weekdaysUntil(to + 1) - weekdaysUntil(from);
}

/** Weekdays before `days`, counted from the Monday 1969-12-29. */
function weekdaysUntil(days: number): number {
  const sinceMonday = days + 3;
  const weeks = Math.floor(sinceMonday / 7);
  return weeks * 5 + Math.min(sinceMonday - weeks * 7, 5);
}

/** Milliseconds since the epoch of a day at a UTC+8 wall-clock time (the exchange's zone). */
export function klTime(days: number, hours: number, minutes: number): number {
  return days * 86_400_000 + ((hours - 8) * 60 + minutes) * 60_000;
}
