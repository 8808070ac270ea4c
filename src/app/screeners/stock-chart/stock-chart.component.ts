/*
 * Keeps one chart widget in the component's own element and replaces it when an input changes.
 * Each change starts an asynchronous build that reads the counter list, makes a new feed over it
 * and only then swaps the widgets. A build counter and a destroyed flag, checked after the read,
 * stop builds that were overtaken or outlived the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  OnChanges,
  OnDestroy,
  inject,
  input,
  output,
} from '@angular/core';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { DEFAULT_FEED_CONFIGURATION } from './chart-symbols';
import { ChartWidget, ChartWidgetHandle, ChartWidgetOptions } from './chart-widget';
import { ChartSymbol, FeedConfiguration } from './feed-types';
import { StockDatafeed } from './stock-datafeed';

type ChartWidgetFactory = (options: ChartWidgetOptions) => ChartWidgetHandle;

/**
 * Creation goes through a token so that a provider can put another widget in place of the framed
 * one.
 */
export const CHART_WIDGET_FACTORY = new InjectionToken<ChartWidgetFactory>('chart widget factory', {
  providedIn: 'root',
  factory: () => (options) => new ChartWidget(options),
});

/** The widget's pages, reached from "stock/<id>" at the app's root. */
const CHART_LIBRARY_PATH = './../../assets/chart-widget/';

/** The interactive price chart of one counter; reports each counter the chart resolves. */
@Component({
  selector: 'app-trading-view-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { id: 'tv_chart' },
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 80vh;
    }
  `,
})
export class StockChartComponent implements OnChanges, OnDestroy {
  readonly stock_name = input<string>();
  // Pages bind the theme as default_theme.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly theme = input<string | undefined>(undefined, { alias: 'default_theme' });
  readonly stockChange = output<string>();

  chart_frame_configuration: FeedConfiguration | undefined;
  stock_list: ChartSymbol[] = [];
  datafeed: StockDatafeed | undefined;
  private widget: ChartWidgetHandle | undefined;
  private builds = 0;
  private destroyed = false;

  private readonly firestore = inject(FirestoreService);
  private readonly firebase = inject(FirebaseService);
  private readonly createWidget = inject(CHART_WIDGET_FACTORY);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * A change of theme also rebuilds everything. If the list cannot be read, the error is logged
   * and the widget already shown stays.
   */
  ngOnChanges(): void {
    this.build().catch((error: unknown) => console.log(error));
  }

  ngOnDestroy(): void {
    // Stops a build still waiting for its list from adding a widget after this cleanup.
    this.destroyed = true;
    this.widget?.remove();
    this.widget = undefined;
  }

  setupTVChart(): StockDatafeed {
    // Uses the current `stock_list`, so build() has to assign the new list first.
    return (this.datafeed = new StockDatafeed(
      this.stock_list,
      this.chart_frame_configuration ?? DEFAULT_FEED_CONFIGURATION,
      this.firebase,
      (name) => this.stockChange.emit(name),
    ));
  }

  private async build(): Promise<void> {
    // With two overlapping builds numbered 1 and 2, the counter reads 2 when either resumes, so
    // only build 2 passes the check.
    const build = ++this.builds;
    this.chart_frame_configuration ??= DEFAULT_FEED_CONFIGURATION;
    const symbol = this.stock_name() || '3A';
    const list = await this.firestore.getAllStockData();
    // Only the build started last may put up its widget.
    if (build !== this.builds || this.destroyed) return;
    this.stock_list = list;
    const datafeed = this.setupTVChart();
    // Removed only now, so the old chart stays visible during the read.
    this.widget?.remove();
    const widget = this.createWidget({
      symbol,
      interval: '1',
      timezone: 'Asia/Singapore',
      locale: 'en',
      theme: 'light',
      container: this.host,
      library_path: CHART_LIBRARY_PATH,
      autosize: true,
      symbol_search_request_delay: 1000,
      datafeed,
    });
    this.widget = widget;
    // The theme is read when the chart becomes ready, and the callback holds its own widget, not
    // whichever is current by then.
    widget.onChartReady(() => widget.changeTheme(this.theme() === 'dark' ? 'dark' : 'light'));
  }
}
