// @ts-check

/** The widget's screen texts by locale; a locale without its own table reads English. */
const TEXTS = {
  en: {
    search: 'Search',
    searchLabel: 'Search a counter by its name',
    noMatch: 'No counter matches',
    moreMatches: 'Showing {shown} of {total}: type more to narrow the list',
    intervals: 'Interval',
    ranges: 'Range',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    fit: 'Fit',
    fitTitle: 'Show the whole loaded history',
    indicators: 'Indicators',
    drawLine: 'Horizontal line',
    drawLineTitle: 'Click the chart to draw a horizontal line at that price',
    clearDrawings: 'Clear lines',
    darkTheme: 'Dark',
    lightTheme: 'Light',
    themeTitle: 'Switch the colour theme',
    loading: 'Loading…',
    unknownSymbol: 'Counter not found: {name}',
    noData: 'No price history for {name}',
    loadFailed: 'Could not load the prices of {name}',
    open: 'O',
    high: 'H',
    low: 'L',
    close: 'C',
    all: 'All',
    ytd: 'YTD',
  },
};

/** @typedef {typeof TEXTS.en} Texts */

/**
 * @param {string} locale
 * @returns {Texts}
 */
export function textsFor(locale) {
  const language = /** @type {keyof typeof TEXTS} */ (locale.split('-')[0]);
  return TEXTS[language] ?? TEXTS.en;
}

/**
 * A text with its {placeholders} filled.
 * @param {string} text
 * @param {Record<string, string | number>} values
 */
export function fill(text, values) {
  return text.replace(/\{(\w+)\}/g, (whole, key) => (key in values ? String(values[key]) : whole));
}
