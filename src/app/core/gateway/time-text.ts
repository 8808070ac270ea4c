type TimeRow = { limit: number; ago: string; fromNow: string } | { limit: number; unit: string; divisor: number };

const MINUTE = 60;
const HOUR = 3_600;
const DAY = 86_400;
const WEEK = 604_800;
/** Four weeks; a year is twelve of these and a century a hundred such years. */
const MONTH = 2_419_200;
const YEAR = 12 * MONTH;
const CENTURY = 100 * YEAR;

/** Walked from the top: the first row whose limit (in seconds) exceeds the distance gives the text. */
const TIME_ROWS: readonly TimeRow[] = [
  { limit: MINUTE, unit: 'seconds', divisor: 1 },
  { limit: 2 * MINUTE, ago: '1 minute ago', fromNow: '1 minute from now' },
  { limit: HOUR, unit: 'minutes', divisor: MINUTE },
  { limit: 2 * HOUR, ago: '1 hour ago', fromNow: '1 hour from now' },
  { limit: DAY, unit: 'hours', divisor: HOUR },
  { limit: 2 * DAY, ago: 'Yesterday', fromNow: 'Tomorrow' },
  { limit: WEEK, unit: 'days', divisor: DAY },
  { limit: 2 * WEEK, ago: 'Last week', fromNow: 'Next week' },
  { limit: MONTH, unit: 'weeks', divisor: WEEK },
  { limit: 2 * MONTH, ago: 'Last month', fromNow: 'Next month' },
  { limit: YEAR, unit: 'months', divisor: MONTH },
  { limit: 2 * YEAR, ago: 'Last year', fromNow: 'Next year' },
  { limit: CENTURY, unit: 'years', divisor: YEAR },
  { limit: 2 * CENTURY, ago: 'Last century', fromNow: 'Next century' },
  // Open-ended, so every readable time has a text.
  { limit: Infinity, unit: 'centuries', divisor: CENTURY },
];

/** Shown for a time that cannot be read. */
const NO_TIME_TEXT = '-';

/** Milliseconds since the epoch of a number, a date text or a date; null when it is none of these. */
export function timeMillis(time: unknown): number | null {
  let ms = NaN;
  if (typeof time === 'number') ms = time;
  else if (typeof time === 'string') ms = Date.parse(time);
  else if (time instanceof Date) ms = time.getTime();
  return Number.isFinite(ms) ? ms : null;
}

/** "Just now", "5 minutes ago", "Tomorrow", "3 weeks from now"...; "-" when the time cannot be read. */
export function timeTextDisplay(time: unknown, now: number): string {
  const ms = timeMillis(time);
  if (ms === null || !Number.isFinite(now)) return NO_TIME_TEXT;
  let seconds = (now - ms) / 1000;
  if (seconds === 0) return 'Just now';
  const ago = seconds > 0;
  seconds = Math.abs(seconds);
  const row = TIME_ROWS.find((candidate) => seconds < candidate.limit) ?? TIME_ROWS[TIME_ROWS.length - 1];
  if ('ago' in row) return ago ? row.ago : row.fromNow;
  return `${Math.floor(seconds / row.divisor)} ${row.unit} ${ago ? 'ago' : 'from now'}`;
}
