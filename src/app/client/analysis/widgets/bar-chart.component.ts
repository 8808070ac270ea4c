import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  afterNextRender,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { ColorMode } from '../../../core/shell/theme.service';
import { AnalysisWidget, DeviceClass, WidgetValues } from '../analysis-types';
import { ChartItems, barItems, coloursFor, nearAxisTop } from './widget-logic';

Chart.register(BarController, BarElement, CategoryScale, LinearScale);

/** Bars of the widget's items by `order`: horizontal on the web, with the values also painted in yellow. */
@Component({
  selector: 'app-bar-chart',
  imports: [IonCard, IonCardHeader, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="widget-card" data-testid="analysis-bar">
      <ion-card-header
        ><strong>{{ root_template().name }}</strong></ion-card-header
      >
      <ion-card-content>
        @if (items().values.length > 0) {
          <div class="chart-box"><canvas #canvas role="img" [attr.aria-label]="root_template().name"></canvas></div>
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './widget-card.scss',
})
export class BarChartComponent implements OnInit, OnDestroy {
  readonly root_template = input.required<AnalysisWidget>();
  readonly root_data = input<WidgetValues | undefined>(undefined);
  readonly device = input<DeviceClass>('web');

  protected readonly items = signal<ChartItems>({ labels: [], values: [] });
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart<'bar', number[], string> | null = null;

  constructor() {
    afterNextRender(() => this.draw());
  }

  ngOnInit(): void {
    this.items.set(barItems(this.root_template(), this.root_data()));
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
    this.chart = null;
  }

  private draw(): void {
    const canvas = this.canvas()?.nativeElement;
    if (this.chart || !canvas?.getContext('2d')) return;
    const { labels, values } = this.items();
    const web = this.device() === 'web';
    const ticks = { color: ColorMode.mode === 'light' ? 'black' : 'white' };
    const fromZero = !values.some((value) => value < 0);
    this.chart = new Chart<'bar', number[], string>(canvas, {
      type: 'bar',
      plugins: [ChartDataLabels],
      data: {
        labels,
        datasets: [
          { label: 'label', data: values, backgroundColor: coloursFor(this.root_template().colors, values.length) },
        ],
      },
      options: {
        indexAxis: web ? 'y' : 'x',
        responsive: true,
        maintainAspectRatio: false,
        scales: {
          x: { ticks, beginAtZero: web && fromZero },
          y: { ticks, beginAtZero: !web && fromZero },
        },
        plugins: {
          legend: { display: false },
          tooltip: { enabled: false },
          datalabels: { color: 'white' },
        },
        animation: {
          duration: 500,
          easing: 'easeOutQuart',
          onComplete: ({ chart }) => {
            if (web) paintValues(chart as Chart<'bar', number[], string>);
            canvas.dataset['drawn'] = 'true';
          },
        },
      },
    });
  }
}

/** Writes each bar's value in yellow just inside the bar's end. */
function paintValues(chart: Chart<'bar', number[], string>): void {
  const { ctx } = chart;
  const axis = chart.scales['y'];
  const data = chart.data.datasets[0]?.data ?? [];
  ctx.save();
  ctx.font = 'bold 14px Arial';
  ctx.fillStyle = 'yellow';
  ctx.textAlign = 'right';
  chart.getDatasetMeta(0).data.forEach((bar, index) => {
    const { x, y } = bar.getProps(['x', 'y'], true) as { x: number; y: number };
    const down = nearAxisTop(axis?.height ?? 0, y) ? 50 : 0;
    ctx.fillText(String(data[index] ?? ''), x - 20, y + down);
  });
  ctx.restore();
}
