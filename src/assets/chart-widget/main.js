// @ts-check
import { createChartView } from './chart-view.js';
import { BarHistory } from './history.js';
import { connectToHost } from './host-link.js';
import { INDICATORS } from './indicators.js';
import { DEFAULT_RANGE, RANGES, rangeStart, resolutionFor } from './ranges.js';
import { createSearchBox } from './search-box.js';
import { fill, textsFor } from './texts.js';

/**
 * @typedef {import('./ranges.js').RangeId} RangeId
 * @typedef {import('./search-box.js').Found} Found
 * @typedef {{ name: string, ticker?: string, description?: string, exchange?: string, minmov?: number,
 *   pricescale?: number, supported_resolutions?: string[] }} SymbolRecord
 * @typedef {{ supported_resolutions?: string[] }} FeedConfiguration
 */

/**
 * @template {HTMLElement} T
 * @param {string} id
 * @returns {T}
 */
function byId(id) {
  // The page's markup must carry every id asked for here; a missing one throws and stops the
  // set-up, naming the id.
  const element = document.getElementById(id);
  if (!element) throw new Error(`Missing #${id}`);
  return /** @type {T} */ (element);
}

/**
 * @param {string} label
 * @param {string} [title]
 */
function button(label, title) {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  if (title) element.title = title;
  return element;
}

/**
 * Waits for the app's options and then the feed's configuration before it builds anything: texts,
 * theme and search delay come from the first, the fallback resolutions from the second. The
 * toolbar, the history handlers and open share the variables declared below, so each handler sees
 * the counter and range current when it runs. A failed wait or a missing element rejects the
 * promise, and the error goes to the console.
 */
async function start() {
  const host = connectToHost(window);
  const options = await host.options;
  const texts = textsFor(options.locale);
  document.documentElement.lang = options.locale;
  const configuration = /** @type {FeedConfiguration} */ (await host.call('onReady'));

  const chartElement = byId('chart');
  const message = byId('message');
  const view = createChartView({
    element: chartElement,
    legend: byId('legend'),
    locale: options.locale,
    timeZone: options.timezone,
    theme: options.theme,
    autosize: options.autosize,
    texts,
  });

  /** @type {BarHistory | null} */
  let history = null;
  // Number of the latest call of open. Opening A takes 1 and then B takes 2, so A's late answers
  // fail the test 1 === 2 and are dropped.
  let opened = 0;
  /** @type {RangeId} */
  let range = DEFAULT_RANGE;
  let drawing = false;

  /** @param {string | null} text */
  function say(text) {
    message.hidden = text === null;
    message.textContent = text ?? '';
  }

  // ------------------------------------------------------------ toolbar

  createSearchBox({
    box: byId('search'),
    input: byId('search-input'),
    list: byId('search-results'),
    status: byId('search-status'),
    delay: options.symbol_search_request_delay,
    texts,
    search: async (input) => /** @type {Found[]} */ (await host.call('searchSymbols', input, '', '')),
    pick: (name) => void open(name),
  });

  const intervals = byId('intervals');
  intervals.setAttribute('aria-label', texts.intervals);
  /** @param {readonly string[]} supported @param {string} current */
  function renderIntervals(supported, current) {
    intervals.replaceChildren(
      ...supported.map((resolution) => {
        const choice = button(resolution);
        choice.setAttribute('aria-pressed', String(resolution === current));
        return choice;
      }),
    );
  }

  const ranges = byId('ranges');
  ranges.setAttribute('aria-label', texts.ranges);
  const rangeButtons = RANGES.map((entry) => {
    const label = entry.id === 'All' ? texts.all : entry.id === 'YTD' ? texts.ytd : entry.id;
    const choice = button(label);
    // The button carries the id because the labels of All and YTD come from the texts; markRange
    // compares this value with range.
    choice.dataset['range'] = entry.id;
    choice.addEventListener('click', () => void showRange(entry.id));
    return choice;
  });
  ranges.replaceChildren(...rangeButtons);
  const markRange = () =>
    rangeButtons.forEach((choice) => choice.setAttribute('aria-pressed', String(choice.dataset['range'] === range)));

  const zoomIn = button('+', texts.zoomIn);
  zoomIn.setAttribute('aria-label', texts.zoomIn);
  zoomIn.addEventListener('click', () => view.zoom(0.5));
  const zoomOut = button('−', texts.zoomOut);
  zoomOut.setAttribute('aria-label', texts.zoomOut);
  zoomOut.addEventListener('click', () => view.zoom(2));
  const fit = button(texts.fit, texts.fitTitle);
  fit.addEventListener('click', () => view.showFrom(null));
  byId('zoom').replaceChildren(zoomIn, zoomOut, fit);

  // The label must stay a direct child of the details element, since its parent is taken as the
  // menu.
  const indicatorMenu = /** @type {HTMLDetailsElement} */ (byId('indicators-label').parentElement);
  byId('indicators-label').textContent = texts.indicators;
  // A details element does not close on a press elsewhere, so this does it; presses on the
  // checkboxes inside leave it open.
  document.addEventListener('pointerdown', (event) => {
    if (!indicatorMenu.contains(/** @type {Node} */ (event.target))) indicatorMenu.open = false;
  });
  byId('indicator-menu').replaceChildren(
    ...INDICATORS.map((indicator) => {
      const label = document.createElement('label');
      const box = document.createElement('input');
      box.type = 'checkbox';
      box.value = indicator.id;
      box.addEventListener('change', () => view.setIndicator(indicator.id, box.checked));
      label.append(box, ` ${indicator.label}`);
      return label;
    }),
  );

  const drawLine = button(texts.drawLine, texts.drawLineTitle);
  drawLine.id = 'draw-line';
  const setDrawing = (/** @type {boolean} */ on) => {
    drawing = on;
    drawLine.setAttribute('aria-pressed', String(on));
    chartElement.classList.toggle('drawing', on);
  };
  setDrawing(false);
  drawLine.addEventListener('click', () => setDrawing(!drawing));
  const clearLines = button(texts.clearDrawings);
  clearLines.addEventListener('click', () => view.clearLines());
  byId('drawings').replaceChildren(drawLine, clearLines);
  // One press of the button gives one line: placing it ends the mode, and clicks outside the mode
  // are ignored.
  view.onClick((y) => {
    if (!drawing) return;
    view.addLineAt(y);
    setDrawing(false);
  });
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') setDrawing(false);
  });

  const themeToggle = byId('theme-toggle');
  themeToggle.title = texts.themeTitle;
  // The label names the theme a press leads to, so it is read from the view after setTheme, here
  // and when the app sends a theme.
  const showTheme = () => (themeToggle.textContent = view.theme() === 'dark' ? texts.lightTheme : texts.darkTheme);
  themeToggle.addEventListener('click', () => {
    view.setTheme(view.theme() === 'dark' ? 'light' : 'dark');
    showTheme();
  });
  showTheme();
  host.onTheme((theme) => {
    view.setTheme(theme);
    showTheme();
  });

  // ------------------------------------------------------------ history

  view.onNearOldest(() => {
    // Held across the wait, because open may replace history meanwhile and the former counter's
    // older bars must not be drawn over the new one.
    const shown = history;
    if (!shown || shown.exhausted) return;
    shown.loadOlder().then(
      (added) => {
        if (added > 0 && shown === history) view.setBars(shown.bars);
      },
      () => undefined,
    );
  });

  /** @param {RangeId} id */
  async function showRange(id) {
    const shown = history;
    const last = shown?.bars[shown.bars.length - 1];
    if (!shown || !last) return;
    // Kept for the counters opened later too, as open ends by showing this range. Without any bars
    // the function has already returned and the choice stays as it was.
    range = id;
    markRange();
    // Ranges count back from the last bar, not from today: with a last bar on 31 March 2023, 1M
    // starts on 28 February.
    const start = rangeStart(id, last.time);
    const before = shown.bars.length;
    try {
      await shown.loadBackTo(start);
    } catch {
      // What is loaded is shown.
    }
    if (shown !== history) return;
    // A history only grows, so an equal count means no older bars came and the chart needs no new
    // data. Bars that arrived before a failed request are still drawn.
    if (shown.bars.length !== before) view.setBars(shown.bars);
    view.showFrom(start);
  }

  /** @param {string} name */
  async function open(name) {
    const ticket = ++opened;
    const current = () => ticket === opened;
    say(texts.loading);
    /** @type {SymbolRecord} */
    let record;
    try {
      record = /** @type {SymbolRecord} */ (await host.call('resolveSymbol', name));
    } catch {
      if (current()) say(fill(texts.unknownSymbol, { name }));
      return;
    }
    // Checked again after each wait, since another counter may have been opened during it.
    if (!current()) return;
    // The counter's own list wins over the feed's general one. An empty list is not replaced here;
    // resolutionFor then answers 1D.
    const supported = record.supported_resolutions ?? configuration.supported_resolutions ?? ['1D'];
    const resolution = resolutionFor(options.interval, supported);
    renderIntervals(supported, resolution);
    // The feed is asked with a ticker in every case: a record named X without one is asked for as
    // ticker X.
    const asked = { ...record, ticker: record.ticker ?? record.name };
    const loaded = new BarHistory(
      (from, to, first) =>
        /** @type {Promise<{ bars: import('./history.js').FeedBar[], meta: import('./history.js').BarsMeta }>} */ (
          host.call('getBars', asked, resolution, from, to, first)
        ),
    );
    // Replaced before the bars arrive, so loads still running for the former counter fail their
    // comparison with history. While the new one is empty, showRange and loadOlder do nothing.
    history = loaded;
    view.setSymbol(record);
    setDrawing(false);
    try {
      // The history counts in seconds, so the clock's milliseconds are divided first.
      await loaded.loadLatest(Math.floor(Date.now() / 1000));
    } catch {
      if (current()) say(fill(texts.loadFailed, { name: record.name }));
      return;
    }
    if (!current()) return;
    if (loaded.bars.length === 0) return say(fill(texts.noData, { name: record.name }));
    say(null);
    view.setBars(loaded.bars);
    // May ask for more: 5Y reaches past the 732 days that one request spans, so older parts are
    // loaded in turn.
    await showRange(range);
  }

  // Sent once the toolbar and its handlers are in place, without waiting for the first counter's
  // bars.
  host.chartReady();
  await open(options.symbol);
}

start().catch((error) => console.error(error));
