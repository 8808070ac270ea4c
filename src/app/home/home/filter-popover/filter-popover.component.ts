/*
 * Renders breadth counts as a card with one full-width button per entry of BREADTH_CLASSES, each
 * carrying the word, the colour and the count of its class. The opener hands the counts in, and
 * rows() turns them into display texts. The buttons have no click handler here; they serve as
 * coloured rows.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { BREADTH_CLASSES } from '../breadth-class';
import { BreadthCounts, CLASS_COLOURS, CLASS_WORDS, EMPTY_COUNTS } from '../market-figures';

/** The four breadth counts in the class colours, opened as a popover over a legend chip or a chart. */
@Component({
  selector: 'app-filter',
  imports: [IonCard, IonCardContent, IonLabel, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="filter" data-testid="filter-popover">
      <ion-card-content>
        <ion-label>Lagend</ion-label>
        @for (row of rows(); track row.word) {
          <ion-button expand="block" class="count" [style.--background]="row.colour" [style.--color]="'#000'">
            {{ row.word }} : {{ row.count }}
          </ion-button>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .filter {
      margin: 0;
    }
    .count {
      text-transform: none;
    }
    @media (max-width: 480px) {
      .count {
        font-size: 0.8em;
      }
    }
  `,
})
export class FilterPopoverComponent {
  /** Handed over when the popover opens; fields other than the four counts are ignored. */
  @Input() counts: Partial<BreadthCounts> = EMPTY_COUNTS;

  /**
   * Builds fresh row objects on every template check; tracking by word lets Angular keep the
   * existing buttons when only a count changes.
   */
  protected rows(): { word: string; colour: string; count: string }[] {
    return BREADTH_CLASSES.map((kind) => {
      // Tolerates counts handed over as null or undefined. A count of 0 shows as "0", while a null
      // or absent one leaves nothing after the colon.
      const count = this.counts?.[kind];
      return {
        word: CLASS_WORDS[kind],
        colour: CLASS_COLOURS[kind],
        count: count === null || count === undefined ? '' : String(count),
      };
    });
  }
}
