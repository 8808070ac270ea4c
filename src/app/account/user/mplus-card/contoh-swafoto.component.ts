/*
 * Modal content that shows how an identity selfie should look. On init it asks the file service
 * for the address of the example picture named in the settings, and the picture appears once that
 * address is in the `image` signal. The instructions do not depend on it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '../../../core/shell/overlay-controllers';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { FirestoreService } from '../../../core/gateway/firestore.service';

/** The example selfie and how to take one. */
@Component({
  selector: 'app-contoh-swafoto',
  imports: [IonContent, IonChip, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding" data-testid="example-selfie">
      <div class="ion-text-end">
        <ion-chip (click)="close()"><ion-icon name="close" /><ion-label>Close</ion-label></ion-chip>
      </div>
      <h3>Contoh gambar swafoto</h3>
      @if (image()) {
        <img [src]="image()" alt="Contoh gambar swafoto" style="width: 100%" />
      }
      <h4>Arahan</h4>
      <p>1. Pastikan Nama, No. Kad Pengenalan dan Alamat haruslah jelas dan tidak kabur.</p>
      <p>2. Muka pemilik dan kad pengenalan haruslah jelas dan tidak kabur.</p>
    </ion-content>
  `,
})
export class ContohSwafotoComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly files = inject(FirestoreService);
  readonly image = signal('');

  constructor() {
    // Registers the imported icon under the name the template uses; this `close` is not the method
    // below.
    addIcons({ close });
  }

  ngOnInit(): void {
    this.files.getFile(environment.settings.exampleSelfieImage).then(
      (url) => this.image.set(url),
      (error: unknown) => console.log(error),
    );
  }

  close(): void {
    // The card that opens this modal turns backdrop dismissal off and waits for no result, so the
    // chip closes it without passing data.
    void this.modals.dismiss();
  }
}
