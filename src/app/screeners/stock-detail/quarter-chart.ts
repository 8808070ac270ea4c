/*
 * Turns a QuarterSeries into a Chart.js configuration and draws it. Loading the module registers
 * the chart parts first, so they are in place before drawQuarterChart can run. The configuration
 * is built apart from the drawing, which lets it be checked without a canvas.
 */
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  ChartConfiguration,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
} from 'chart.js';
import { QuarterSeries } from './quarter-figures';

// Chart.js throws on a controller, element or scale that was not registered, so a new chart or
// axis type used below needs its entry here. The line needs PointElement too, for its markers.
Chart.register(
  BarController,
  LineController,
  BarElement,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Legend,
  Tooltip,
);

export const PAGE_PROFIT_COLOUR = 'rgba(99, 130, 185, 1)';
/**
 * The same green as the revenue bars, which are drawn at half opacity, so in the modal the two
 * differ only in strength.
 */
export const MODAL_PROFIT_COLOUR = 'rgba(45, 211, 111, 1)';

type QuarterChartConfig = ChartConfiguration<'bar' | 'line', number[], string>;

/** Margin as a dashed line on the right axis; profit and revenue as bars on the left, in RM million. */
export function quarterChartConfig(series: QuarterSeries, profitColour: string): QuarterChartConfig {
  // Gives both value axes the same look. They scale separately, so margins in per cent stay
  // readable beside much larger revenues.
  const valueAxis = (position: 'left' | 'right') => ({
    type: 'linear' as const,
    position,
    ticks: { padding: 10 },
    grid: { display: false },
  });
  // The arrays are copied so that Chart.js never works on the caller's series. Each yAxisID must
  // match a key under scales.
  return {
    type: 'bar',
    data: {
      labels: [...series.labels],
      datasets: [
        {
          type: 'line',
          label: 'Profit Margin',
          data: [...series.margins],
          yAxisID: 'y1',
          borderColor: '#bae755',
          backgroundColor: '#bae755',
          pointBackgroundColor: '#55bae7',
          pointBorderColor: '#55bae7',
          borderWidth: 1,
          borderDash: [5, 5],
          fill: false,
          tension: 0,
        },
        { type: 'bar', label: 'Profit', data: [...series.profits], yAxisID: 'y', backgroundColor: profitColour },
        {
          type: 'bar',
          label: 'Revenue',
          data: [...series.revenues],
          yAxisID: 'y',
          backgroundColor: 'rgba(45, 211, 111, 0.5)',
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      scales: { x: { grid: { display: false } }, y: valueAxis('left'), y1: valueAxis('right') },
    },
  };
}

/** Draws the quarter chart on a canvas; the caller destroys it before drawing another there. */
export function drawQuarterChart(canvas: HTMLCanvasElement, series: QuarterSeries, profitColour: string): Chart {
  return new Chart(canvas, quarterChartConfig(series, profitColour) as ChartConfiguration);
}
