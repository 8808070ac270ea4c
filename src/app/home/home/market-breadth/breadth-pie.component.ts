import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  afterNextRender,
  computed,
  effect,
  input,
  viewChild,
} from '@angular/core';
import { ArcElement, Chart, PieController, Tooltip } from 'chart.js';
import { BREADTH_CLASSES } from '../breadth-class';
import { BreadthCounts, CLASS_COLOURS, pieSlices } from '../market-figures';

Chart.register(PieController, ArcElement, Tooltip);

/** One market's breadth as a pie of four slices; pointing at a slice shows its class and count. */
@Component({
  selector: 'app-breadth-pie',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<canvas #canvas role="img" [attr.aria-label]="description()" data-testid="breadth-pie"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      max-width: 220px;
      margin: 0 auto;
      /* The pie is square: its place is kept before it is drawn. */
      aspect-ratio: 1;
    }
  `,
})
export class BreadthPieComponent implements OnDestroy {
  readonly counts = input.required<BreadthCounts>();
  /** The market's caption, for the chart's text alternative. */
  readonly caption = input('');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly slices = computed(() => pieSlices(this.counts()));
  private chart: Chart<'pie'> | null = null;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** Waits for a pie of the other screen width's layout to show. */
  private shown: ResizeObserver | null = null;

  protected readonly description = computed(() => {
    const texts = this.slices().texts.map(([word, count]) => `${word} ${count}`);
    return `${this.caption()}: ${texts.length ? texts.join(', ') : 'no data'}`;
  });

  constructor() {
    afterNextRender(() => this.setupWhenShown());
    effect(() => this.redraw(this.slices()));
  }

  /**
   * The cards of the other screen width's layout are in the page but not shown: their pies are made once they
   * show (the window widened or narrowed), not with the page.
   */
  private setupWhenShown(): void {
    if (this.host.getClientRects().length > 0 || typeof ResizeObserver === 'undefined') {
      this.setupPieChart();
      return;
    }
    this.shown = new ResizeObserver(() => {
      if (this.host.getClientRects().length === 0) return;
      this.stopWaiting();
      this.setupPieChart();
    });
    this.shown.observe(this.host);
  }

  private stopWaiting(): void {
    this.shown?.disconnect();
    this.shown = null;
  }

  /** Creates the pie with its colours and no data. */
  setupPieChart(): void {
    const canvas = this.canvas().nativeElement;
    // Without a drawing context (no canvas support) there is nothing to draw on.
    if (this.chart || !canvas.getContext('2d')) return;
    this.chart = new Chart(canvas, {
      type: 'pie',
      data: {
        labels: [],
        datasets: [{ data: [], backgroundColor: BREADTH_CLASSES.map((kind) => CLASS_COLOURS[kind]) }],
      },
      options: {
        responsive: true,
        plugins: {
          legend: { display: false },
          tooltip: {
            callbacks: {
              title: () => '',
              label: (item) => this.slices().texts[item.dataIndex] ?? '',
            },
          },
        },
      },
    });
    this.redraw(this.slices());
  }

  ngOnDestroy(): void {
    this.stopWaiting();
    this.chart?.destroy();
    this.chart = null;
  }

  private redraw(slices: ReturnType<typeof pieSlices>): void {
    const chart = this.chart;
    if (!chart) return;
    chart.data.labels = slices.texts.map(([word]) => word);
    chart.data.datasets[0].data = slices.data;
    chart.update();
  }
}
