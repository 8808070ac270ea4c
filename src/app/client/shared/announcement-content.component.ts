/*
 * Splits stored content into lines with contentLines and draws each by its kind, as a spacer,
 * paragraphs or a list; run text is interpolated, so markup in it shows as plain characters.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { StyledRun, contentLines } from './announcement-logic';

/** Stored lines of runs as plain text; only `bold` and `list` change what is shown. */
@Component({
  selector: 'app-announcement-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (line of lines(); track $index) {
      @switch (line.kind) {
        @case ('empty') {
          <p class="empty-line"></p>
        }
        @case ('blocks') {
          @for (run of line.runs; track $index) {
            <p [style.font-size]="size(run)" [style.font-weight]="weight(run)">{{ run.text }}</p>
          }
        }
        @case ('ordered') {
          <ol>
            @for (run of line.runs; track $index) {
              <li [style.font-size]="size(run)" [style.font-weight]="weight(run)">{{ run.text }}</li>
            }
          </ol>
        }
        @case ('bullet') {
          <ul>
            @for (run of line.runs; track $index) {
              <li [style.font-size]="size(run)" [style.font-weight]="weight(run)">{{ run.text }}</li>
            }
          </ul>
        }
      }
    }
  `,
  styles: `
    p {
      margin: 0 0 4px;
      white-space: pre-wrap;
    }
    .empty-line {
      min-height: 1em;
    }
  `,
})
export class AnnouncementContentComponent {
  /**
   * Typed unknown because the stored value is passed on as it is; contentLines has to cope with
   * its shape.
   */
  readonly content = input<unknown>();
  /**
   * Worked out again only when `content` changes.
   */
  readonly lines = computed(() => contentLines(this.content()));

  /**
   * Relative to the surrounding text; null sets no inline size, so the run inherits it.
   */
  size(run: StyledRun): string | null {
    return run.large ? '1.2em' : null;
  }

  /**
   * Null likewise leaves the weight to the stylesheet.
   */
  weight(run: StyledRun): string | null {
    return run.bold ? 'bold' : null;
  }
}
