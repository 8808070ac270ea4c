/*
 * Shows the guide cards and holds the state for editing them in place. Opening reads the user's
 * staff status, then the cards, and keeps one list of all cards and one of those marked for
 * display; the cards signal shows one of the two. The edit methods change the card objects
 * directly and then call refresh so that the view notices. Nothing reaches the store until
 * updateCard runs.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { caretDown, caretUp, closeCircle } from 'ionicons/icons';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { HeaderComponent } from '../../core/header/header.component';
import { ClientPageService } from '../data/client-page.service';
import { ClientPageCard } from '../data/client-page-types';
import { readPageCards } from '../data/page-cards';
import { readMembersStaff } from '../shared/members-staff';
import { VideoFrames } from '../shared/video-frames';
import { GuideCardView, GuideItem, GuideItemType, setupCard, storedGuideCard, storedItems } from './guide-cards';

/** The members' guide: folded cards of text and videos; staff see hidden cards too and edit them in place. */
@Component({
  selector: 'app-client-guide',
  imports: [
    FormsModule,
    HeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonChip,
    IonIcon,
    IonInput,
    IonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client-guide.page.html',
  styleUrl: './client-guide.page.scss',
})
export class ClientGuidePage implements OnInit {
  readonly is_admin = signal(false);
  readonly view_type = signal<'client' | 'admin'>('client');
  /** The cards of the current view; the same card objects sit in both lists. */
  readonly cards = signal<GuideCardView[]>([]);
  private admin_list: GuideCardView[] = [];
  private client_list: GuideCardView[] = [];

  private readonly firebase = inject(FirebaseService);
  private readonly firestore = inject(FirestoreService);
  private readonly pages = inject(ClientPageService);
  private readonly frames = new VideoFrames(inject(DomSanitizer));

  constructor() {
    addIcons({ caretDown, caretUp, closeCircle });
  }

  ngOnInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    try {
      this.is_admin.set(await readMembersStaff(this.firebase, this.firestore));
    } catch {
      // Without a staff status the cards are not read, and the lists stay as they were, which is
      // empty on the first run.
      return;
    }
    // A refused read shows no cards.
    const read = await readPageCards(this.pages, 'clientGuide');
    // Anything but an array counts as no cards, so both lists end up empty.
    this.admin_list = Array.isArray(read) ? (read as ClientPageCard[]).map((card) => this.setup(card)) : [];
    this.client_list = this.admin_list.filter((card) => card.display);
    this.cards.set(this.client_list);
  }

  setup(card: ClientPageCard): GuideCardView {
    return setupCard(card);
  }

  /**
   * Swaps the list without a new read, so changes that are not stored yet stay on the card
   * objects.
   */
  showAdminView(): void {
    this.view_type.set('admin');
    this.cards.set(this.admin_list);
  }

  showClientView(): void {
    this.view_type.set('client');
    this.cards.set(this.client_list);
  }

  toggle(card: GuideCardView): void {
    card.open = !card.open;
    this.refresh();
  }

  edit(card: GuideCardView, event: Event): void {
    // Keeps the click from bubbling to handlers on the elements around the one clicked.
    event.stopPropagation();
    card.open = false;
    card.editing = true;
    this.refresh();
  }

  cancel(card: GuideCardView): void {
    card.editing = false;
    this.refresh();
  }

  setDisplay(card: GuideCardView, display: boolean): void {
    card.display = display;
    this.refresh();
  }

  addInput(card: GuideCardView, type: GuideItemType): void {
    // The new item goes last: with two items present it gets order 2. If its text stays empty,
    // storedGuideCard drops it.
    card.items = [...card.items, { type, value: '', order: card.items.length, editable: '' }];
    this.refresh();
  }

  removeInput(card: GuideCardView, index: number): void {
    // The remaining orders keep their gaps here; storedGuideCard numbers the items afresh by their
    // place in the list.
    card.items = card.items.filter((_item, at) => at !== index);
    this.refresh();
  }

  async updateCard(card: GuideCardView): Promise<void> {
    // Taken before the write, so the lines after it show what was stored even if the card is
    // changed during the save.
    const stored = storedGuideCard(card);
    try {
      await this.pages.saveClientGuide('clientGuide', stored);
    } catch {
      // The card stays in editing with its texts, so the update can be tried again.
      return;
    }
    // Rebuilds the items from the stored form, which moves the edited text into value and drops
    // cleared items: texts 'a', '' and 'c' come back as 'a' with order 0 and 'c' with order 1.
    card.items = storedItems(stored);
    card.title = String(stored.title ?? '');
    card.editing = false;
    card.open = false;
    this.refresh();
  }

  frameUrl(item: GuideItem): SafeResourceUrl | null {
    // Uses the value and not the text in the editor, so a changed address is framed only after
    // updateCard has stored it.
    return this.frames.frameUrl(item.value);
  }

  private refresh(): void {
    // A signal does not notify when it is set to the same array, so changes inside the cards need
    // a new array around the same objects.
    this.cards.set([...this.cards()]);
  }
}
