/*
 * Takes a user from the broker link status to a submitted link request. A lookup of the user's
 * client record fills `user_info`, the consent letter adds a PDF, the picture step adds a selfie,
 * and submitting checks and sends the whole draft. These steps change one shared object, and
 * `refresh` publishes a copy of it through `shown`. The lookup and the submission run behind a
 * wait dialog that reports its own failures.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '../../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { alertCircle, close } from 'ionicons/icons';
import { NgxImageCompressService } from 'ngx-image-compress';
import { environment } from '../../../../environments/environment';
import { IdTokenClaims } from '../../../core/backend/ports';
import { ClientCodeRecord, FirebaseService } from '../../../core/gateway/firebase.service';
import { FirestoreService } from '../../../core/gateway/firestore.service';
import { openExternal } from '../../../core/widgets/open-external';
import { TncComponent, TncResult } from '../tnc/tnc.component';
import { ContohSwafotoComponent } from './contoh-swafoto.component';
import { LinkRequestDraft, emptyDraft, linkRequestValid } from './link-request-checks';
import { shrinkSelfie } from './selfie-size';
import { behindWaitDialog } from './wait-dialog';

const NOT_LISTED_TEXT = (email: string) =>
  `Anda belum membuka akaun CDS dengan menggunakan email ini : ${email}, Sila login menggunakan email CDS`;
const CHECK_FAILED_TEXT = 'Sila upload gambar anda bersama ic';

/** The broker link card: the link status and, once the consent letter is accepted, the request form. */
@Component({
  selector: 'app-mplus-card',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonChip,
    IonIcon,
    IonLabel,
    IonButton,
    IonItem,
    IonInput,
    IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mplus-card.component.html',
})
export class MplusCardComponent implements OnInit {
  private readonly gateway = inject(FirebaseService);
  private readonly profiles = inject(FirestoreService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingController);
  private readonly compressor = inject(NgxImageCompressService);
  private readonly router = inject(Router);

  /** The host's status until the profile's own value arrives, which wins. */
  readonly link_status = signal('');
  /**
   * Whether the card sits in a modal; `closeModal` dismisses only when this is true.
   */
  readonly modal = signal(false);

  // Plain inputs: a modal hands these in as properties.
  @Input() set mplus_status(status: string | undefined) {
    this.link_status.set(status ?? '');
  }
  @Input() set is_modal(shown: boolean) {
    this.modal.set(shown);
  }
  readonly isEditingMplus = signal(false);
  /**
   * Kept apart from the PDF text: cancelling clears this flag but not `pdf_base64`, so the letter
   * must be accepted again before a submit can pass.
   */
  readonly pdf_ready = signal(false);
  readonly loading_img = signal(false);
  readonly rejected_reason = signal('');
  readonly temp_pic = 'assets/upload_template.png';
  /** Shared with the consent letter, which reads its name, IC number and client code. */
  readonly user_info: LinkRequestDraft = emptyDraft();
  /**
   * A copy, because changes made inside `user_info` would not notify a signal.
   */
  readonly shown = signal<LinkRequestDraft>({ ...this.user_info });

  constructor() {
    addIcons({ close, alertCircle });
  }

  ngOnInit(): void {
    // Without a signed-in user, an e-mail or a linker entry in the profile, the status handed in
    // by the host stays.
    void this.claims().then(async (claims) => {
      if (!claims || !claims.email) return;
      const linker = (await this.profiles.GetUserProfile(claims.email))?.mplus_linker;
      if (!linker) return;
      // A linker entry without a status still replaces the host's value, with an empty string.
      this.link_status.set(linker.clientStatus ?? '');
      if (linker.clientStatus === 'reject') this.rejected_reason.set(linker.msg ?? '');
    });
  }

  async requestToLinkMplus(): Promise<void> {
    // The sign-in and the lookup both run inside the wait, so its 20 second limit covers them
    // together.
    const found = await behindWaitDialog(this.loading, this.alerts, async () => {
      const claims = await this.claims();
      const email = claims ? (claims.email ?? '') : '';
      // Turns the gateway's callback into a promise; false means that no client record was found
      // for this e-mail.
      const entry = await new Promise<ClientCodeRecord | false>((done) =>
        this.gateway.getUserMplusInformation(email, done),
      );
      return { email, entry };
    });
    // Undefined means the wait dialog has already shown its message, so nothing more is said here.
    // A missing record is different: it arrives as an object whose `entry` is false.
    if (!found) return;
    const { email, entry } = found;
    if (entry) {
      this.user_info.name = entry.clientName || 'testing user';
      this.user_info.email_mplus = entry.email ?? '';
      this.user_info.ic_no = entry.ic ?? '';
      this.user_info.client_code = entry.clientCode ?? '';
      this.refresh();
      void this.promptTNC();
      return;
    }
    const alert = await this.alerts.create({
      message: NOT_LISTED_TEXT(email),
      backdropDismiss: false,
      buttons: [
        { text: 'Ok', role: 'cancel' },
        { text: 'Pertanyaan', handler: () => void openExternal(environment.settings.channelLink) },
      ],
    });
    await alert.present();
  }

  async promptTNC(): Promise<void> {
    // Passes the draft itself, not a copy, so the letter works on the same object that is
    // submitted later. Fill `user_info` in place; swapping the object would break that link.
    const modal = await this.modals.create({
      component: TncComponent,
      componentProps: { user: this.user_info },
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<TncResult>();
    // Only an explicit true opens the form; a letter closed without data or without acceptance
    // changes nothing.
    if (data?.status !== true) return;
    this.user_info.pdf_base64 = data.pdf;
    this.pdf_ready.set(true);
    this.isEditingMplus.set(true);
    this.refresh();
  }

  async trigger_img_input(): Promise<void> {
    this.loading_img.set(true);
    try {
      const { image, orientation } = await this.compressor.uploadFile();
      // Stored only after shrinking has finished. A picture of 6,000,000 bytes first gets the
      // shrinking pass; if that leaves 1,200,000, the light pass follows, while 800,000 would be
      // kept.
      this.user_info.img_base64 = await shrinkSelfie(this.compressor, image, orientation);
      this.refresh();
    } catch (error) {
      // A failed or cancelled pick keeps the preview as it was.
      console.log(error);
    } finally {
      this.loading_img.set(false);
    }
  }

  async contohSwafoto(): Promise<void> {
    const modal = await this.modals.create({ component: ContohSwafotoComponent, backdropDismiss: false });
    await modal.present();
  }

  /**
   * Closes the form but leaves the draft's values in place.
   */
  cancelRequest(): void {
    this.isEditingMplus.set(false);
    this.pdf_ready.set(false);
  }

  async submitToLinkMplus(): Promise<void> {
    const draft = this.user_info;
    // Checks `user_info` itself rather than the `shown` copy, so the values checked are the ones
    // sent below.
    if (!linkRequestValid(draft, this.pdf_ready())) {
      const alert = await this.alerts.create({
        message: CHECK_FAILED_TEXT,
        buttons: [
          { text: 'Ok', role: 'cancel' },
          { text: 'Pertanyaan', role: 'cancel' },
        ],
      });
      await alert.present();
      return;
    }
    const ok = await behindWaitDialog(this.loading, this.alerts, () =>
      this.profiles.requestLinkToMplus(
        draft.client_code,
        draft.email_mplus,
        draft.ic_no,
        draft.img_base64,
        draft.pdf_base64,
      ),
    );
    // A falsy answer, whether from the request or from a timeout, keeps the form open with its
    // values for another try.
    if (!ok) return;
    this.isEditingMplus.set(false);
    // Sets the new status locally; the profile is not read again after the request.
    this.link_status.set('verify');
  }

  redirectPageClient(): void {
    void this.closeModal();
    void this.router.navigateByUrl('/client');
  }

  async closeModal(): Promise<void> {
    // A rejected dismissal is swallowed, since `redirectPageClient` does not wait for this promise
    // and would leave the rejection unhandled.
    if (this.modal()) await this.modals.dismiss().catch(() => undefined);
  }

  private claims(): Promise<IdTokenClaims | false> {
    // A promise settles once, so only the first answer counts even if the gateway calls back
    // again.
    return new Promise((done) => this.gateway.userAuthAccess(done));
  }

  /**
   * Needs a new object each time: a signal given the same reference again sees no change and would
   * not update the view.
   */
  private refresh(): void {
    this.shown.set({ ...this.user_info });
  }
}
