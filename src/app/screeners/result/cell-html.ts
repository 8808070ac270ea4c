import { SafeHtml } from '@angular/platform-browser';
import { SHARIAH_MARKER } from './row-enrichment';

/** What makes a text safe as HTML (scripts and event attributes removed), and what marks it as such. */
export interface HtmlSafety {
  sanitize(html: string): string;
  trust(html: string): SafeHtml;
}

/** Text without markup or entities, at most followed by the Shariah marker: already the sanitiser's output. */
function isKnownSafe(text: string): boolean {
  const plain = text.endsWith(SHARIAH_MARKER) ? text.slice(0, -SHARIAH_MARKER.length) : text;
  return !plain.includes('<') && !plain.includes('&');
}

/** The HTML a cell renders for a value: an empty cell for no value, sanitised only where it holds markup. */
export function safeCellHtml(value: unknown, safety: HtmlSafety): SafeHtml {
  if (value === undefined || value === null) return safety.trust('');
  const text = typeof value === 'string' ? value : String(value);
  return safety.trust(isKnownSafe(text) ? text : safety.sanitize(text));
}

interface Cell {
  value: unknown;
  html: SafeHtml;
}

/**
 * Every row's cells, made safe when the row enters the table and again only for a value that changes,
 * so a sort, a page turn or a search hands the table HTML it renders without parsing it again.
 */
export class RowCells {
  private cells = new WeakMap<object, Map<string, Cell>>();
  private readonly empty: SafeHtml;

  constructor(private readonly safety: HtmlSafety) {
    this.empty = safety.trust('');
  }

  /** Makes the rows' values safe; values already made safe are kept. */
  enter(rows: readonly Record<string, unknown>[]): void {
    for (const row of rows) this.refresh(row);
  }

  /** A row's values changed: those that differ are made safe again. */
  refresh(row: Record<string, unknown>): void {
    let cells = this.cells.get(row);
    if (!cells) this.cells.set(row, (cells = new Map()));
    for (const field of Object.keys(row)) this.cellOf(cells, row, field);
  }

  /** The HTML of a row's cell; a value the table has not been given yet is made safe now. */
  html(row: Record<string, unknown>, field: string): SafeHtml {
    const cells = this.cells.get(row);
    if (!cells) {
      this.refresh(row);
      return this.html(row, field);
    }
    return this.cellOf(cells, row, field);
  }

  /** Forgets every row, for a load that replaces them. */
  clear(): void {
    this.cells = new WeakMap();
  }

  private cellOf(cells: Map<string, Cell>, row: Record<string, unknown>, field: string): SafeHtml {
    const value = row[field];
    if (value === undefined || value === null) return this.empty;
    const cell = cells.get(field);
    if (cell && cell.value === value) return cell.html;
    const html = safeCellHtml(value, this.safety);
    cells.set(field, { value, html });
    return html;
  }
}
