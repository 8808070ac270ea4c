// @ts-check
import { changeText, priceFormatOf, priceFormatter, timeFormats } from './format.js';
import { INDICATORS } from './indicators.js';

/** The charting library, loaded by the page as a classic script before this module. */
const LC = /** @type {typeof import('lightweight-charts')} */ (
  /** @type {{ LightweightCharts: unknown }} */ (/** @type {unknown} */ (window)).LightweightCharts
);

/**
 * @typedef {import('./history.js').ChartBar} ChartBar
 * @typedef {import('./host-link.js').Theme} Theme
 * @typedef {import('./texts.js').Texts} Texts
 * @typedef {{ name: string, description?: string, exchange?: string, minmov?: number, pricescale?: number }} ShownSymbol
 * @typedef {import('lightweight-charts').ISeriesApi<'Line'>} LineApi
 * @typedef {import('lightweight-charts').UTCTimestamp} UTCTimestamp
 */

const PALETTES = {
  light: {
    background: '#ffffff',
    text: '#131722',
    grid: '#eef0f4',
    border: '#d6dae1',
    up: '#089981',
    down: '#f23645',
    line: '#2962ff',
    crosshair: '#6a6d78',
  },
  dark: {
    background: '#131722',
    text: '#d1d4dc',
    grid: '#232734',
    border: '#363a45',
    up: '#26a69a',
    down: '#ef5350',
    line: '#5b8cff',
    crosshair: '#9598a1',
  },
};

/** One colour per indicator line, in the order the indicator gives its lines. */
const INDICATOR_COLOURS = {
  sma20: ['#f7a21b'],
  sma50: ['#2196f3'],
  sma200: ['#9c27b0'],
  ema20: ['#e91e63'],
  bb20: ['#00897b', '#80cbc4', '#00897b'],
};

/** @param {number} seconds */
const asTime = (seconds) => /** @type {UTCTimestamp} */ (seconds);

/**
 * The chart itself: candles of one counter, the indicators switched on, horizontal lines, the legend.
 * @param {{ element: HTMLElement, legend: HTMLElement, locale: string, timeZone: string,
 *   theme: Theme, autosize: boolean, texts: Texts }} setup
 */
export function createChartView(setup) {
  const { element, legend, locale, texts } = setup;
  const times = timeFormats(locale, setup.timeZone);
  let theme = setup.theme;
  let formatPrice = priceFormatter(locale, 2);
  /** @type {ShownSymbol | null} */
  let symbol = null;
  /** @type {ChartBar[]} */
  let bars = [];
  /** @type {Map<number, number>} */
  let indexOfTime = new Map();
  /** @type {Map<string, { label: string, series: LineApi[], values: Map<number, number>[] }>} */
  const indicators = new Map();
  /** @type {import('lightweight-charts').IPriceLine[]} */
  let lines = [];

  const chart = LC.createChart(element, {
    autoSize: setup.autosize,
    width: setup.autosize ? undefined : element.clientWidth,
    height: setup.autosize ? undefined : element.clientHeight,
    crosshair: { mode: LC.CrosshairMode.Normal },
    localization: {
      locale,
      timeFormatter: (/** @type {number} */ time) => times.day(time),
      priceFormatter: (/** @type {number} */ price) => formatPrice(price),
    },
    timeScale: {
      rightOffset: 4,
      tickMarkFormatter: (/** @type {number} */ time, /** @type {number} */ type) => {
        if (type === LC.TickMarkType.Year) return times.year(time);
        if (type === LC.TickMarkType.Month) return times.month(time);
        return times.dayOfMonth(time);
      },
    },
  });
  const candles = chart.addSeries(LC.CandlestickSeries, { borderVisible: false });
  applyTheme();

  chart.subscribeCrosshairMove((event) => {
    const time = typeof event.time === 'number' ? event.time : null;
    renderLegend(time);
  });

  function applyTheme() {
    const colours = PALETTES[theme];
    document.documentElement.dataset['theme'] = theme;
    chart.applyOptions({
      layout: {
        background: { type: LC.ColorType.Solid, color: colours.background },
        textColor: colours.text,
      },
      grid: { vertLines: { color: colours.grid }, horzLines: { color: colours.grid } },
      rightPriceScale: { borderColor: colours.border },
      timeScale: { borderColor: colours.border },
      crosshair: { vertLine: { color: colours.crosshair }, horzLine: { color: colours.crosshair } },
    });
    candles.applyOptions({
      upColor: colours.up,
      downColor: colours.down,
      wickUpColor: colours.up,
      wickDownColor: colours.down,
    });
    lines.forEach((line) => line.applyOptions({ color: colours.line }));
  }

  /** @param {number | null} time */
  function renderLegend(time) {
    legend.replaceChildren();
    if (!symbol) return;
    const title = document.createElement('div');
    title.className = 'legend-title';
    const name = document.createElement('strong');
    name.textContent = symbol.name;
    title.append(name, ` ${[symbol.description, '1D', symbol.exchange].filter(Boolean).join(' · ')}`);
    legend.append(title);

    const index = time === null ? bars.length - 1 : (indexOfTime.get(time) ?? bars.length - 1);
    const bar = bars[index];
    if (!bar) return;
    const values = document.createElement('div');
    values.className = 'legend-values';
    values.dataset['testid'] = 'legend-ohlc';
    const colour = bar.close >= bar.open ? PALETTES[theme].up : PALETTES[theme].down;
    const date = document.createElement('span');
    date.textContent = times.day(bar.time);
    values.append(date);
    for (const [label, value] of /** @type {const} */ ([
      [texts.open, bar.open],
      [texts.high, bar.high],
      [texts.low, bar.low],
      [texts.close, bar.close],
    ])) {
      const item = document.createElement('span');
      const number = document.createElement('b');
      number.style.color = colour;
      number.textContent = formatPrice(value);
      item.append(`${label} `, number);
      values.append(item);
    }
    const change = document.createElement('b');
    change.style.color = colour;
    change.textContent = changeText(bar.close, bars[index - 1]?.close, formatPrice);
    values.append(change);
    legend.append(values);

    for (const [id, indicator] of indicators) {
      const row = document.createElement('div');
      row.className = 'legend-indicator';
      row.dataset['indicator'] = id;
      row.append(indicator.label);
      indicator.values.forEach((line, n) => {
        const value = line.get(bar.time);
        const number = document.createElement('b');
        number.style.color = INDICATOR_COLOURS[/** @type {keyof typeof INDICATOR_COLOURS} */ (id)][n];
        number.textContent = value === undefined ? '—' : formatPrice(value);
        row.append(' ', number);
      });
      legend.append(row);
    }
  }

  /** @param {string} id */
  function drawIndicator(id) {
    const indicator = indicators.get(id);
    const definition = INDICATORS.find((entry) => entry.id === id);
    if (!indicator || !definition) return;
    const computed = definition.lines(bars);
    indicator.values = computed.map((points) => new Map(points.map((point) => [point.time, point.value])));
    computed.forEach((points, n) =>
      indicator.series[n].setData(points.map((point) => ({ time: asTime(point.time), value: point.value }))),
    );
  }

  return {
    /**
     * Starts over with another counter: no bars, no lines.
     * @param {ShownSymbol} shown
     */
    setSymbol(shown) {
      symbol = shown;
      const format = priceFormatOf(shown);
      formatPrice = priceFormatter(locale, format.precision);
      candles.applyOptions({ priceFormat: format });
      for (const indicator of indicators.values()) {
        indicator.series.forEach((series) => series.applyOptions({ priceFormat: format }));
      }
      this.clearLines();
      this.setBars([]);
      element.dataset['symbol'] = shown.name;
    },

    /** @param {ChartBar[]} next */
    setBars(next) {
      bars = next;
      indexOfTime = new Map(next.map((bar, index) => [bar.time, index]));
      candles.setData(next.map((bar) => ({ ...bar, time: asTime(bar.time) })));
      for (const id of indicators.keys()) drawIndicator(id);
      element.dataset['bars'] = String(next.length);
      renderLegend(null);
    },

    /**
     * @param {string} id
     * @param {boolean} on
     */
    setIndicator(id, on) {
      const definition = INDICATORS.find((entry) => entry.id === id);
      if (!definition) return;
      const shown = indicators.get(id);
      if (!on) {
        shown?.series.forEach((series) => chart.removeSeries(series));
        indicators.delete(id);
      } else if (!shown) {
        const colours = INDICATOR_COLOURS[/** @type {keyof typeof INDICATOR_COLOURS} */ (id)];
        const series = colours.map((color, n) =>
          chart.addSeries(LC.LineSeries, {
            color,
            lineWidth: n === 1 && colours.length === 3 ? 1 : 2,
            priceLineVisible: false,
            lastValueVisible: false,
            crosshairMarkerVisible: false,
            priceFormat: symbol ? priceFormatOf(symbol) : undefined,
          }),
        );
        indicators.set(id, { label: definition.label, series, values: [] });
        drawIndicator(id);
      }
      renderLegend(null);
    },

    /** @param {Theme} next */
    setTheme(next) {
      theme = next;
      applyTheme();
      renderLegend(null);
    },

    theme: () => theme,

    /**
     * A horizontal line at the price under a point of the chart, on the symbol's price steps.
     * @param {number} y
     */
    addLineAt(y) {
      const price = candles.coordinateToPrice(y);
      if (price === null || !symbol) return null;
      const { minMove } = priceFormatOf(symbol);
      const stepped = Math.round(price / minMove) * minMove;
      const line = candles.createPriceLine({
        price: stepped,
        color: PALETTES[theme].line,
        lineWidth: 1,
        lineStyle: LC.LineStyle.Solid,
        axisLabelVisible: true,
        title: '',
      });
      lines.push(line);
      element.dataset['lines'] = String(lines.length);
      return stepped;
    },

    clearLines() {
      lines.forEach((line) => candles.removePriceLine(line));
      lines = [];
      element.dataset['lines'] = '0';
    },

    /**
     * Narrows (factor below 1) or widens the visible bars, keeping the newest visible bar in place.
     * @param {number} factor
     */
    zoom(factor) {
      const range = chart.timeScale().getVisibleLogicalRange();
      if (!range) return;
      const width = Math.max(10, (range.to - range.from) * factor);
      chart.timeScale().setVisibleLogicalRange({ from: range.to - width, to: range.to });
    },

    /** @param {number | null} start seconds; null shows every bar */
    showFrom(start) {
      const last = bars[bars.length - 1];
      if (!last) return;
      if (start === null) chart.timeScale().fitContent();
      else chart.timeScale().setVisibleRange({ from: asTime(start), to: asTime(last.time) });
    },

    /**
     * Calls back when the view comes near the oldest loaded bar.
     * @param {() => void} callback
     */
    onNearOldest(callback) {
      chart.timeScale().subscribeVisibleLogicalRangeChange((range) => {
        if (range && bars.length > 0 && range.from < 20) callback();
      });
    },

    /**
     * Calls back with the height of every click on the price pane. Read from the page's own clicks, since the
     * chart takes a second click soon after another as part of a double click and reports neither.
     * @param {(y: number) => void} callback
     */
    onClick(callback) {
      element.addEventListener('click', (event) => {
        const box = element.getBoundingClientRect();
        const pane = chart.paneSize(0);
        const x = event.clientX - box.left;
        const y = event.clientY - box.top;
        if (x >= 0 && x <= pane.width && y >= 0 && y <= pane.height) callback(y);
      });
    },
  };
}
