/*
 * Lists the entries of `EXTERNAL_LINKS` as chips and reports the kind of the one clicked. It knows
 * neither the stock nor the address, so the parent has to build and open the link.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { EXTERNAL_LINKS, ExternalLinkKind } from './outside-links';

/** A chip for each outside site; the quick-view opens the one chosen. */
@Component({
  selector: 'app-quick-view-links',
  imports: [IonChip, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="links">
      @for (entry of externalLinks; track entry.kind) {
        <ion-chip (click)="chosen.emit(entry.kind)" [attr.data-testid]="'qv-link-' + entry.kind">
          <ion-icon name="link" />
          <ion-label>{{ entry.label }}</ion-label>
        </ion-chip>
      }
    </div>
  `,
  styles: `
    .links {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
  `,
})
export class QuickViewLinksComponent {
  /**
   * Each `kind` is both the tracking key and part of the test id, so it must be unique.
   */
  readonly externalLinks = EXTERNAL_LINKS;
  readonly chosen = output<ExternalLinkKind>();
}
