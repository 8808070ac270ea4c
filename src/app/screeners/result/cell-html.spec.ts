/*
 * Checks that cell content looks the same as if the whole value had been sanitised as HTML, while
 * the sanitiser runs only for values that need it. The helpers wrap Angular's real sanitiser in a
 * counting mock and draw into detached cells. The second suite uses the same count to show that
 * `RowCells` reuses its results.
 */
import { TestBed } from '@angular/core/testing';
import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { describe, expect, it, vi } from 'vitest';
import { CellContent, HtmlSafety, RowCells, cellContent, drawCell } from './cell-html';

/** The sanitiser the page uses, counting its calls. */
function angularSafety() {
  const sanitizer = TestBed.inject(DomSanitizer);
  // Angular's `sanitize` may return null, which `HtmlSafety` does not allow, hence the empty
  // string.
  const sanitize = vi.fn((html: string) => sanitizer.sanitize(SecurityContext.HTML, html) ?? '');
  const safety: HtmlSafety = { sanitize };
  return { safety, sanitize };
}

/** What a cell shows once drawn, as HTML. */
function drawn(content: CellContent): string {
  const cell = document.createElement('td');
  // Old content must be gone after drawing: the "no value" case expects an empty cell, not
  // "before".
  cell.innerHTML = 'before';
  drawCell(cell, content);
  return cell.innerHTML;
}

/** What the sanitised value would show drawn as HTML: what the cell showed when every value was HTML. */
function asHtml(value: string): string {
  const cell = document.createElement('td');
  cell.innerHTML = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, value) ?? '';
  return cell.innerHTML;
}

describe('cellContent', () => {
  // The last column is the number of sanitiser calls. "R &" has nothing after its "&" and stays
  // text, whereas "A &copy B" has a letter there, so it is sanitised.
  it.each([
    ['a name', 'MAYBANK', 'MAYBANK', 0],
    ['a number', 1.25, '1.25', 0],
    ['no value', undefined, '', 0],
    ['a sector with "&"', 'Wood & Wood Products', 'Wood &amp; Wood Products', 0],
    ['a "<" before a space', 'P/E < 10 & rising', 'P/E &lt; 10 &amp; rising', 0],
    ['a trailing "&"', 'R &', 'R &amp;', 0],
    ['the marker', 'MAYBANK<b>[S]</b>', 'MAYBANK<b>[S]</b>', 0],
    ['the marker after "&"', 'A & B<b>[S]</b>', 'A &amp; B<b>[S]</b>', 0],
    ['a link', '<a href="https://x.example/">x</a>', '<a href="https://x.example/">x</a>', 1],
    ['a script', 'A<script>alert(1)</script>', 'A', 1],
    ['an event attribute', '<b onclick="alert(1)">A</b>', '<b>A</b>', 1],
    ['a script before the marker', '<img src=x onerror=alert(1)><b>[S]</b>', '<img src="x"><b>[S]</b>', 1],
    ['an entity', 'A &amp; B', 'A &amp; B', 1],
    ['an entity without its ";"', 'A &copy B', 'A © B', 1],
  ])('draws %s as the sanitised HTML showed it, parsing only markup', (_, value, html, sanitised) => {
    const { safety, sanitize } = angularSafety();
    const content = cellContent(value, safety);
    expect(drawn(content)).toBe(html);
    // Undefined is skipped because `String(undefined)` would compare against the word "undefined".
    // `asHtml` calls the sanitiser directly, so it adds nothing to the count below.
    if (value !== undefined) expect(drawn(content)).toBe(asHtml(String(value)));
    expect(sanitize).toHaveBeenCalledTimes(sanitised);
  });
});

describe('RowCells', () => {
  it('makes each rich value safe once, when the row enters, and again only when it changes', () => {
    const { safety, sanitize } = angularSafety();
    const text = drawn;
    const cells = new RowCells(safety);
    const rows = [
      { stock: 'A<b>[S]</b>', note: '<i>one</i>', close: '1.000' },
      { stock: 'B', note: '<i>two</i>', close: '2.000' },
    ];
    cells.enter(rows);
    // Two calls for six values: only the notes need the sanitiser. The marker on the first stock
    // is split off beforehand, and the closes hold no markup.
    expect(sanitize).toHaveBeenCalledTimes(2);
    const first = cells.content(rows[0], 'note');
    for (let i = 0; i < 5; i++)
      for (const row of rows) for (const field of ['stock', 'note', 'close']) cells.content(row, field);
    expect(sanitize).toHaveBeenCalledTimes(2);
    // Identity matters, not just equality: `CellContentDirective` skips drawing when it receives
    // the same object again.
    expect(cells.content(rows[0], 'note')).toBe(first);

    // The row is changed in place, so it stays the same key in the cache; the differing `note`
    // value is what triggers new work.
    rows[1].note = '<i>three</i>';
    cells.refresh(rows[1]);
    expect(sanitize).toHaveBeenCalledTimes(3);
    expect(text(cells.content(rows[1], 'note'))).toBe('<i>three</i>');
    expect(cells.content(rows[0], 'note')).toBe(first);
    expect(text(cells.content(rows[0], 'missing'))).toBe('');
  });
});
