import { MONTH_NAMES } from '../../core/shared/month-names';

/** A date-time text of the back office as local time; some platforms read it only with "/" for "-". */
export function readLocalDate(text: string): Date | null {
  // A bare ISO day would read as UTC midnight.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  for (const form of [text, text.replace(/-/g, '/')]) {
    const date = new Date(form);
    if (!Number.isNaN(date.getTime())) return date;
  }
  return null;
}

/** The text kept for a stored date: as stored, or with "/" for "-" when only that form reads as a date. */
export function storedDateText(text: string): string {
  return Number.isNaN(new Date(text).getTime()) ? text.replace(/-/g, '/') : text;
}

/** "Jan".."Dec" of a month index, January 0. */
export const shortMonthName = (monthIndex: number): string | undefined => MONTH_NAMES[monthIndex]?.slice(0, 3);

/** A number as two digits, "05". */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The local calendar day of a moment as YYYY-MM-DD. */
export function localDayKey(moment: Date): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

/** The local wall-clock time of a moment as HH:mm. */
export function localClock(moment: Date): string {
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

/** "Jun 5, 2021"; a text that reads as no date is shown as stored. */
export function mediumDate(text: string): string {
  const date = readLocalDate(text);
  return date ? `${shortMonthName(date.getMonth())} ${date.getDate()}, ${date.getFullYear()}` : text;
}

/** "Mar 3, 2021, 6:15:00 PM"; a text that reads as no date is shown as stored. */
export function mediumDateTime(text: string): string {
  const date = readLocalDate(text);
  if (!date) return text;
  const hours = date.getHours();
  const clock = `${hours % 12 || 12}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${mediumDate(text)}, ${clock}`;
}
