// @ts-check

/** The range buttons, oldest first: months back from the last bar, the year to date, or all history. */
export const RANGES = /** @type {const} */ ([
  { id: '1M', months: 1 },
  { id: '3M', months: 3 },
  { id: '6M', months: 6 },
  { id: 'YTD', months: 0 },
  { id: '1Y', months: 12 },
  { id: '5Y', months: 60 },
  { id: 'All', months: -1 },
]);

/** @typedef {(typeof RANGES)[number]['id']} RangeId */

export const DEFAULT_RANGE = '6M';

/**
 * The first day (seconds) that a range shows when its last bar is `last`; null for all history.
 * Daily bars stand at midnight UTC of their date, so the calendar works in UTC.
 * @param {RangeId} id
 * @param {number} last
 * @returns {number | null}
 */
export function rangeStart(id, last) {
  const range = RANGES.find((entry) => entry.id === id);
  if (!range || range.months < 0) return null;
  const date = new Date(last * 1000);
  if (range.months === 0) return Date.UTC(date.getUTCFullYear(), 0, 1) / 1000;
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth() - range.months;
  // A day past the target month's end (31 March less one month) falls back to that month's last day.
  const lastDayOfMonth = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return Date.UTC(year, month, Math.min(date.getUTCDate(), lastDayOfMonth)) / 1000;
}

/**
 * The resolution to draw: the one asked for when the counter offers it, else the counter's first.
 * @param {string} interval
 * @param {readonly string[]} supported
 */
export function resolutionFor(interval, supported) {
  return supported.includes(interval) ? interval : (supported[0] ?? '1D');
}
