/*
 * Draws a hub card from its inputs alone: twelve skeleton lines while `load` is true, then a row
 * for each entry. On a counted card the row ends in its count, which stays blank until the entry
 * has one; on other cards it ends in a star icon. It reads no data itself: its parent owns the
 * state, and a click here only navigates.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { starHalf } from 'ionicons/icons';
import { HubCard, HubEntry } from './hub-entries';

/**
 * The numbers 0 to 11; they serve only as loop items and as the tracking key of the loader lines.
 */
const LOADER_LINES = Array.from({ length: 12 }, (_, i) => i);

/** The look shared by the three hub cards: heading, loaders, then one entry per screener. */
@Component({
  selector: 'app-screener-list',
  imports: [IonList, IonListHeader, IonLabel, IonItem, IonButton, IonIcon, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list [attr.data-testid]="testId()">
      <ion-list-header class="ion-hide-sm-up">
        <ion-label>{{ card().heading }}</ion-label>
      </ion-list-header>
      <h1 class="ion-hide-sm-down heading">{{ card().heading }}</h1>
      @if (load()) {
        @for (line of loaderLines; track line) {
          <ion-item lines="none" [class.centred]="centred()">
            <ion-skeleton-text [animated]="true" class="loader" />
          </ion-item>
        }
      } @else {
        @for (entry of entries(); track entry.key) {
          <ion-item
            button
            [detail]="false"
            (click)="open(entry)"
            data-testid="hub-entry"
            [attr.data-screener]="entry.key"
          >
            <ion-label>{{ entry.val.title }}</ion-label>
            @if (card().counted) {
              <ion-button slot="end" size="small" data-testid="hub-count">{{ entry.count ?? '' }}</ion-button>
            } @else {
              <ion-icon slot="end" name="star-half" color="warning" />
            }
          </ion-item>
        }
      }
    </ion-list>
  `,
  styles: `
    .heading {
      margin: 16px;
    }
    .loader {
      width: 88%;
    }
    .centred .loader {
      margin: 0 auto;
    }
  `,
})
export class ScreenerListComponent {
  private readonly nav = inject(NavController);

  readonly card = input.required<HubCard>();
  readonly load = input.required<boolean>();
  /**
   * Keys must be unique within the list, since the template tracks rows by them. That also lets a
   * row keep its element when a count replaces its entry object.
   */
  readonly entries = input.required<HubEntry[]>();
  /**
   * Affects the loader lines only; the entries look the same either way.
   */
  readonly centred = input(false);
  readonly testId = input<string>();
  protected readonly loaderLines = LOADER_LINES;

  constructor() {
    // Ionicons also registers the icon under its kebab-case name, which is the `star-half` the
    // template asks for. Without this call the icon would have no picture to show.
    addIcons({ starHalf });
  }

  /** The id goes in as one path segment, so an id from the database cannot reach another route. */
  open(entry: HubEntry): void {
    // The card chooses the first part and the entry the second: `swing_setup` on the premium card
    // leads to `/premium/swing_setup`, while a fundamental screener goes below `/free`.
    void this.nav.navigateForward([this.card().route, entry.key]);
  }
}
