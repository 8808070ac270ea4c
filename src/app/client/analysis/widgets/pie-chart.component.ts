/*
 * Draws a widget's entries as a Chart.js pie on the canvas that the base class provides. The base
 * passes the result of itemsOf to createChart after the first render, and the labels are computed
 * from those same values, so shares and slices agree. Legend and tooltip are off, which leaves the
 * slice labels as the place where names and numbers appear.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ArcElement, Chart, PieController } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { ColorMode } from '../../../core/shell/theme.service';
import { AnalysisWidget, WidgetValues } from '../analysis-types';
import { CHART_CARD_IMPORTS, CHART_CARD_TEMPLATE, ChartWidget } from './chart-widget';
import { ChartItems, coloursFor, pieItems, pieLabel } from './widget-logic';

Chart.register(PieController, ArcElement);

/** A pie of the widget's items with a three-line label on each slice; inputs are read once. */
@Component({
  selector: 'app-pie-chart',
  imports: CHART_CARD_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CHART_CARD_TEMPLATE,
  styleUrl: './widget-card.scss',
})
export class PieChartComponent extends ChartWidget<'pie'> {
  protected readonly testId = 'analysis-pie';

  protected itemsOf(widget: AnalysisWidget, values: WidgetValues | undefined): ChartItems {
    return pieItems(widget, values);
  }

  protected createChart(canvas: HTMLCanvasElement, { labels, values }: ChartItems): Chart<'pie', number[], string> {
    // Summed once for all labels: values 20, 10 and 30 give 60, so the first slice is labelled
    // 33.33%.
    const total = values.reduce((sum, value) => sum + value, 0);
    // In light mode the labels sit outside the pie in dark text, hence the larger padding;
    // otherwise they are centred on the outer edge in white.
    const light = ColorMode.mode === 'light';
    return new Chart<'pie', number[], string>(canvas, {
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
            // The formatter receives the value without its name, so the name is found by the
            // slice's index.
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
