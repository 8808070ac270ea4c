import { MONTH_NAMES } from '../../core/shared/month-names';

/** One month of the members' area: its key MM-YYYY, its English name and its year. */
export interface ClientMonth {
  key: string;
  month: string;
  year: number;
}

function clientMonth(monthIndex: number, year: number): ClientMonth {
  return { key: `${String(monthIndex + 1).padStart(2, '0')}-${year}`, month: MONTH_NAMES[monthIndex], year };
}

/** This month and the one before, from the device's local date; January's previous month is last December. */
export function clientMonths(now: Date): { current: ClientMonth; previous: ClientMonth } {
  const month = now.getMonth();
  const year = now.getFullYear();
  return {
    current: clientMonth(month, year),
    previous: month === 0 ? clientMonth(11, year - 1) : clientMonth(month - 1, year),
  };
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day written YYYY-MM-DD, the key of one day's board rows and click records. */
export function isDayKey(text: unknown): text is string {
  const match = typeof text === 'string' ? DAY_KEY.exec(text) : null;
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
