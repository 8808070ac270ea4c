/*
 * Shows one link request with its stored files and hands a decision back to the opener, which has
 * to act on it. On init the record's message fills the reason select, and the paths of selfie and
 * agreement are turned into addresses held in two signals. A picked reason is written onto `root`
 * itself, and `close` returns `root`, so the reason travels inside the record rather than as a
 * field of the result. `dismiss` leaves without a result.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, WritableSignal, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/shell/overlay-controllers';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { ClientLinkRecord } from '../../core/gateway/broker-link/broker-link';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { AgreementViewerComponent } from './agreement-viewer.component';
import { LinkRowComponent } from './link-row.component';
import { FIRST_REASON, NOT_AVAILABLE, REJECT_REASONS, isInlineSelfie } from './link-review';

type DetailResultType = 'approve' | 'reject' | 'remove';
type ListName = 'approve' | 'reject';

/**
 * What `close` passes to the opener. `node` is the record given as `root`, including its current
 * message, and `index` comes back exactly as it was passed in.
 */
export interface DetailResult {
  node: ClientLinkRecord;
  index: number;
  type: DetailResultType;
  /**
   * Present only for `remove`; approve and reject results do not have the key.
   */
  from?: ListName;
}

/** One request with its selfie and signed agreement; decides it, or only shows it when read-only. */
@Component({
  selector: 'app-display-client',
  imports: [
    FormsModule,
    LinkRowComponent,
    AgreementViewerComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonSelect,
    IonSelectOption,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="dismiss()" aria-label="Back"><ion-icon name="arrow-back" /></ion-button>
        </ion-buttons>
        <ion-title>Administrator</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="dismiss()" aria-label="Close"><ion-icon name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-testid="display-client">
      <ion-card>
        <ion-card-header><ion-card-title>Client Information</ion-card-title></ion-card-header>
        <ion-card-content><app-link-row [record]="root" /></ion-card-content>
      </ion-card>
      <ion-card>
        <ion-card-header><ion-card-title>Client Selfie + IC</ion-card-title></ion-card-header>
        <ion-card-content>
          @if (selfie(); as address) {
            <img [src]="address" alt="Selfie with identity card" style="width: 100%" />
          } @else {
            <p data-testid="selfie-missing">{{ notAvailable }}</p>
          }
        </ion-card-content>
      </ion-card>
      <ion-card>
        <ion-card-header><ion-card-title>Client Agreement</ion-card-title></ion-card-header>
        @if (hasAgreement()) {
          <ion-card-content>
            @if (agreement(); as address) {
              <app-agreement-viewer [src]="address" />
            } @else {
              <p>{{ notAvailable }}</p>
            }
          </ion-card-content>
        }
      </ion-card>
      @if (reasonOpen() || disableAll) {
        <ion-card>
          <ion-card-content>
            <ion-select
              label="Reject reason"
              interface="popover"
              [disabled]="disableAll"
              [(ngModel)]="reason"
              (ionChange)="setReason($event.detail.value)"
              data-testid="detail-reason"
            >
              @for (text of reasons; track text) {
                <ion-select-option [value]="text">{{ text }}</ion-select-option>
              }
            </ion-select>
            @if (!disableAll) {
              <ion-button expand="block" (click)="close('reject')" data-testid="detail-proceed">Proceed</ion-button>
            }
          </ion-card-content>
        </ion-card>
      }
      @if (!disableAll) {
        @if (mode === 'add') {
          <ion-button (click)="close('approve')" data-testid="detail-add">Add</ion-button>
          <ion-button color="danger" (click)="reasonOpen.set(true)" data-testid="detail-reject">Reject</ion-button>
        } @else {
          <ion-button (click)="close('remove')" data-testid="detail-remove">Remove</ion-button>
        }
      }
    </ion-content>
  `,
})
export class DisplayClientComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly profiles = inject(FirestoreService);

  @Input({ required: true }) root!: ClientLinkRecord;
  @Input() index = 0;
  @Input() mode: 'add' | 'remove' = 'add';
  @Input() from?: ListName;
  /**
   * Read-only switch: the reason card is shown but locked, and no button that decides is drawn.
   */
  @Input() disableAll = false;

  readonly reasons = REJECT_REASONS;
  readonly notAvailable = NOT_AVAILABLE;
  /**
   * Null means not loaded, without a path or failed; the template shows the same not-available
   * text for all three.
   */
  readonly selfie = signal<string | null>(null);
  readonly agreement = signal<string | null>(null);
  /**
   * Kept apart from `agreement`: it decides whether the card has a body at all, while `agreement`
   * decides between the viewer and the not-available text.
   */
  readonly hasAgreement = signal(false);
  /**
   * Reject only opens the reason card; the request is rejected by Proceed, which calls
   * `close('reject')`.
   */
  readonly reasonOpen = signal(false);
  /**
   * The select's own value. Changing it does not touch the record; `setReason` copies the choice
   * there.
   */
  reason: string | undefined;

  constructor() {
    addIcons({ arrowBack, close });
  }

  /**
   * The message is settled before the first await, so the select has its value from the start and
   * does not wait for files.
   */
  async ngOnInit(): Promise<void> {
    const linker = this.root.mplus_linker;
    // An existing message is kept. In read-only mode an empty one becomes undefined, which leaves
    // the select without a choice instead of showing a reason nobody gave.
    if (this.disableAll || linker.msg) this.reason = linker.msg || undefined;
    else {
      // The select starts on the first reason, and pressing Proceed without changing it fires no
      // change event. Writing it to the record too keeps what is shown and what is returned equal.
      linker.msg = FIRST_REASON;
      this.reason = FIRST_REASON;
    }
    this.hasAgreement.set(!!this.root.client_agreement);
    // For an inline selfie the loading ends here: both signals stay null and neither file is
    // requested.
    if (isInlineSelfie(linker.img_base64)) return;
    // Not awaited, so the selfie need not finish before the agreement is looked up; `fetch`
    // catches its own errors.
    void this.fetch(linker.img_base64, this.selfie);
    let doc = this.root.client_agreement?.mplus_linker?.doc;
    // A record without an agreement falls back to the one in the user's profile. If that read
    // fails, `profile` is undefined, `hasAgreement` becomes false and the card keeps only its
    // title.
    if (!this.root.client_agreement) {
      const profile = await this.profiles.GetUserProfile(this.root.Email).catch(() => undefined);
      this.hasAgreement.set(!!profile?.client_agreement);
      doc = profile?.client_agreement?.mplus_linker?.doc;
    }
    void this.fetch(doc, this.agreement);
  }

  setReason(value: string): void {
    this.root.mplus_linker.msg = value;
  }

  /**
   * Each deciding button ends here with its own type; the method changes nothing on the record.
   */
  close(type: DetailResultType): void {
    const result: DetailResult = { node: this.root, index: this.index, type };
    if (type === 'remove') result.from = this.from;
    void this.modals.dismiss(result);
  }

  dismiss(): void {
    void this.modals.dismiss();
  }

  /**
   * Resolves a stored path to an address and puts it into the given signal. Without a path, or
   * after an error, the signal keeps its null.
   */
  private async fetch(path: string | undefined, into: WritableSignal<string | null>): Promise<void> {
    if (!path) return;
    try {
      into.set(await this.profiles.getFile(path));
    } catch (error) {
      console.log(error);
    }
  }
}
