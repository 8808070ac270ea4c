/*
 * Shows three buttons in a popover and hands the chosen action back to whoever opened it. Each
 * click goes through one private method that dismisses the popover with the action as its data.
 * Nothing is sold, updated or deleted here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '../../core/shell/overlay-controllers';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

export type HoldingAction = 'sell' | 'update' | 'delete';

/** The popover of a holding row: sell, update or remove it. */
@Component({
  selector: 'app-action-button',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ion-padding">
      <ion-button expand="block" (click)="btnSellClick()">Sell</ion-button>
      <ion-button expand="block" (click)="btnUpdateClick()">Update</ion-button>
      <ion-button
        expand="block"
        color="danger"
        aria-label="Delete"
        data-testid="holding-delete"
        (click)="btnDeleteClick()"
      >
        <ion-icon name="trash" />
      </ion-button>
    </div>
  `,
})
export class ActionButtonComponent {
  private readonly popovers = inject(PopoverController);

  constructor() {
    // Registers the icon under the key `trash`, the name the template's `ion-icon` looks up;
    // without it the delete button would have no picture.
    addIcons({ trash });
  }

  btnSellClick(): void {
    this.choose('sell');
  }

  btnUpdateClick(): void {
    this.choose('update');
  }

  btnDeleteClick(): void {
    this.choose('delete');
  }

  private choose(action: HoldingAction): void {
    // The action travels as the dismissal's data. The returned promise is dropped because nothing
    // here waits for the popover to close.
    void this.popovers.dismiss(action);
  }
}
