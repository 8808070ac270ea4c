// @ts-check

/**
 * Formatters for one locale and time zone; times are seconds since the epoch.
 * @param {string} locale
 * @param {string} timeZone
 */
export function timeFormats(locale, timeZone) {
  const day = new Intl.DateTimeFormat(locale, { timeZone, day: 'numeric', month: 'short', year: 'numeric' });
  const dayOfMonth = new Intl.DateTimeFormat(locale, { timeZone, day: 'numeric' });
  const month = new Intl.DateTimeFormat(locale, { timeZone, month: 'short' });
  const year = new Intl.DateTimeFormat(locale, { timeZone, year: 'numeric' });
  /** @param {Intl.DateTimeFormat} format */
  const of = (format) => (/** @type {number} */ seconds) => format.format(seconds * 1000);
  return { day: of(day), dayOfMonth: of(dayOfMonth), month: of(month), year: of(year) };
}

/**
 * The price step and digits a symbol's `minmov` and `pricescale` give (1 and 100: steps of 0.01, two digits).
 * @param {{ minmov?: number, pricescale?: number }} symbol
 */
export function priceFormatOf(symbol) {
  const scale = symbol.pricescale && symbol.pricescale > 0 ? symbol.pricescale : 100;
  const precision = Math.max(0, Math.round(Math.log10(scale)));
  return { type: /** @type {const} */ ('price'), precision, minMove: (symbol.minmov || 1) / scale };
}

/**
 * A price to a symbol's digits, in the widget's locale.
 * @param {string} locale
 * @param {number} precision
 */
export function priceFormatter(locale, precision) {
  const format = new Intl.NumberFormat(locale, {
    minimumFractionDigits: precision,
    maximumFractionDigits: precision,
    useGrouping: false,
  });
  return (/** @type {number} */ price) => format.format(price);
}

/**
 * The day's change against the previous close, as "+0.05 (+1.23%)".
 * @param {number} close
 * @param {number | undefined} previous
 * @param {(price: number) => string} price
 */
export function changeText(close, previous, price) {
  if (previous === undefined || previous === 0) return '';
  const change = close - previous;
  const sign = change > 0 ? '+' : change < 0 ? '−' : '';
  const percent = Math.abs((change / previous) * 100).toFixed(2);
  return `${sign}${price(Math.abs(change))} (${sign}${percent}%)`;
}
