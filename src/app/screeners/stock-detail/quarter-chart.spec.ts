/*
 * Checks the configuration object that quarterChartConfig builds, without a canvas or any drawing.
 * The tests share one series of two quarters and address the datasets by position: margin is 0,
 * profit 1 and revenue 2.
 */
import { describe, expect, it } from 'vitest';
import { MODAL_PROFIT_COLOUR, PAGE_PROFIT_COLOUR, quarterChartConfig } from './quarter-chart';

/**
 * The margins fit the figures: 1 of 10 is 10 per cent, and 1.5 of 12 is 12.5.
 */
const series = { labels: ['Q1 `2026', 'Q2 `2026'], revenues: [10, 12], profits: [1, 1.5], margins: [10, 12.5] };

describe('quarter chart', () => {
  it('draws margin as a dashed line on the right axis and profit and revenue as bars on the left', () => {
    const config = quarterChartConfig(series, PAGE_PROFIT_COLOUR);
    expect(config.data.labels).toEqual(series.labels);
    expect(config.data.datasets.map((set) => [set.type, set.label, set.yAxisID, set.data])).toEqual([
      ['line', 'Profit Margin', 'y1', [10, 12.5]],
      ['bar', 'Profit', 'y', [1, 1.5]],
      ['bar', 'Revenue', 'y', [10, 12]],
    ]);
    // toMatchObject compares only the properties named here, so colours or tension can change
    // without failing this line.
    expect(config.data.datasets[0]).toMatchObject({ borderDash: [5, 5], borderWidth: 1, fill: false });
    expect(config.data.datasets[1].backgroundColor).toBe('rgba(99, 130, 185, 1)');
    expect(config.options?.scales).toMatchObject({
      x: { grid: { display: false } },
      y: { type: 'linear', position: 'left', ticks: { padding: 10 }, grid: { display: false } },
      y1: { type: 'linear', position: 'right', ticks: { padding: 10 }, grid: { display: false } },
    });
  });

  it('colours the modal profit bars apart, and draws empty series as an empty chart', () => {
    expect(quarterChartConfig(series, MODAL_PROFIT_COLOUR).data.datasets[1].backgroundColor).toBe(
      'rgba(45, 211, 111, 1)',
    );
    // Empty arrays must pass straight through to the datasets, without a placeholder value.
    const empty = quarterChartConfig({ labels: [], revenues: [], profits: [], margins: [] }, PAGE_PROFIT_COLOUR);
    expect(empty.data.datasets.every((set) => set.data.length === 0)).toBe(true);
  });
});
