/*
 * Loads one collection of decided requests and filters it in memory as the user types. `kind`
 * picks the title and the collection; on init the records arrive through a callback in `records`,
 * and `view` is computed from them and the search text. A tapped row opens the detail modal with
 * deciding switched off. Exports take a separate path: they fetch the client list anew, and one
 * shared method handles the busy state and errors while each format supplies only its writer.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '../../core/shell/overlay-controllers';
import { ClientLinkCollection, ClientLinkRecord } from '../../core/gateway/broker-link/broker-link';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { DisplayClientComponent } from './display-client.component';
import { downloadAddress, downloadText } from '../../core/shared/file-download';
import { ExportStatus, csvExport, exportStem, jsonExport } from './link-export';
import { LinkRowComponent } from './link-row.component';
import { searchLinks } from './link-review';

/**
 * Typed over ExportStatus, so a new status does not compile until it has a title and a collection
 * here. The collection serves the list on screen; the exports pass the status itself to the
 * gateway.
 */
const KINDS: Record<ExportStatus, { title: string; collection: ClientLinkCollection }> = {
  approved: { title: 'Approved Client', collection: 'clientLinkApprove' },
  reject: { title: 'Rejected Client', collection: 'clientLinkReject' },
};

/** The decided requests of one kind, searchable, shown read-only, exported as JSON or CSV. */
@Component({
  selector: 'app-client-link-list',
  imports: [
    LinkRowComponent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonItem,
    IonSearchbar,
    IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card [attr.data-testid]="'link-list-' + kind()">
      <ion-card-header>
        <ion-card-title>{{ title() }}</ion-card-title>
        <div>
          <ion-button size="small" (click)="exportJson()" [disabled]="exporting() !== null" data-testid="export-json">
            @if (exporting() === 'json') {
              <ion-spinner name="dots" />
            } @else {
              JSON
            }
          </ion-button>
          <ion-button size="small" (click)="exportCsv()" [disabled]="exporting() !== null" data-testid="export-csv">
            @if (exporting() === 'csv') {
              <ion-spinner name="dots" />
            } @else {
              CSV
            }
          </ion-button>
        </div>
        <ion-searchbar placeholder="Search.." (ionInput)="query.set($event.detail.value ?? '')" />
      </ion-card-header>
      <ion-card-content>
        @if (!loaded()) {
          <ion-spinner />
        }
        @for (record of view(); track record.Email) {
          <ion-item lines="full" button (click)="open(record, $index)" [attr.data-email]="record.Email">
            <div class="numbered">
              <b>{{ $index + 1 }}.</b>
              <div>
                <app-link-row [record]="record" />
                @if (kind() === 'reject') {
                  <span>Reject Message: {{ record.mplus_linker.msg ?? '' }}</span>
                }
              </div>
            </div>
          </ion-item>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .numbered {
      display: flex;
      gap: 8px;
      min-width: 0;
      padding: 6px 0;
    }
  `,
})
export class ClientLinkListComponent implements OnInit {
  private readonly links = inject(FirestoreService);
  private readonly modals = inject(ModalController);
  readonly kind = input.required<ExportStatus>();
  readonly title = computed(() => KINDS[this.kind()].title);
  /**
   * Tells "not answered yet" from "answered with no records": both have an empty `records`, but
   * only the first shows the spinner.
   */
  readonly loaded = signal(false);
  readonly records = signal<ClientLinkRecord[]>([]);
  readonly query = signal('');
  /**
   * Recomputed when the records or the search text change; `records` keeps the full list, so
   * clearing the search needs no new read.
   */
  readonly view = computed(() => searchLinks(this.records(), this.query()));
  /**
   * The format being written, or null when idle. It places the spinner in the right button, and
   * any value but null disables both, so the buttons start one export at a time.
   */
  readonly exporting = signal<'json' | 'csv' | null>(null);

  /**
   * The required input `kind` has no value in the constructor and reading it there would throw, so
   * loading starts here.
   */
  async ngOnInit(): Promise<void> {
    await this.links.getUserListRequestLinkToMplus(KINDS[this.kind()].collection, (records) => {
      this.records.set(records);
      this.loaded.set(true);
    });
  }

  /**
   * `index` is the position in the filtered view, not in `records`: the third match of a search is
   * passed as 2.
   */
  async open(record: ClientLinkRecord, index: number): Promise<void> {
    // `disableAll` hides the buttons and keeps the modal from filling in a default reject reason
    // on the record, so looking at a request leaves its message as it is. No result is awaited
    // after the modal is shown.
    const modal = await this.modals.create({
      component: DisplayClientComponent,
      mode: 'ios',
      componentProps: { root: record, index, mode: 'remove', disableAll: true },
    });
    await modal.present();
  }

  exportJson(): Promise<void> {
    // `jsonExport` already returns a data address, whereas the CSV is plain text and needs its
    // media type passed along.
    return this.export('json', (map, stem) => downloadAddress(jsonExport(map), `${stem}.json`));
  }

  exportCsv(): Promise<void> {
    return this.export('csv', (map, stem) => downloadText(csvExport(map, this.kind()), `${stem}.csv`, 'text/csv'));
  }

  /**
   * Fetches the list, then gives it to `write` with the file name's stem. The data does not come
   * from `view`, so the search text does not narrow the file.
   */
  private async export(
    format: 'json' | 'csv',
    write: (map: Awaited<ReturnType<FirestoreService['getClientList']>>, stem: string) => void,
  ): Promise<void> {
    this.exporting.set(format);
    try {
      const map = await this.links.getClientList(this.kind());
      // An empty list writes no file. The date is taken after the fetch, so the name carries the
      // local day on which the data arrived.
      if (Object.keys(map).length > 0) write(map, exportStem(this.kind(), new Date()));
    } catch (error) {
      console.log(error);
    } finally {
      // Runs after success, an empty list and an error alike; without it a failed fetch would
      // leave both buttons disabled.
      this.exporting.set(null);
    }
  }
}
