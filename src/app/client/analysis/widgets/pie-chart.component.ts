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
import { ArcElement, Chart, PieController } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { ColorMode } from '../../../core/shell/theme.service';
import { AnalysisWidget, WidgetValues } from '../analysis-types';
import { ChartItems, coloursFor, pieItems, pieLabel } from './widget-logic';

Chart.register(PieController, ArcElement);

/** A pie of the widget's items with a three-line label on each slice; inputs are read once. */
@Component({
  selector: 'app-pie-chart',
  imports: [IonCard, IonCardHeader, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="widget-card" data-testid="analysis-pie">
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
export class PieChartComponent implements OnInit, OnDestroy {
  readonly root_template = input.required<AnalysisWidget>();
  readonly root_data = input<WidgetValues | undefined>(undefined);

  protected readonly items = signal<ChartItems>({ labels: [], values: [] });
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart<'pie', number[], string> | null = null;

  constructor() {
    afterNextRender(() => this.draw());
  }

  ngOnInit(): void {
    this.items.set(pieItems(this.root_template(), this.root_data()));
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
    this.chart = null;
  }

  private draw(): void {
    const canvas = this.canvas()?.nativeElement;
    if (this.chart || !canvas?.getContext('2d')) return;
    const { labels, values } = this.items();
    const total = values.reduce((sum, value) => sum + value, 0);
    const light = ColorMode.mode === 'light';
    this.chart = new Chart<'pie', number[], string>(canvas, {
      type: 'pie',
      plugins: [ChartDataLabels],
      data: {
        labels,
        datasets: [{ data: values, backgroundColor: coloursFor(this.root_template().colors, values.length) }],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        layout: { padding: light ? 48 : 24 },
        animation: { onComplete: () => (canvas.dataset['drawn'] = 'true') },
        plugins: {
          legend: { display: false },
          tooltip: { enabled: false },
          datalabels: {
            formatter: (value: number, context) => pieLabel(labels[context.dataIndex] ?? '', value, total),
            font: { weight: 'bold', size: 14 },
            textAlign: 'center',
            anchor: 'end',
            align: light ? 'end' : 'center',
            color: light ? '#121212' : 'white',
          },
        },
      },
    });
  }
}
