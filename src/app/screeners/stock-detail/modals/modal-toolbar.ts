import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/shell/overlay-controllers';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** What the stock page's modals close with: a back tap, or a peer picked. */
export type DetailModalResult = { dismissed: true } | { stock: string };

/** The modals' toolbar, inside their `ion-header`: a back arrow at the start and the title, in "success". */
@Component({
  selector: 'app-modal-toolbar',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar color="success">
      <ion-buttons slot="start">
        <ion-button aria-label="Back" (click)="dismissBtnClick()" data-testid="modal-back">
          <ion-icon slot="icon-only" name="arrow-back" />
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ModalToolbarComponent {
  private readonly modals = inject(ModalController);
  readonly title = input('');

  constructor() {
    addIcons({ arrowBack });
  }

  dismissBtnClick(): void {
    void this.modals.dismiss({ dismissed: true } satisfies DetailModalResult);
  }
}
