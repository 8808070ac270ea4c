import { AnalysisWidget, WidgetValues } from '../analysis-types';

export const DEFAULT_COLOURS = ['#4e8542', '#1b587c', '#f07f09', '#9f2936'];

/** The colours in order, repeating past the end of the list. */
export function coloursFor(colours: unknown, count: number): string[] {
  const list =
    Array.isArray(colours) && colours.length > 0 && colours.every((c) => typeof c === 'string')
      ? (colours as string[])
      : DEFAULT_COLOURS;
  return Array.from({ length: count }, (_, index) => list[index % list.length]);
}

function fractionDigits(value: number): number {
  const text = String(value);
  const exponent = /e-(\d+)$/.exec(text);
  if (exponent) return Number(exponent[1]);
  return text.split('.')[1]?.length ?? 0;
}

function asNumber(cell: unknown): number | null {
  if (typeof cell === 'number') return Number.isFinite(cell) ? cell : null;
  if (typeof cell === 'string' && cell.trim() !== '') {
    const value = Number(cell);
    return Number.isFinite(value) ? value : null;
  }
  return null;
}

/** The total of the numbers of a list (0 for none), rounded to their longest fraction so no float tail shows. */
export function add(list: unknown[]): number {
  let total = 0;
  let digits = 0;
  for (const cell of list) {
    const value = asNumber(cell);
    if (value === null) continue;
    total += value;
    digits = Math.max(digits, fractionDigits(value));
  }
  return Number(total.toFixed(Math.min(digits, 20)));
}

export interface TableView {
  header: unknown[];
  rows: unknown[][];
  footer: unknown[] | null;
}

const orderOf = (entry: { order?: unknown }) =>
  typeof entry.order === 'number' ? entry.order : Number.POSITIVE_INFINITY;

const isEntry = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Header by `order`; rows with their value keys looked up; "add" in the footer as its column's total. */
export function tableView(template: AnalysisWidget, values: WidgetValues | undefined): TableView {
  const widget = structuredClone(template);
  const lookup = (cell: unknown) =>
    values && typeof cell === 'string' && Object.hasOwn(values, cell) ? values[cell] : cell;
  const header = Object.values(isEntry(widget.header) ? widget.header : {})
    .filter(isEntry)
    .map((cell, index) => ({ cell, index }))
    .sort((a, b) => orderOf(a.cell) - orderOf(b.cell) || a.index - b.index)
    .map(({ cell }) => cell['name']);
  const rows = Object.values(isEntry(widget.content) ? widget.content : {})
    .filter((row): row is { data: unknown[] } => isEntry(row) && Array.isArray(row['data']))
    .map((row) => row.data.map(lookup));
  const footer = Array.isArray(widget.footer)
    ? widget.footer.map((cell, column) => (cell === 'add' ? add(rows.map((row) => row[column])) : cell))
    : null;
  return { header, rows, footer };
}

export interface ChartItems {
  labels: string[];
  values: number[];
}

function chartItems(entries: { key?: unknown; name?: unknown }[], values: WidgetValues | undefined): ChartItems {
  const kept = entries.filter((item) => values && typeof item.key === 'string' && Object.hasOwn(values, item.key));
  return {
    labels: kept.map((item) => (typeof item.name === 'string' ? item.name : String(item.key))),
    values: kept.map((item) => asNumber(values?.[item.key as string]) ?? 0),
  };
}

/** Pie items in the key order of `data`, whatever their `order`. */
export function pieItems(template: AnalysisWidget, values: WidgetValues | undefined): ChartItems {
  return chartItems(Object.values(isEntry(template.data) ? template.data : {}).filter(isEntry), values);
}

/** Bar items by ascending `order`; ties keep the key order. */
export function barItems(template: AnalysisWidget, values: WidgetValues | undefined): ChartItems {
  const entries = Object.values(isEntry(template.data) ? template.data : {})
    .filter(isEntry)
    .map((item, index) => ({ item, index }))
    .sort((a, b) => orderOf(a.item) - orderOf(b.item) || a.index - b.index)
    .map(({ item }) => item);
  return chartItems(entries, values);
}

/** A slice's label: its name, its share of the total with two decimals, and its value. */
export function pieLabel(label: string, value: number, total: number): string[] {
  const share = total === 0 ? 0 : (value / total) * 100;
  return [label, `${share.toFixed(2)}%`, `(${value})`];
}

/** Whether a bar's painted value would touch the top of the axis, so it is moved down. */
export function nearAxisTop(axisHeight: number, centre: number): boolean {
  return axisHeight > 0 && (axisHeight - centre) / axisHeight >= 0.93;
}
