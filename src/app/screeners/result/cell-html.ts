import { SHARIAH_MARKER } from './row-enrichment';

/** What makes a text safe as HTML (scripts and event attributes removed). */
export interface HtmlSafety {
  sanitize(html: string): string;
}

/**
 * What a cell shows: plain text (most values, "Wood & Wood Products" among them), plain text followed by
 * the bold Shariah marker, or markup that went through the sanitiser.
 */
export type CellContent =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'marked'; readonly text: string }
  | { readonly kind: 'html'; readonly html: string };

/** The marker's own text, drawn in bold after a name. */
const MARKER_TEXT = '[S]';

/**
 * Whether the HTML parser would read anything but the characters themselves: a tag, comment or
 * declaration opens with "<" and a letter, "/", "!" or "?"; a character reference with "&" and a letter,
 * digit or "#". A "<" or "&" before a space or at the end stays as it is.
 */
const MARKUP = /<[A-Za-z/!?]|&[A-Za-z0-9#]/;

const EMPTY: CellContent = { kind: 'text', text: '' };

/** What a cell renders for a value: only a value that holds markup is parsed and sanitised. */
export function cellContent(value: unknown, safety: HtmlSafety): CellContent {
  if (value === undefined || value === null) return EMPTY;
  const text = typeof value === 'string' ? value : String(value);
  if (!MARKUP.test(text)) return { kind: 'text', text };
  if (text.endsWith(SHARIAH_MARKER)) {
    const name = text.slice(0, -SHARIAH_MARKER.length);
    if (!MARKUP.test(name)) return { kind: 'marked', text: name };
  }
  return { kind: 'html', html: safety.sanitize(text) };
}

/** Draws a cell's content into its element: text as a text node, markup only where there is some. */
export function drawCell(element: HTMLElement, content: CellContent): void {
  if (content.kind === 'html') {
    element.innerHTML = content.html;
    return;
  }
  element.textContent = content.text;
  if (content.kind === 'marked') {
    const marker = element.ownerDocument.createElement('b');
    marker.textContent = MARKER_TEXT;
    element.appendChild(marker);
  }
}

interface Cell {
  value: unknown;
  content: CellContent;
}

/**
 * Every row's cells, worked out when the row enters the table and again only for a value that changes,
 * so a sort, a page turn or a search hands the table content it draws without parsing it again.
 */
export class RowCells {
  private cells = new WeakMap<object, Map<string, Cell>>();

  constructor(private readonly safety: HtmlSafety) {}

  /** Works out the rows' cells; cells already known are kept. */
  enter(rows: readonly Record<string, unknown>[]): void {
    for (const row of rows) this.refresh(row);
  }

  /** A row's values changed: those that differ are worked out again. */
  refresh(row: Record<string, unknown>): void {
    let cells = this.cells.get(row);
    if (!cells) this.cells.set(row, (cells = new Map()));
    for (const field of Object.keys(row)) this.cellOf(cells, row, field);
  }

  /** The content of a row's cell; a value the table has not been given yet is worked out now. */
  content(row: Record<string, unknown>, field: string): CellContent {
    const cells = this.cells.get(row);
    if (!cells) {
      this.refresh(row);
      return this.content(row, field);
    }
    return this.cellOf(cells, row, field);
  }

  /** Forgets every row, for a load that replaces them. */
  clear(): void {
    this.cells = new WeakMap();
  }

  private cellOf(cells: Map<string, Cell>, row: Record<string, unknown>, field: string): CellContent {
    const value = row[field];
    if (value === undefined || value === null) return EMPTY;
    const cell = cells.get(field);
    if (cell && cell.value === value) return cell.content;
    const content = cellContent(value, this.safety);
    cells.set(field, { value, content });
    return content;
  }
}
