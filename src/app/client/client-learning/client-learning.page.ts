/*
 * Shows the learning cards and lets staff change them through alerts. Opening first settles
 * whether the user is staff, then reads the cards into one list signal. A new card lives in that
 * list alone until it is saved; saving and confirmed edits both end in `store`, which does not
 * check the card, so its callers validate first. The cards are mutable objects, so a change to one
 * has to be followed by a new array before the view is told of it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '../../core/shell/overlay-controllers';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { HeaderComponent } from '../../core/header/header.component';
import { ClientPageService } from '../data/client-page.service';
import { readPageCards } from '../data/page-cards';
import { readMembersStaff } from '../shared/members-staff';
import {
  LearningCardView,
  ORDER_REFUSED,
  insertAt,
  isAppRoute,
  listedCards,
  readOrderNo,
  routeAddress,
  storedLearningCard,
  refusalText,
  validate,
} from './learning-cards';

export const STORE_FAILED = 'Gagal disimpan, sila cuba lagi..';

/** Numbered link cards to pages of the app; staff add, edit and remove them in place. */
@Component({
  selector: 'app-client-learning',
  imports: [
    FormsModule,
    HeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonChip,
    IonInput,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client-learning.page.html',
  styleUrl: './client-learning.page.scss',
})
export class ClientLearningPage implements OnInit {
  readonly is_admin = signal(false);
  readonly view_type = signal<'client' | 'admin'>('client');
  readonly cards = signal<LearningCardView[]>([]);

  private readonly firebase = inject(FirebaseService);
  private readonly firestore = inject(FirestoreService);
  private readonly pages = inject(ClientPageService);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);

  ngOnInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    try {
      this.is_admin.set(await readMembersStaff(this.firebase, this.firestore));
    } catch {
      // When the staff check fails the card read is not tried, and the list stays as it was.
      return;
    }
    // A refused read lists no cards.
    this.cards.set(listedCards(await readPageCards(this.pages, 'clientLearning')));
  }

  async addCard(): Promise<void> {
    const alert = await this.alerts.create({
      subHeader: 'Order No.',
      backdropDismiss: true,
      inputs: [{ name: 'order', type: 'number', placeholder: 'order..' }],
      buttons: [
        { text: 'cancel', role: 'cancel' },
        {
          text: 'ok',
          // The handler returns undefined in both outcomes, so the alert closes even after a
          // refused entry; Ionic keeps an alert open only when a handler returns false.
          handler: (values: { order?: string }) => {
            const order = readOrderNo(values?.order);
            if (order === null) {
              window.alert(ORDER_REFUSED);
              return;
            }
            // The key is the current time in milliseconds as text. `display` starts true because a
            // later read lists only displayed cards.
            const card: LearningCardView = {
              key: String(Date.now()),
              title: '',
              url: '',
              order,
              display: true,
              fields: {},
              mode: 'adding',
            };
            // The order counts places among the listed cards: 2.5 is cut to 2, so one card stays
            // before the new one. Nothing is stored yet.
            this.cards.set(insertAt(this.cards(), card, order));
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Drops the card from the local list by object identity; the backend is not touched.
   */
  cancelCard(card: LearningCardView): void {
    this.cards.set(this.cards().filter((entry) => entry !== card));
  }

  async saveCard(card: LearningCardView): Promise<void> {
    if (!this.validate(card)) return this.alertModal(refusalText(card, 'try again...'));
    await this.store(card, 'Succesfully add..', (stored) => this.pages.addLearningCard(stored));
  }

  editCard(card: LearningCardView): void {
    this.setMode(card, 'editing');
  }

  cancelEditCard(card: LearningCardView): void {
    this.setMode(card, 'normal');
  }

  async saveEditCard(card: LearningCardView): Promise<void> {
    if (!this.validate(card)) return this.alertModal(refusalText(card, 'try again..'));
    // This promise settles once the question is shown, not once it is answered; the store runs
    // later from the "Ya" handler.
    await this.alertModal('Yakin nak update?', () =>
      this.store(card, 'Succesfully update..', (stored) => this.pages.updateLearningCard(stored)),
    );
  }

  async removeCard(card: LearningCardView): Promise<void> {
    await this.alertModal('Yakin nak buang?', async () => {
      // The card leaves the list only after the service reports success; a false result keeps it
      // there and shows no success message.
      if (!(await this.pages.removeLearningCard(storedLearningCard(card)))) return;
      this.cards.set(this.cards().filter((entry) => entry !== card));
      await this.alertModal('Succesfully remove..');
    });
  }

  validate(card: LearningCardView): boolean {
    // The bare name means the imported function, not this method, so the call does not recurse.
    return validate(card);
  }

  redirect(card: LearningCardView): void {
    // A card being added or edited must not navigate away and lose its entry, and a link that is
    // no app route is ignored.
    if (card.mode !== 'normal' || !isAppRoute(card.url)) return;
    void this.router.navigateByUrl(routeAddress(card.url)).catch(() => undefined);
  }

  /** A message with "yes", or, with `yes` given, a question with "Ya" and "Tidak". */
  async alertModal(text: string, yes?: () => unknown): Promise<void> {
    // `void` hides the result of `yes`, so the alert closes at once instead of waiting for the
    // work or staying open on a false result.
    const buttons = yes
      ? [
          { text: 'Ya', handler: () => void yes() },
          { text: 'Tidak', role: 'cancel' },
        ]
      : [{ text: 'yes', role: 'cancel' }];
    const alert = await this.alerts.create({ subHeader: text, buttons, backdropDismiss: true });
    await alert.present();
  }

  /** The card leaves its adding or editing mode only once stored, so a failed store can be tried again. */
  private async store(
    card: LearningCardView,
    done: string,
    write: (stored: ReturnType<typeof storedLearningCard>) => Promise<boolean>,
  ): Promise<void> {
    // The stored form is built once, so what is written and what is copied back agree: " A  B "
    // with order "9" gives "A B" and 9.
    const stored = storedLearningCard(card);
    if (!(await write(stored))) return this.alertModal(STORE_FAILED);
    // Copying into the same object keeps its identity, on which removing a card by comparison
    // relies.
    Object.assign(card, { title: stored.title, url: stored.url, order: stored.order, mode: 'normal' });
    this.refresh();
    await this.alertModal(done);
  }

  private setMode(card: LearningCardView, mode: LearningCardView['mode']): void {
    card.mode = mode;
    this.refresh();
  }

  /**
   * A signal compares by identity, so setting the same array again would notify nobody; the copy
   * holds the same card objects.
   */
  private refresh(): void {
    this.cards.set([...this.cards()]);
  }
}
