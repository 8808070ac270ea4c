/*
 * Exercises the app's side of the chart frame without needing the widget page to run. Before each
 * ChartWidget test a widget is built over a stub feed and the frame window's postMessage is
 * replaced by a recorder; the tests then play the frame's part by dispatching message events on
 * the app's window. What the widget sends lands in `posted`, where message and target origin can
 * both be compared. The address builder is tested apart, with the page address passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartWidget, widgetPageUrl } from './chart-widget';
import { DEFAULT_FEED_CONFIGURATION } from './chart-symbols';
import { ChartDatafeed, SymbolRecord } from './feed-types';
import { WIDGET_CHANNEL } from './widget-messages';

describe('widgetPageUrl', () => {
  // From /stock/ABC the base folder is /stock/, so the first `..` reaches the root and the second
  // has nowhere further to go; from /stock the base is already the root. That is why one relative
  // path serves all three pages, and the page's query does not carry over.
  it.each([
    ['https://app.example/stock/ABC', 'https://app.example/assets/chart-widget/index.html'],
    ['https://app.example/stock/ABC-WA?x=1', 'https://app.example/assets/chart-widget/index.html'],
    ['https://app.example/stock', 'https://app.example/assets/chart-widget/index.html'],
  ])('reaches the assets at the root from %s', (page, url) => {
    expect(widgetPageUrl('./../../assets/chart-widget/', page)).toBe(url);
  });

  // The first two replace the page's host during URL resolution, and the third keeps its own
  // scheme, whose origin is the string "null". None equals the page's origin, so the result is
  // null.
  it.each(['https://other.example/chart/', '//other.example/chart/', 'javascript:alert(1)//'])(
    'refuses a folder off the app’s own origin: %s',
    (path) => expect(widgetPageUrl(path, 'https://app.example/stock/ABC')).toBeNull(),
  );
});

describe('ChartWidget', () => {
  const symbol = { name: 'KENV', code: '1234' } as SymbolRecord;
  let container: HTMLElement;
  let feed: ChartDatafeed;
  let widget: ChartWidget;
  let frame: HTMLIFrameElement;
  /** What the app posted to the frame: message and target origin. */
  let posted: [Record<string, unknown>, unknown][];

  // The defaults are what the widget accepts, read at call time, so a test overrides only the part
  // it is about. Dispatching is synchronous: an answer the feed gives at once is in `posted` when
  // this returns.
  function fromFrame(data: unknown, source: MessageEventSource | null = frame.contentWindow, origin = location.origin) {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  }
  const call = (id: number, method: string, args: unknown[]) =>
    fromFrame({ channel: WIDGET_CHANNEL, kind: 'call', id, method, args });
  const answers = () => posted.filter(([message]) => message['kind'] === 'answer').map(([message]) => message);

  beforeEach(() => {
    container = document.createElement('div');
    document.body.append(container);
    feed = {
      // Answers from a timer, so this answer arrives after those the other stub operations give
      // synchronously.
      onReady: (callback) => setTimeout(() => callback(DEFAULT_FEED_CONFIGURATION), 0),
      searchSymbols: (_input, _exchange, _type, onResult) => onResult([]),
      resolveSymbol: (name, onResolve, onError) =>
        name === 'KENV' ? onResolve(symbol) : onError('cannot resolve symbol'),
      // Reports the history twice for one request, to show that the widget passes on the first
      // answer only.
      getBars: (_symbol, _resolution, _from, _to, onHistory) => {
        onHistory([], { noData: true });
        onHistory([], { noData: true });
      },
      subscribeBars: () => undefined,
      unsubscribeBars: () => undefined,
    };
    widget = new ChartWidget({
      symbol: 'KENV',
      interval: '1',
      timezone: 'Asia/Singapore',
      locale: 'en',
      theme: 'light',
      autosize: true,
      symbol_search_request_delay: 1000,
      container,
      library_path: './../../assets/chart-widget/',
      datafeed: feed,
    });
    frame = container.querySelector('iframe')!;
    posted = [];
    // The frame gets its window when the constructor attaches it, so the recorder can be installed
    // only after the widget is built and before a test sends the first message.
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((message: unknown, origin?: unknown) => {
      posted.push([message as Record<string, unknown>, origin]);
    });
  });

  afterEach(() => {
    widget.remove();
    container.remove();
  });

  it('fills its container with a frame of the widget page on the app’s origin', () => {
    expect(container.children).toHaveLength(1);
    expect(new URL(frame.src).origin).toBe(location.origin);
    expect(new URL(frame.src).pathname).toMatch(/\/assets\/chart-widget\/index\.html$/);
  });

  it('answers the frame’s greeting with its options, in the theme changed since', () => {
    // Before the greeting a theme change is only stored, not posted, so the single message
    // expected below is the options message, already carrying "dark".
    widget.changeTheme('dark');
    fromFrame({ channel: WIDGET_CHANNEL, kind: 'hello' });
    // Container, library path and feed are absent: the frame needs only the plain settings, and an
    // element or a function could not be cloned by postMessage.
    const options = {
      symbol: 'KENV',
      interval: '1',
      timezone: 'Asia/Singapore',
      locale: 'en',
      theme: 'dark',
      autosize: true,
      symbol_search_request_delay: 1000,
    };
    expect(posted).toEqual([[{ channel: WIDGET_CHANNEL, kind: 'options', options }, location.origin]]);
    widget.changeTheme('light');
    expect(posted.at(-1)).toEqual([{ channel: WIDGET_CHANNEL, kind: 'theme', theme: 'light' }, location.origin]);
  });

  it('answers feed calls through the data feed, once each', async () => {
    call(1, 'onReady', []);
    call(2, 'resolveSymbol', ['KENV']);
    call(3, 'resolveSymbol', ['NOSUCH']);
    call(4, 'getBars', [symbol, '1D', 0, 100, true]);
    await vi.waitFor(() => expect(answers()).toHaveLength(4));
    // The order is 2, 3, 4, 1 because only onReady waits for a timer. Had the second history
    // report been passed on, the list would begin 2, 3, 4, 4 and the comparison would fail.
    expect(answers()).toEqual([
      { channel: WIDGET_CHANNEL, kind: 'answer', id: 2, ok: true, value: symbol },
      { channel: WIDGET_CHANNEL, kind: 'answer', id: 3, ok: false, reason: 'cannot resolve symbol' },
      { channel: WIDGET_CHANNEL, kind: 'answer', id: 4, ok: true, value: { bars: [], meta: { noData: true } } },
      { channel: WIDGET_CHANNEL, kind: 'answer', id: 1, ok: true, value: DEFAULT_FEED_CONFIGURATION },
    ]);
  });

  // The senders are functions because `frame` is assigned in beforeEach, after this table is
  // built. The first two cases fail the origin and source checks; the rest come from the right
  // window and origin, so their content has to rule them out.
  it.each([
    [
      'another origin',
      () => fromFrame({ channel: WIDGET_CHANNEL, kind: 'hello' }, frame.contentWindow, 'https://x.example'),
    ],
    ['another window', () => fromFrame({ channel: WIDGET_CHANNEL, kind: 'hello' }, window)],
    ['another channel', () => fromFrame({ channel: 'other', kind: 'hello' })],
    ['an unknown method', () => call(1, 'constructor', [])],
    ['a symbol without a name', () => call(1, 'getBars', [{ code: '1' }, '1D', 0, 100, true])],
    ['a range that is no number', () => call(1, 'getBars', [symbol, '1D', '0', 100, true])],
    ['a call without an id', () => fromFrame({ channel: WIDGET_CHANNEL, kind: 'call', method: 'onReady', args: [] })],
  ])('ignores a message from %s', async (_case, send) => {
    const resolveSymbol = vi.spyOn(feed, 'resolveSymbol');
    send();
    // The answer to a later call comes after anything the ignored message could have caused.
    call(99, 'onReady', []);
    await vi.waitFor(() => expect(answers().map((answer) => answer['id'])).toContain(99));
    // An options message has no id, and undefined differs from 99, so a wrongly answered greeting
    // would remain in this list too.
    expect(posted.filter(([message]) => message['id'] !== 99)).toEqual([]);
    expect(resolveSymbol).not.toHaveBeenCalled();
  });

  it('runs the ready callbacks when the frame reports the chart ready, and later ones at once', () => {
    const ready = vi.fn();
    widget.onChartReady(ready);
    expect(ready).not.toHaveBeenCalled();
    fromFrame({ channel: WIDGET_CHANNEL, kind: 'chart-ready' });
    expect(ready).toHaveBeenCalledTimes(1);
    // A callback registered after the ready report is not queued; it runs inside onChartReady
    // itself.
    const late = vi.fn();
    widget.onChartReady(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('takes its frame and listener away when removed, dropping late answers', async () => {
    let readyAnswered = false;
    const onReady = feed.onReady;
    // The widget's callback runs before the flag is set, so once the flag is true the late answer
    // has already been attempted.
    feed.onReady = (callback) => onReady((configuration) => (callback(configuration), (readyAnswered = true)));
    call(1, 'onReady', []);
    widget.remove();
    await vi.waitFor(() => expect(readyAnswered).toBe(true));
    // The listener is gone by now, so this call does not reach the feed, which would otherwise
    // have answered it synchronously.
    call(2, 'resolveSymbol', ['KENV']);
    expect(container.children).toHaveLength(0);
    expect(posted).toEqual([]);
  });

  it('refuses a container that does not exist', () => {
    // The constructor throws before it adds its message listener or creates a frame, so the failed
    // widget leaves nothing to remove.
    expect(() => new ChartWidget({ ...widgetOptions(), container: 'no-such-element' })).toThrow();
  });

  // `as const` keeps the theme a literal; widened to string it would not fit the widget's options.
  function widgetOptions() {
    return {
      symbol: 'KENV',
      interval: '1',
      timezone: 'Asia/Singapore',
      locale: 'en',
      theme: 'light' as const,
      autosize: true,
      symbol_search_request_delay: 1000,
      container,
      library_path: './../../assets/chart-widget/',
      datafeed: feed,
    };
  }
});
