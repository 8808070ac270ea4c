import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { expandOutline } from 'ionicons/icons';
import { FULL_VIEW_FEATURES, httpsOnly } from './slide-decks';

/** One slide deck in a frame, with a chip that opens its full view in a window of its own. */
@Component({
  // The deck card keeps the "comp-" prefix its templates and tools know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'comp-google-slide',
  imports: [IonCard, IonCardHeader, IonCardContent, IonChip, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="deck" data-testid="slide-deck">
      <ion-card-header class="head">
        <ion-chip [disabled]="!full_view_url()" (click)="openFullFeature(full_view_url())" data-testid="full-feature">
          <ion-icon name="expand-outline" />
          <ion-label>Full Feature</ion-label>
        </ion-chip>
        <strong class="title">{{ title() }}</strong>
      </ion-card-header>
      <ion-card-content>
        <div class="frame-box">
          @if (frameAddress(); as address) {
            <iframe [src]="address" [title]="title()" allowfullscreen></iframe>
          }
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .head {
      display: flex;
      flex-direction: row;
      align-items: center;
      gap: 8px;
      min-width: 0;
    }
    .title {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .frame-box {
      position: relative;
      width: 100%;
      padding-top: 60%;
    }
    iframe {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class GoogleSlideComponent {
  readonly title = input('');
  /** The embed address, already checked against the allowed deck hosts; null frames nothing. */
  readonly sanitize_url = input<string | null>(null);
  readonly full_view_url = input<string | null>(null);

  private readonly sanitizer = inject(DomSanitizer);

  constructor() {
    addIcons({ expandOutline });
  }

  protected readonly frameAddress = computed<SafeResourceUrl | null>(() => {
    const address = this.sanitize_url();
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  });

  /** Opens only https addresses, and never hands the new window a way back to this one. */
  openFullFeature(address: unknown): boolean {
    const url = httpsOnly(address);
    if (!url) return false;
    window.open(url, '_blank', `${FULL_VIEW_FEATURES},noopener`);
    return true;
  }
}
