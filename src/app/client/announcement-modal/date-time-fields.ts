import { localClock, localDayKey, shortMonthName, twoDigits } from '../shared/stored-dates';

function momentOf(value: string | undefined): Date | null {
  const moment = new Date(value ?? '');
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** "DD MMM, YYYY " of a picked moment, in local time. */
export function dateLabel(value: string | undefined): string {
  const moment = momentOf(value);
  return moment ? `${twoDigits(moment.getDate())} ${shortMonthName(moment.getMonth())}, ${moment.getFullYear()} ` : '';
}

/** "hh:mm a" of a picked moment, in local time. */
export function timeLabel(value: string | undefined): string {
  const moment = momentOf(value);
  if (!moment) return '';
  const hours = moment.getHours();
  return `${twoDigits(hours % 12 || 12)}:${twoDigits(moment.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
}

/** The local day (YYYY-MM-DD) and time (HH:mm) the native pickers show. */
export function pickerParts(value: string | undefined): { day: string; time: string } {
  const moment = momentOf(value);
  if (!moment) return { day: '', time: '' };
  return { day: localDayKey(moment), time: localClock(moment) };
}

/** The field's moment with the picked local day or time put in, as an ISO text; the other part stays. */
export function withPicked(value: string | undefined, part: 'day' | 'time', picked: string): string {
  const parts = pickerParts(value);
  const day = part === 'day' ? picked : parts.day;
  const time = part === 'time' ? picked : parts.time || '00:00';
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  const moment = new Date(year, month - 1, date, hours, minutes);
  return Number.isNaN(moment.getTime()) ? (value ?? '') : moment.toISOString();
}
