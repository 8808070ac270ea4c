/*
 * Lets staff sort pending link requests into an approve list and a reject list and store either
 * list as a batch. Loaded records start in `waiting`; `move` carries them between the lists,
 * directly or after a reason or the detail modal. `store` hands a batch to the gateway, drops the
 * records that were saved, keeps the failed ones and reports them. The `lists` signal is the
 * shared state behind these steps, and moves find a record by object identity, so the same objects
 * must be passed around.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ClientLinkRecord, LinkReviewOutcome } from '../../core/gateway/broker-link/broker-link';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { DetailResult, DisplayClientComponent } from './display-client.component';
import { LinkRowComponent } from './link-row.component';
import { FIRST_REASON, REJECT_REASONS, asStored, searchLinks } from './link-review';
import { ReviewListName, ReviewLists, keepFailed, moveRecord } from './review-lists';

/**
 * Names the batch that was run. It is emitted when at least one record was stored, so it does not
 * mean that the whole list was.
 */
export interface SubmitEvent {
  submit: 'approveAll' | 'rejectAll';
}

/** The two lists staff sort requests into; each is stored in one go by its button. */
const SORTED_LISTS: readonly { name: 'approve' | 'reject'; title: string; storeLabel: string; color?: string }[] = [
  { name: 'approve', title: 'List to Approve', storeLabel: 'Approve All' },
  { name: 'reject', title: 'List to Reject', storeLabel: 'Reject All', color: 'danger' },
];

/** The pending requests, sorted by staff into an approve list and a reject list, each stored in one go. */
@Component({
  selector: 'app-mplus-linker',
  imports: [
    FormsModule,
    LinkRowComponent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonItem,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mplus-linker.component.html',
  styles: `
    .row-body {
      display: flex;
      flex-direction: column;
      gap: 6px;
      width: 100%;
      min-width: 0;
      padding: 6px 0;
    }
    .row-texts {
      cursor: pointer;
      min-width: 0;
    }
  `,
})
export class MplusLinkerComponent implements OnInit {
  private readonly links = inject(FirestoreService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  readonly submit_listener = output<SubmitEvent>();

  readonly reasons = REJECT_REASONS;
  readonly sortedLists = SORTED_LISTS;
  readonly loaded = signal(false);
  /**
   * Replaced as a whole on load and through `update` afterwards; a move that finds no record
   * returns the same object, so dependents are not notified.
   */
  readonly lists = signal<ReviewLists>({ waiting: [], approve: [], reject: [] });
  readonly query = signal('');
  /**
   * The search narrows only the waiting list; the sorted lists are not affected by the query.
   */
  readonly view = computed(() => searchLinks(this.lists().waiting, this.query()));
  /**
   * The record whose reject reason is being picked, or null when none is.
   */
  readonly choosing = signal<ClientLinkRecord | null>(null);
  /**
   * One flag for both lists: while either batch runs, a second one is not started.
   */
  readonly busy = signal(false);

  async ngOnInit(): Promise<void> {
    // A delivery puts its records in `waiting` and empties the other two lists, so sorting that
    // was not stored is lost with it.
    await this.links.getUserListRequestLinkToMplus('clientLinkVerify', (records) => {
      this.lists.set({ waiting: records, approve: [], reject: [] });
      this.loaded.set(true);
    });
  }

  /**
   * Repeating a move does no harm: the second call no longer finds the record in `from` and
   * changes nothing.
   */
  move(record: ClientLinkRecord, from: ReviewListName, to: ReviewListName): void {
    this.lists.update((lists) => moveRecord(lists, record, from, to));
  }

  /**
   * Sets the default reason on the record itself, which stays in `waiting` until `proceed` moves
   * it.
   */
  startReject(record: ClientLinkRecord): void {
    record.mplus_linker.msg = FIRST_REASON;
    this.choosing.set(record);
  }

  /**
   * Writes into the record in place, so the reason goes along when the record changes lists and
   * `asStored` later copies it into the batch.
   */
  chooseReason(record: ClientLinkRecord, reason: string): void {
    record.mplus_linker.msg = reason;
  }

  proceed(record: ClientLinkRecord): void {
    this.choosing.set(null);
    this.move(record, 'waiting', 'reject');
  }

  /**
   * Without `from` the record comes from the waiting list and the modal opens in "add" mode; with
   * "approve" or "reject" it opens in "remove" mode, and the record can go back to `waiting`.
   */
  async openDetail(record: ClientLinkRecord, index: number, from?: 'approve' | 'reject'): Promise<void> {
    const modal = await this.modals.create({
      component: DisplayClientComponent,
      mode: 'ios',
      componentProps: { root: record, index, mode: from ? 'remove' : 'add', from, disableAll: false },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<DetailResult>();
    // A modal closed without a result leaves the lists as they are.
    if (!data) return;
    if (data.type === 'approve') this.move(data.node, 'waiting', 'approve');
    else if (data.type === 'reject') this.move(data.node, 'waiting', 'reject');
    else if (data.from) this.move(data.node, data.from, 'waiting');
  }

  approveAll(): Promise<void> {
    return this.store('approve');
  }

  rejectAll(): Promise<void> {
    return this.store('reject');
  }

  /**
   * Stores one list and settles what stays in it. With three records and one failure, the failed
   * one stays, the event is emitted because 1 < 3, and the alert names the one left.
   */
  private async store(list: 'approve' | 'reject'): Promise<void> {
    const records = this.lists()[list];
    if (records.length === 0 || this.busy()) return;
    this.busy.set(true);
    // The copies have their own `mplus_linker` object, so setting a field on a copy's
    // `mplus_linker` does not change the row on screen.
    const handed = records.map(asStored);
    let outcome: LinkReviewOutcome;
    try {
      outcome =
        list === 'approve'
          ? await this.links.approveUserListRequestLinkToMplus(handed)
          : await this.links.rejectUserListRequestLinkToMplus(handed);
    } catch (error) {
      console.log(error);
      // A thrown error counts as a failure of the whole batch: the records stay listed, no event
      // is emitted and the alert names them all.
      outcome = { ok: false, failed: records.map((record) => record.Email) };
    } finally {
      // Cleared in `finally`, so a failed batch does not block the next try.
      this.busy.set(false);
    }
    // The stored state comes back onto the rows that stay, so a retry hands the same record.
    this.lists.update((lists) => ({ ...lists, [list]: keepFailed(lists[list], outcome.failed) }));
    if (outcome.failed.length < records.length) {
      this.submit_listener.emit({ submit: list === 'approve' ? 'approveAll' : 'rejectAll' });
    }
    if (outcome.failed.length > 0) await this.reportFailed(outcome.failed);
  }

  /**
   * Names the failed records by `Email`, the same key `keepFailed` uses to decide which rows stay.
   */
  private async reportFailed(failed: string[]): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Not saved',
      message: `These requests were not saved and stay in the list: ${failed.join(', ')}`,
      backdropDismiss: false,
      buttons: ['OK'],
    });
    await alert.present();
  }
}
