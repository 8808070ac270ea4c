import { Directive, ElementRef, Input, inject } from '@angular/core';
import { CellContent, drawCell } from './cell-html';

/** Draws a result cell's content; the same content again (a sort, a page turn) leaves the cell as it is. */
@Directive({ selector: '[appCellContent]' })
export class CellContentDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private drawn: CellContent | undefined;

  // A setter, not a signal input: it draws in the same pass, with no effect per cell of every row.
  @Input({ required: true }) set appCellContent(content: CellContent) {
    if (content === this.drawn) return;
    this.drawn = content;
    drawCell(this.element, content);
  }
}
