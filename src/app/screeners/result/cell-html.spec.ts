import { TestBed } from '@angular/core/testing';
import { SecurityContext } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { describe, expect, it, vi } from 'vitest';
import { HtmlSafety, RowCells, safeCellHtml } from './cell-html';

/** The sanitiser the page uses, counting its calls; trusted HTML stays readable as its text. */
function angularSafety() {
  const sanitizer = TestBed.inject(DomSanitizer);
  const sanitize = vi.fn((html: string) => sanitizer.sanitize(SecurityContext.HTML, html) ?? '');
  const safety: HtmlSafety = { sanitize, trust: (html) => sanitizer.bypassSecurityTrustHtml(html) };
  const text = (html: SafeHtml) => sanitizer.sanitize(SecurityContext.HTML, html);
  return { safety, sanitize, text };
}

describe('safeCellHtml', () => {
  it.each([
    ['a name', 'MAYBANK', 'MAYBANK', 0],
    ['a number', 1.25, '1.25', 0],
    ['no value', undefined, '', 0],
    ['the marker', 'MAYBANK<b>[S]</b>', 'MAYBANK<b>[S]</b>', 0],
    ['a link', '<a href="https://x.example/">x</a>', '<a href="https://x.example/">x</a>', 1],
    ['a script', 'A<script>alert(1)</script>', 'A', 1],
    ['an event attribute', '<b onclick="alert(1)">A</b>', '<b>A</b>', 1],
    ['an entity', 'A &amp; B', 'A &amp; B', 1],
  ])('renders %s as the sanitiser would', (_, value, html, sanitised) => {
    const { safety, sanitize, text } = angularSafety();
    expect(text(safeCellHtml(value, safety))).toBe(html);
    expect(sanitize).toHaveBeenCalledTimes(sanitised);
  });
});

describe('RowCells', () => {
  it('makes each rich value safe once, when the row enters, and again only when it changes', () => {
    const { safety, sanitize, text } = angularSafety();
    const cells = new RowCells(safety);
    const rows = [
      { stock: 'A<b>[S]</b>', note: '<i>one</i>', close: '1.000' },
      { stock: 'B', note: '<i>two</i>', close: '2.000' },
    ];
    cells.enter(rows);
    expect(sanitize).toHaveBeenCalledTimes(2);
    const first = cells.html(rows[0], 'note');
    for (let i = 0; i < 5; i++)
      for (const row of rows) for (const field of ['stock', 'note', 'close']) cells.html(row, field);
    expect(sanitize).toHaveBeenCalledTimes(2);
    expect(cells.html(rows[0], 'note')).toBe(first);

    rows[1].note = '<i>three</i>';
    cells.refresh(rows[1]);
    expect(sanitize).toHaveBeenCalledTimes(3);
    expect(text(cells.html(rows[1], 'note'))).toBe('<i>three</i>');
    expect(cells.html(rows[0], 'note')).toBe(first);
    expect(text(cells.html(rows[0], 'missing'))).toBe('');
  });
});
