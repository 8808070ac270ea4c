/*
 * Pairs six fixed titles with the caller's levels purely by position and colours each row by its
 * index.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlainPipe } from './number-pipes';

/**
 * Order matters: the first three rows get the resistance colour and the rest the support colour.
 * Titles must stay unique, as the loop tracks by them.
 */
const TITLES = ['Resistance 1', 'Resistance 2', 'Resistance 3', 'Support 1', 'Support 2', 'Support 3'];

/** Six levels, R1 to R3 in red then S1 to S3 in green; numbers shown unrounded, texts as they are. */
@Component({
  selector: 'app-level-rows',
  imports: [PlainPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (title of titles; track title; let i = $index) {
      <div class="level-row" [class.resistance]="i < 3" [class.support]="i >= 3" data-testid="level-row">
        <span>{{ title }}</span>
        <span>{{ levels()[i] | plain }}</span>
      </div>
    }
  `,
  styles: `
    .level-row {
      display: flex;
      justify-content: space-between;
      padding: 8px 4px;
      font-weight: 600;
      border-bottom: 1px solid var(--ion-color-step-150, #e5e5e5);
    }
    .resistance {
      color: var(--ion-color-danger, #c5000f);
    }
    .support {
      color: var(--ion-color-success-shade, #28bb50);
    }
  `,
})
export class LevelRowsComponent {
  readonly titles = TITLES;
  /**
   * Must follow the order of the titles. A missing entry leaves its row's value blank, since the
   * plain pipe turns undefined into an empty string.
   */
  readonly levels = input.required<readonly (number | string)[]>();
}
