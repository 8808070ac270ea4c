import { BarsMeta, ChartDatafeed, PriceBar } from './feed-types';
import { ChartTheme, FeedCall, FrameOptions, HostMessage, WIDGET_CHANNEL, isFrameMessage } from './widget-messages';

export interface ChartWidgetOptions extends FrameOptions {
  /** The element, or its id, that the widget's frame fills. */
  container: string | HTMLElement;
  /** The folder of the widget's pages, relative to the page's address; it must lie on the app's own origin. */
  library_path: string;
  datafeed: ChartDatafeed;
}

/** What a chart component needs of a widget; the component makes them through a factory. */
export interface ChartWidgetHandle {
  onChartReady(callback: () => void): void;
  changeTheme(theme: ChartTheme): void;
  remove(): void;
}

/** The address of the widget's page, or null when it would not be on the page's own origin. */
export function widgetPageUrl(libraryPath: string, pageAddress: string): string | null {
  const page = new URL(pageAddress);
  const url = new URL(`${libraryPath}index.html`, page);
  return url.origin === page.origin && url.origin !== 'null' ? url.href : null;
}

/**
 * The app's side of the chart widget: puts the widget's page in an inline frame, answers the frame's
 * feed calls from the data feed and tells it the theme. Messages count only from that frame on the app's
 * own origin, and go only there.
 */
export class ChartWidget implements ChartWidgetHandle {
  private readonly frame: HTMLIFrameElement;
  private readonly origin = window.location.origin;
  private readonly readyCallbacks: (() => void)[] = [];
  private ready = false;
  private removed = false;
  private greeted = false;
  private theme: ChartTheme;

  constructor(private readonly options: ChartWidgetOptions) {
    const host = typeof options.container === 'string' ? document.getElementById(options.container) : options.container;
    if (!host) throw new Error(`No element "${String(options.container)}" for the chart`);
    const src = widgetPageUrl(options.library_path, window.location.href);
    if (!src) throw new Error('The chart widget loads only from the app’s own origin');
    this.theme = options.theme;
    this.frame = document.createElement('iframe');
    this.frame.title = 'Price chart';
    this.frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    window.addEventListener('message', this.onMessage);
    this.frame.src = src;
    host.appendChild(this.frame);
  }

  onChartReady(callback: () => void): void {
    if (this.removed) return;
    if (this.ready) callback();
    else this.readyCallbacks.push(callback);
  }

  changeTheme(theme: ChartTheme): void {
    this.theme = theme;
    if (this.greeted) this.post({ channel: WIDGET_CHANNEL, kind: 'theme', theme });
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    window.removeEventListener('message', this.onMessage);
    this.readyCallbacks.length = 0;
    this.frame.remove();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.removed || event.source !== this.frame.contentWindow || event.origin !== this.origin) return;
    const message: unknown = event.data;
    if (!isFrameMessage(message)) return;
    switch (message.kind) {
      case 'hello':
        this.greeted = true;
        this.post({ channel: WIDGET_CHANNEL, kind: 'options', options: this.frameOptions() });
        break;
      case 'chart-ready':
        this.ready = true;
        this.readyCallbacks.splice(0).forEach((callback) => callback());
        break;
      case 'call':
        this.call(message.id, message);
        break;
    }
  };

  private frameOptions(): FrameOptions {
    const { symbol, interval, timezone, locale, autosize, symbol_search_request_delay } = this.options;
    return { symbol, interval, timezone, locale, theme: this.theme, autosize, symbol_search_request_delay };
  }

  /** Runs one feed call; its first answer goes back to the frame, later ones are dropped. */
  private call(id: number, call: FeedCall): void {
    let answered = false;
    const answer = (message: HostMessage): void => {
      if (answered) return;
      answered = true;
      this.post(message);
    };
    const resolve = (value: unknown) => answer({ channel: WIDGET_CHANNEL, kind: 'answer', id, ok: true, value });
    const reject = (reason: string) =>
      answer({ channel: WIDGET_CHANNEL, kind: 'answer', id, ok: false, reason: String(reason) });
    const feed = this.options.datafeed;
    try {
      switch (call.method) {
        case 'onReady':
          return feed.onReady(resolve);
        case 'searchSymbols':
          return feed.searchSymbols(...call.args, resolve);
        case 'resolveSymbol':
          return feed.resolveSymbol(call.args[0], resolve, reject);
        case 'getBars': {
          const [symbol, resolution, from, to, first] = call.args;
          const history = (bars: PriceBar[], meta: BarsMeta) => resolve({ bars, meta });
          return feed.getBars(symbol, resolution, from, to, history, reject, first);
        }
      }
    } catch (error) {
      reject(error instanceof Error ? error.message : String(error));
    }
  }

  private post(message: HostMessage): void {
    if (!this.removed) this.frame.contentWindow?.postMessage(message, this.origin);
  }
}
