/*
 * Shows the side-menu promotion in a card that is read-only until Edit is pressed. Init reads the
 * record once, keeps it in `read` and copies its text fields into `form`, which the inputs change
 * directly. Save asks first; on Yes the link is checked, and the form is joined with the kept
 * record and written whole. `editing` picks the buttons and unlocks the inputs, and a successful
 * write ends it.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { FirebaseService, LaunchPromotion } from '../../core/gateway/firebase.service';
import { PromotionForm, isPromotionLink, promotionForm, promotionRecord } from './promotion-form';
import { TOOL_HEADER_STYLES } from './tool-header';

/**
 * The inputs appear in this order, and each key names the form field its input is bound to. An
 * entry without a `type` is drawn as a text input.
 */
const FIELDS: readonly { key: keyof PromotionForm; label: string; placeholder: string; type?: 'time' }[] = [
  { key: 'nama_produk', label: 'Nama Produk', placeholder: 'Nama Produk' },
  { key: 'link_promosi', label: 'Link Promosi', placeholder: 'Link Penuh Produk' },
  { key: 'date_sah_sehingga', label: 'Tarikh Sah Sehingga', placeholder: 'Tarikh' },
  { key: 'masa_sah_sehingga', label: 'Masa Sah Sehingga', placeholder: 'Masa', type: 'time' },
];

/** The side-menu promotion `tarvenquillaunch`; a save replaces the record whole. */
@Component({
  selector: 'app-sidemenu-ads',
  imports: [FormsModule, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonItem, IonInput, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card data-testid="sidemenu-ads">
      <ion-card-header class="tool-header">
        <ion-card-title>Side Menu Ads</ion-card-title>
        <div>
          @if (editing()) {
            <ion-button size="small" (click)="save()" data-testid="ads-save">Save</ion-button>
            <ion-button size="small" fill="outline" (click)="editing.set(false)" data-testid="ads-cancel"
              >Cancel</ion-button
            >
          } @else {
            <ion-button size="small" (click)="editing.set(true)" data-testid="ads-edit">Edit</ion-button>
          }
        </div>
      </ion-card-header>
      <ion-card-content>
        @for (field of fields; track field.key) {
          <ion-item>
            <ion-input
              [type]="field.type ?? 'text'"
              [label]="field.label"
              labelPlacement="stacked"
              [placeholder]="field.placeholder"
              [disabled]="!editing()"
              [(ngModel)]="form[field.key]"
            />
          </ion-item>
          @if (field.key === 'link_promosi' && badLink()) {
            <ion-note color="danger">Link Promosi must start with https://</ion-note>
          }
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: TOOL_HEADER_STYLES,
})
export class SidemenuAdsComponent implements OnInit {
  private readonly gateway = inject(FirebaseService);
  private readonly alerts = inject(AlertController);
  private readonly view = inject(ChangeDetectorRef);
  readonly fields = FIELDS;
  readonly editing = signal(false);
  readonly badLink = signal(false);
  /**
   * Replaced after the read and then changed in place by the inputs' two-way binding, so it holds
   * what is typed, saved or not.
   */
  form: PromotionForm = {};
  /**
   * Kept because the form lacks `display` and `end_datetime`; `promotionRecord` takes both from
   * here, otherwise a whole-record write would erase them.
   */
  private read: LaunchPromotion | null = null;

  async ngOnInit(): Promise<void> {
    try {
      this.read = await this.gateway.getSidemenuAdsSetting();
      this.form = promotionForm(this.read);
      // The form is a plain object, so the OnPush view learns of the read only when told.
      this.view.markForCheck();
    } catch (error) {
      // After a failed read the card still shows, with its inputs empty.
      console.log(error);
    }
  }

  /**
   * Ends when the alert is on screen; a No closes it without touching the form or the edit state.
   */
  async save(): Promise<void> {
    const alert = await this.alerts.create({
      subHeader: 'Are you sure to update this information?',
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.write() },
      ],
    });
    await alert.present();
  }

  private async write(): Promise<void> {
    const ok = isPromotionLink(this.form.link_promosi);
    // Set before the early return and for both results, so the note from an earlier attempt goes
    // away once the corrected link is saved.
    this.badLink.set(!ok);
    if (!ok) return;
    try {
      await this.gateway.setSidemenuAdsSetting(promotionRecord(this.read, this.form));
      // Reached only when the write has resolved; locking the inputs earlier would leave a failed
      // save without its Save button.
      this.editing.set(false);
    } catch {
      // A failed write leaves the typed values in the edit state.
    }
  }
}
