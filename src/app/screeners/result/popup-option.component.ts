import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { ModalController } from '../../core/shell/overlay-controllers';
import { openExternal } from '../../core/widgets/open-external';

/** The choice a new listing offers: its blog article or its prospectus. A swipe down closes it. */
@Component({
  selector: 'app-popup-option',
  imports: [IonChip, IonGrid, IonRow, IonCol, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ion-padding">
      <div class="close-row">
        <ion-chip (click)="close()" (keyup.enter)="close()" tabindex="0" data-testid="popup-close">Close</ion-chip>
      </div>
      <img src="assets/ipo.gif" alt="" class="ipo-picture" />
      <ion-grid>
        <ion-row>
          <ion-col size="6">
            <ion-button expand="block" (click)="openBlog()" data-testid="popup-blog">Lihat Blog</ion-button>
          </ion-col>
          <ion-col size="6">
            <ion-button expand="block" (click)="openProspectus()" data-testid="popup-prospectus">
              Lihat Prospectus
            </ion-button>
          </ion-col>
        </ion-row>
      </ion-grid>
    </div>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      contain: layout style;
    }
    .close-row {
      display: flex;
      justify-content: flex-end;
    }
    .ipo-picture {
      display: block;
      width: 100%;
    }
  `,
})
export class PopupOptionComponent {
  // Plain inputs: the modal controller assigns its component props as properties.
  @Input() blog: unknown;
  @Input() prospectus: unknown;

  private readonly modals = inject(ModalController);

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** Opened before the popup closes, while the tap still lets the page open a window. */
  openBlog(): Promise<boolean> {
    openExternal(this.blog);
    return this.close();
  }

  /** The prospectus opens in the in-app browser, which on the web is a new window. */
  openProspectus(): Promise<boolean> {
    openExternal(this.prospectus);
    return this.close();
  }
}
