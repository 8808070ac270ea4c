/** One widget of a layout row, as the back office stores it. */
export interface AnalysisWidget {
  type?: string;
  key?: string;
  name?: string;
  order?: number;
  colors?: string[];
  data?: Record<string, { key?: string; name?: string; order?: number }>;
  header?: Record<string, { name?: string; order?: number }>;
  content?: Record<string, { data?: unknown[] }>;
  footer?: unknown[];
}

export interface AnalysisRow {
  order?: number;
  column?: Record<string, AnalysisWidget>;
  /** The row's widgets by ascending `order`, added on reading. */
  column_sort: AnalysisWidget[];
}

/** A widget's values: value key to value. */
export type WidgetValues = Record<string, unknown>;

/** One month's data: widget `key` to that widget's values. */
export type AnalysisMonthData = Record<string, WidgetValues>;

/** "mobile" on phones, "ipad", "tablet" on Android tablets, else "web". */
export type DeviceClass = 'mobile' | 'ipad' | 'tablet' | 'web';
