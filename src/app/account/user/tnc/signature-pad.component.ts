/*
 * Lets the user draw a signature in a modal and hands it back to the opener. The drawing library
 * is attached once the canvas exists; saving closes the modal with the drawing as a data URL,
 * cancelling closes it with a result that has no image.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../../core/shell/overlay-controllers';
import SignaturePad from 'signature_pad';

/**
 * The status tells saving from cancelling, and sign tells whether anything was drawn; img is there
 * only when status is true.
 */
export type SignatureResult = { sign: true | false; status: true; img: string } | { sign: false; status: false };

/** A 300 × 300 px drawing surface for the signature. */
@Component({
  selector: 'app-signature-pad',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding ion-text-center">
      <p>Sila Tandatangan di bahagian bawah</p>
      <canvas
        #surface
        width="300"
        height="300"
        style="background: whitesmoke; touch-action: none"
        data-testid="signature-canvas"
      ></canvas>
      <div>
        <ion-button (click)="proceed()" data-testid="signature-save">Simpan</ion-button>
        <ion-button color="medium" (click)="dismiss()" data-testid="signature-cancel">Batal</ion-button>
      </div>
    </ion-content>
  `,
})
export class SignaturePadComponent implements AfterViewInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly surface = viewChild.required<ElementRef<HTMLCanvasElement>>('surface');
  private pad: SignaturePad | null = null;

  ngAfterViewInit(): void {
    // A required view query throws when read before the view is created, so this cannot move to
    // the constructor.
    this.pad = new SignaturePad(this.surface().nativeElement);
  }

  ngOnDestroy(): void {
    this.pad?.off();
  }

  proceed(): void {
    const pad = this.pad;
    // Saving an untouched canvas still gives status true and an image, but sign false, so the
    // opener must check sign.
    const result: SignatureResult = { sign: !!pad && !pad.isEmpty(), status: true, img: pad?.toDataURL() ?? '' };
    void this.modals.dismiss(result);
  }

  dismiss(): void {
    void this.modals.dismiss({ sign: false, status: false } satisfies SignatureResult);
  }
}
