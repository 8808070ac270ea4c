import { ScreenerColumn } from '../../core/gateway/screener-record';
import { cellText, rowSearchText, searchNeedle } from './cell-text';
import { ResultRow } from './row-enrichment';

/**
 * The global search over the text the shown columns show, and the filter on the stock name. Each row's
 * text is worked out once per set of columns, so a keystroke only compares texts.
 */
export class RowFilter {
  private texts = new WeakMap<ResultRow, string>();
  private textCols: readonly ScreenerColumn[] | null = null;

  /** The row's values have changed: its text is worked out again when next needed. */
  forget(row: ResultRow): void {
    this.texts.delete(row);
  }

  apply(
    rows: readonly ResultRow[],
    cols: readonly ScreenerColumn[],
    search: string,
    stockFilter: string,
  ): readonly ResultRow[] {
    const needle = searchNeedle(search);
    const stockNeedle = searchNeedle(stockFilter);
    if (!needle && !stockNeedle) return rows;
    if (cols !== this.textCols) {
      this.texts = new WeakMap();
      this.textCols = cols;
    }
    return rows.filter(
      (row) =>
        (!needle || this.textOf(row, cols).includes(needle)) &&
        (!stockNeedle || cellText(row.stock).toLowerCase().includes(stockNeedle)),
    );
  }

  private textOf(row: ResultRow, cols: readonly ScreenerColumn[]): string {
    let text = this.texts.get(row);
    if (text === undefined) {
      text = rowSearchText(row, cols);
      this.texts.set(row, text);
    }
    return text;
  }
}
