/*
 * Tests the chart component inside a small host, with the widget factory replaced by one that
 * makes recorders, so no frame is created. The host's signals feed the inputs, and detectChanges
 * passes them on and starts a build. A build awaits the counter list before it makes a widget, so
 * tests wait for `widgets` to fill rather than expecting it at once. Feed and counter list come
 * from the app's own services over a test backend.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { ChartWidgetHandle, ChartWidgetOptions } from './chart-widget';
import { ChartSymbol } from './feed-types';
import { CHART_WIDGET_FACTORY, StockChartComponent } from './stock-chart.component';

/** Stands in for the frame: records what the component asks of its widget. */
class RecordedWidget implements ChartWidgetHandle {
  readonly themes: string[] = [];
  removed = false;
  private ready: (() => void)[] = [];
  constructor(readonly options: ChartWidgetOptions) {}
  /**
   * Only stores the callback; the test decides with chartReady() when the chart counts as ready,
   * which lets it look at the widget before and after.
   */
  onChartReady(callback: () => void): void {
    this.ready.push(callback);
  }
  changeTheme(theme: string): void {
    this.themes.push(theme);
  }
  remove(): void {
    this.removed = true;
  }
  chartReady(): void {
    this.ready.forEach((callback) => callback());
  }
}

@Component({
  imports: [StockChartComponent],
  template: `<app-trading-view-chart
    [stock_name]="stock()"
    [default_theme]="theme()"
    (stockChange)="changes.push($event)"
  />`,
})
class ChartHost {
  readonly stock = signal<string | undefined>(undefined);
  readonly theme = signal<string | undefined>(undefined);
  readonly changes: string[] = [];
}

describe('StockChartComponent', () => {
  let backend: LocalBackend;
  let widgets: RecordedWidget[];

  beforeEach(async () => {
    backend = await testBackend();
    widgets = [];
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        {
          provide: CHART_WIDGET_FACTORY,
          // Reads `widgets` when called, so each recorder goes into the current test's list, in
          // the order of creation.
          useValue: (options: ChartWidgetOptions) => {
            const widget = new RecordedWidget(options);
            widgets.push(widget);
            return widget;
          },
        },
      ],
    });
  });

  /** A host whose chart build is over: a widget built, or the failed build logged. */
  async function host(stock?: string, theme?: string, built = true) {
    // Both inputs are set before the first detectChanges, so they arrive in one change and start
    // one build, not two.
    const fixture = TestBed.createComponent(ChartHost);
    fixture.componentInstance.stock.set(stock);
    fixture.componentInstance.theme.set(theme);
    fixture.detectChanges();
    // With `built` false the caller must already have spied on console.log, since the other wait
    // checks its calls.
    if (built) await vi.waitFor(() => expect(widgets).toHaveLength(1));
    else await vi.waitFor(() => expect(console.log).toHaveBeenCalled());
    return fixture;
  }

  it('builds the widget on "3A" in the light theme when the page gives neither', async () => {
    const fixture = await host();
    expect(widgets).toHaveLength(1);
    // Container and feed are split off because they are compared by identity further down; the
    // remaining options are compared by value.
    const { datafeed, container, ...options } = widgets[0].options;
    expect(options).toEqual({
      symbol: '3A',
      interval: '1',
      timezone: 'Asia/Singapore',
      locale: 'en',
      theme: 'light',
      library_path: './../../assets/chart-widget/',
      autosize: true,
      symbol_search_request_delay: 1000,
    });
    expect(container).toBe(fixture.nativeElement.querySelector('#tv_chart'));
    expect(datafeed).toBe(fixture.debugElement.children[0].componentInstance.datafeed);
    // Creation alone sets no theme through changeTheme; the call comes from the ready callback.
    expect(widgets[0].themes).toEqual([]);
    widgets[0].chartReady();
    expect(widgets[0].themes).toEqual(['light']);
  });

  it('applies the theme input once the chart is ready', async () => {
    await host('KENV', 'dark');
    // The widget is created light even though the input says dark; the input takes effect through
    // changeTheme after the ready report.
    expect(widgets[0].options).toMatchObject({ symbol: 'KENV', theme: 'light' });
    widgets[0].chartReady();
    expect(widgets[0].themes).toEqual(['dark']);
  });

  it('hands the widget a feed over every counter that reports each resolution to the page', async () => {
    const fixture = await host();
    const all = await TestBed.inject(FirestoreService).getAllStockData();
    const [share] = all.filter((entry) => !entry.symbol?.includes('-'));
    const found: ChartSymbol[][] = [];
    widgets[0].options.datafeed.searchSymbols('', '', '', (list) => found.push(list));
    // One entry in `found` means the callback ran once, and that entry has to equal the whole
    // list.
    expect(found).toEqual([all]);
    widgets[0].options.datafeed.resolveSymbol(
      share.full_name,
      () => undefined,
      () => undefined,
    );
    // The counter was asked for by its long name, yet the page is told the short one.
    expect(fixture.componentInstance.changes).toEqual([share.symbol]);
  });

  it('builds a new widget over a fresh counter list for another counter, removing the old one', async () => {
    // Spied on before the first build, so that its read is counted too; the spy still calls the
    // real method.
    const reads = vi.spyOn(TestBed.inject(FirestoreService), 'getAllStockData');
    const fixture = await host('KENV');
    fixture.componentInstance.stock.set('ORYVI');
    fixture.detectChanges();
    await vi.waitFor(() => expect(widgets).toHaveLength(2));
    expect(widgets.map((widget) => [widget.options.symbol, widget.removed])).toEqual([
      ['KENV', true],
      ['ORYVI', false],
    ]);
    expect(reads).toHaveBeenCalledTimes(2);
    expect(widgets[1].options.datafeed).not.toBe(widgets[0].options.datafeed);
    // Destroying the host destroys the chart component, which must take down the widget it
    // currently holds.
    fixture.destroy();
    expect(widgets[1].removed).toBe(true);
  });

  it('keeps the widget of the build started last when builds overlap', async () => {
    const firestore = TestBed.inject(FirestoreService);
    // Read before the method is mocked, so both builds can be given a real list.
    const list = await firestore.getAllStockData();
    let answerFirst: (symbols: ChartSymbol[]) => void = () => undefined;
    let firstRead: Promise<ChartSymbol[]> | undefined;
    // The first read stays pending until answerFirst is called, while the second resolves at once.
    // This makes the build started first the last to get its list.
    vi.spyOn(firestore, 'getAllStockData')
      .mockImplementationOnce(() => (firstRead = new Promise((done) => (answerFirst = done))))
      .mockResolvedValueOnce(list);
    const fixture = TestBed.createComponent(ChartHost);
    fixture.componentInstance.stock.set('KENV');
    fixture.detectChanges();
    // Starts build 2 while build 1 still waits for its list.
    fixture.componentInstance.stock.set('ORYVI');
    fixture.detectChanges();
    await vi.waitFor(() => expect(widgets).toHaveLength(1));
    answerFirst(list);
    // The build waiting on the first read goes on before this test does.
    await firstRead;
    // When build 1 resumes, the counter stands at 2, so it returns before making a widget: no KENV
    // recorder exists, and ORYVI's is not removed.
    expect(widgets.map((widget) => [widget.options.symbol, widget.removed])).toEqual([['ORYVI', false]]);
  });

  it('builds nothing when the counter list cannot be read', async () => {
    // Keeps the expected error out of the test output and gives host() the spy it waits on.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(FirestoreService), 'getAllStockData').mockRejectedValue(new Error('offline'));
    const fixture = await host('KENV', undefined, false);
    expect(widgets).toEqual([]);
    expect(fixture.nativeElement.querySelector('#tv_chart').childElementCount).toBe(0);
  });
});
