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

const shortMonth = (date: Date) => MONTH_NAMES[date.getMonth()].slice(0, 3);

/** "Jun 5, 2021"; a text that reads as no date is shown as stored. */
export function mediumDate(text: string): string {
  const date = readLocalDate(text);
  return date ? `${shortMonth(date)} ${date.getDate()}, ${date.getFullYear()}` : text;
}

/** "Mar 3, 2021, 6:15:00 PM"; a text that reads as no date is shown as stored. */
export function mediumDateTime(text: string): string {
  const date = readLocalDate(text);
  if (!date) return text;
  const hours = date.getHours();
  const two = (value: number) => String(value).padStart(2, '0');
  const clock = `${hours % 12 || 12}:${two(date.getMinutes())}:${two(date.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${mediumDate(text)}, ${clock}`;
}
