/*
 * Lists the peer counters handed to an Ionic modal and returns the tapped one to whoever opened
 * it. On init the list goes through withoutFirst together with the shown stock, and the result is
 * put in the signal that the template renders. A tap and a plain dismissal both end in
 * ModalController.dismiss, so the shape of the payload is what tells the opener which of them
 * happened.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '../../../core/shell/overlay-controllers';
import { withoutFirst } from '../detail-panels';
import { DetailModalResult, ModalToolbarComponent } from './modal-toolbar';

/** "Peers": every counter of the sub-sector; a tap returns the counter to the page. */
@Component({
  selector: 'app-modal-peers',
  imports: [IonHeader, ModalToolbarComponent, IonContent, IonCard, IonCardContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ` <ion-header><app-modal-toolbar title="Peers" /></ion-header>
    <ion-content data-testid="modal-peers">
      <ion-card>
        <ion-card-content>
          @if (peers().length === 0) {
            <p>No related peers.</p>
          } @else {
            <ion-list lines="full">
              @for (name of peers(); track $index) {
                <ion-item button [detail]="false" (click)="peersPress(name)" data-testid="peer">
                  <ion-label>{{ name }}</ion-label>
                </ion-item>
              }
            </ion-list>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>`,
})
export class ModalPeersComponent implements OnInit {
  private readonly modals = inject(ModalController);

  @Input() peers_array: string[] = [];
  @Input() peers_name: string[] = [];
  @Input() stock: string | undefined;
  @Input() type = 'modal';

  /**
   * The template reads this signal and not the input, so a change to peers_array after ngOnInit
   * does not reach the list.
   */
  protected readonly peers = signal<string[]>([]);

  ngOnInit(): void {
    // The fallback covers an opener that passes null or undefined, which would replace the field's
    // default.
    this.peers_array = withoutFirst(this.peers_array ?? [], this.stock);
    this.peers.set(this.peers_array);
  }

  peersPress(name: string): void {
    // The name goes back in upper case: a tap on "Abc" closes with { stock: 'ABC' }.
    void this.modals.dismiss({ stock: name.toUpperCase() } satisfies DetailModalResult);
  }

  dismissBtnClick(): void {
    void this.modals.dismiss({ dismissed: true } satisfies DetailModalResult);
  }
}
