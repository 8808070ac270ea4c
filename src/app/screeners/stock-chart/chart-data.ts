import { InjectionToken } from '@angular/core';
import { ChartSymbol, PriceHistorySource } from './feed-types';

/** The two reads the chart is built from: every counter, and one counter's stored daily bars. */
export interface ChartDataSource extends PriceHistorySource {
  getAllStockData(): Promise<ChartSymbol[]>;
}

export const CHART_DATA = new InjectionToken<ChartDataSource>('chart data');
