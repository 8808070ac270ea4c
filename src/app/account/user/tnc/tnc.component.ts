/*
 * Shows the consent letter as a PDF, lets the user sign it and closes with the PDF as a data URL.
 * Each render goes through pdfMaker, first unsigned on init and again after each drawn signature,
 * and replaces the document, its base64 text and the viewer's blob URL. The signature pad opens as
 * a second modal, and its answer decides whether the letter is rendered again.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/shell/overlay-controllers';
import type { jsPDF } from 'jspdf';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { LetterElement, LetterSigner, letterTemplate } from './letter-template';
import { renderLetter } from './letter-pdf';
import { SignaturePadComponent, SignatureResult } from './signature-pad.component';

/**
 * Sent by proceed alone; dismiss closes the modal without data, which is how an opener can tell
 * the two apart.
 */
export interface TncResult {
  status: true;
  pdf: string;
}

const STATEMENTS = [
  'Saya faham dengan mengambil gambar bersama kad pengenalan ini adalah satu proses pengesahan pengenalan saya yang saya mempunyai akaun cds bersama zafrel onkam.',
  'Saya dengan rela hati memberikan kebenaran kepada remisier saya iaitu Vendrel Zafrel Bin Onkam untuk akses ke akaun saya untuk mengambil data transaksi trade saya untuk memudahkan saya sendiri membaca dan "track record" trade saya.',
  'Saya dengan ini mengesahkan bahawa saya faham apa yang di minta oleh tuan Vendrel Zafrel Bin Onkam ini dan saya tidak akan dakwa kerana saya telah memberi kebenaran kepada tuan Zafrel Onkam sepenuhnya sebagai remisier saya yang sah.',
  'Saya sedar dan faham segala data yang diberikan ini hanya kegunaan tuan Zafrel Onkam',
];

/** The consent letter: built as an A4 PDF, signed, agreed to, and handed back as a PDF data URL. */
@Component({
  selector: 'app-tnc',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonCheckbox,
    IonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tnc.component.html',
})
export class TncComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly sanitizer = inject(DomSanitizer);

  /** The opener's own request object, handed in as a modal property. */
  @Input() user: LetterSigner = {};
  /**
   * Set after the first signed render and not reset, because cancelling a later pad leaves the
   * signed letter in place.
   */
  readonly signature_available = signal(false);
  readonly is_understand = signal(false);
  /**
   * A read-only view of the same signal, so it follows is_understand and cannot be set on its own.
   */
  readonly disp_button = this.is_understand.asReadonly();
  readonly viewerUrl = signal<SafeResourceUrl | null>(null);
  readonly statements = STATEMENTS;
  pdfBase64 = '';
  private pdf: jsPDF | null = null;
  /**
   * Kept so that the URL can be revoked when a new render replaces it or the component goes away.
   */
  private blobUrl = '';

  constructor() {
    addIcons({ arrowBack, close });
  }

  ngOnInit(): void {
    // Angular does not wait for this, so viewerUrl stays null until the unsigned letter is ready.
    void this.pdfMaker();
  }

  ngOnDestroy(): void {
    // An object URL holds its blob in memory until it is revoked.
    if (this.blobUrl) URL.revokeObjectURL(this.blobUrl);
  }

  /**
   * Builds the whole letter anew with the current date, so a signed copy carries the date of its
   * own render.
   */
  pdfTemplate(signature?: string): LetterElement[] {
    return letterTemplate(this.user, environment.settings.remisierLetterhead, new Date(), signature);
  }

  async pdfMaker(signature?: string): Promise<void> {
    const pdf = await renderLetter(this.pdfTemplate(signature));
    this.pdf = pdf;
    // The generator's own data URL names a file in its type, which storage would take as the content type.
    this.pdfBase64 = `data:application/pdf;base64,${btoa(pdf.output())}`;
    // Done only after the new document has rendered, so a failed render leaves the viewer with its
    // old URL still working.
    if (this.blobUrl) URL.revokeObjectURL(this.blobUrl);
    this.blobUrl = URL.createObjectURL(pdf.output('blob'));
    // Our own freshly built letter, never an outside address.
    this.viewerUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(this.blobUrl));
  }

  async openSignaturePad(): Promise<void> {
    const modal = await this.modals.create({ component: SignaturePadComponent, backdropDismiss: false });
    await modal.present();
    const { data } = await modal.onDidDismiss<SignatureResult>();
    // No data, a cancelled pad or an empty canvas all leave the present letter as it is.
    if (!data || !data.status || !data.sign) return;
    // Awaited so that pdfBase64 already holds the signed letter when signature_available turns
    // true.
    await this.pdfMaker(data.img);
    this.signature_available.set(true);
  }

  radioUpdate(change: boolean): void {
    this.is_understand.set(change);
  }

  toggleUnderstand(): void {
    this.is_understand.update((value) => !value);
  }

  /**
   * Sends the result of the last finished render, which is the signed letter once a signature has
   * been added.
   */
  proceed(): void {
    void this.modals.dismiss({ status: true, pdf: this.pdfBase64 } satisfies TncResult);
  }

  dismiss(): void {
    void this.modals.dismiss();
  }

  downloadPdf(): void {
    // Does nothing before the first render has finished; after that the library's default file
    // name is used.
    this.pdf?.save();
  }
}
