// @ts-check

/** Tags every message between the app and this frame. */
const CHANNEL = 'tq-stock-chart';

/**
 * @typedef {'light' | 'dark'} Theme
 * @typedef {{
 *   symbol: string, interval: string, timezone: string, locale: string, theme: Theme,
 *   autosize: boolean, symbol_search_request_delay: number
 * }} FrameOptions
 * @typedef {{ resolve: (value: unknown) => void, reject: (reason: Error) => void }} Pending
 */

/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isShape = (value) => typeof value === 'object' && value !== null;

/** @param {unknown} value @returns {value is Theme} */
const isTheme = (value) => value === 'light' || value === 'dark';

/** @param {unknown} value @returns {value is FrameOptions} */
function isOptions(value) {
  return (
    isShape(value) &&
    typeof value['symbol'] === 'string' &&
    typeof value['interval'] === 'string' &&
    typeof value['timezone'] === 'string' &&
    typeof value['locale'] === 'string' &&
    isTheme(value['theme']) &&
    typeof value['autosize'] === 'boolean' &&
    typeof value['symbol_search_request_delay'] === 'number'
  );
}

/**
 * The frame's line to the app that hosts it. It listens only to its parent window on this page's own
 * origin and posts only there; the app answers the feed calls.
 * @param {Window} win
 */
export function connectToHost(win) {
  const parent = win.parent;
  const origin = win.location.origin;
  if (parent === win) throw new Error('The chart runs inside the app');
  let nextId = 1;
  /** @type {Map<number, Pending>} */
  const pending = new Map();
  /** @type {((theme: Theme) => void)[]} */
  const themeListeners = [];
  /** @type {(options: FrameOptions) => void} */
  let deliverOptions = () => undefined;
  /** @type {Promise<FrameOptions>} */
  const options = new Promise((resolve) => (deliverOptions = resolve));

  /** @param {Record<string, unknown>} message */
  const post = (message) => parent.postMessage({ channel: CHANNEL, ...message }, origin);

  win.addEventListener('message', (event) => {
    if (event.source !== parent || event.origin !== origin) return;
    const message = event.data;
    if (!isShape(message) || message['channel'] !== CHANNEL) return;
    if (message['kind'] === 'options' && isOptions(message['options'])) deliverOptions(message['options']);
    if (message['kind'] === 'theme' && isTheme(message['theme'])) {
      const theme = message['theme'];
      themeListeners.forEach((listener) => listener(theme));
    }
    if (message['kind'] === 'answer' && typeof message['id'] === 'number') {
      const call = pending.get(message['id']);
      if (!call) return;
      pending.delete(message['id']);
      if (message['ok'] === true) call.resolve(message['value']);
      else call.reject(new Error(String(message['reason'])));
    }
  });
  post({ kind: 'hello' });

  return {
    options,
    /**
     * One call of the app's data feed; resolves with its answer, rejects with its error text.
     * @param {'onReady' | 'searchSymbols' | 'resolveSymbol' | 'getBars'} method
     * @param {unknown[]} args
     * @returns {Promise<unknown>}
     */
    call(method, ...args) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        post({ kind: 'call', id, method, args });
      });
    },
    chartReady() {
      post({ kind: 'chart-ready' });
    },
    /** @param {(theme: Theme) => void} listener */
    onTheme(listener) {
      themeListeners.push(listener);
    },
  };
}
