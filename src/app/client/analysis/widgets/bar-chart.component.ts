/*
 * Draws a widget's entries as a Chart.js bar chart on the canvas that the base class provides. The
 * base calls itemsOf once on init and createChart once after the first render, so the device,
 * colours and colour mode are read at those moments and a later change does not redraw the bars.
 * When the animation ends, the web layout gets its values painted on top and the canvas is then
 * marked as drawn.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { ColorMode } from '../../../core/shell/theme.service';
import { AnalysisWidget, DeviceClass, WidgetValues } from '../analysis-types';
import { CHART_CARD_IMPORTS, CHART_CARD_TEMPLATE, ChartWidget } from './chart-widget';
import { ChartItems, barItems, coloursFor, nearAxisTop } from './widget-logic';

// Chart.js knows just the parts registered with it; without these, constructing a bar chart would
// fail.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

/** Bars of the widget's items by `order`: horizontal on the web, with the values also painted in yellow. */
@Component({
  selector: 'app-bar-chart',
  imports: CHART_CARD_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CHART_CARD_TEMPLATE,
  styleUrl: './widget-card.scss',
})
export class BarChartComponent extends ChartWidget<'bar'> {
  readonly device = input<DeviceClass>('web');

  protected readonly testId = 'analysis-bar';

  protected itemsOf(widget: AnalysisWidget, values: WidgetValues | undefined): ChartItems {
    return barItems(widget, values);
  }

  protected createChart(canvas: HTMLCanvasElement, { labels, values }: ChartItems): Chart<'bar', number[], string> {
    const web = this.device() === 'web';
    const ticks = { color: ColorMode.mode === 'light' ? 'black' : 'white' };
    // The value axis, x on the web and y elsewhere, is made to include zero when no value is
    // negative: [20, 30] sets the flag on that axis, while [5, -2] leaves the range to Chart.js.
    const fromZero = !values.some((value) => value < 0);
    return new Chart<'bar', number[], string>(canvas, {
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
            // Painting waits for the end because Chart.js clears the canvas for each frame and
            // would wipe earlier text.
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
    // On an axis 100 high, a bar centred at 7 gives 93 / 100 = 0.93 and its text moves down by 50;
    // at 8 it stays. A missing axis counts as height 0 and moves nothing.
    const down = nearAxisTop(axis?.height ?? 0, y) ? 50 : 0;
    ctx.fillText(String(data[index] ?? ''), x - 20, y + down);
  });
  ctx.restore();
}
