/*
 * Lists the page switches in a card and stores them as one node. A live read fills `rows`, the
 * toggles change that signal locally, and nothing is sent until Save is answered with Yes. The
 * write then builds the node from the rows as they stand at that moment, and a second alert tells
 * how it went. The live read lasts from init to destroy.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { LiveHandle } from '../../core/gateway/live-handle';
import { PageSwitchRow, pageSwitchNode, pageSwitchRows, switched } from './page-switches';
import { TOOL_HEADER_STYLES } from './tool-header';

/** The page switches under `displaysetting`; a save replaces the node whole. */
@Component({
  selector: 'app-page-setting',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonList, IonItem, IonLabel, IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card data-testid="page-setting">
      <ion-card-header class="tool-header">
        <ion-card-title>Page Setting</ion-card-title>
        <ion-button size="small" (click)="save()" data-testid="page-setting-save">Save</ion-button>
      </ion-card-header>
      <ion-card-content>
        <ion-list>
          @for (row of rows(); track row.key) {
            <ion-item [attr.data-key]="row.key">
              <ion-label>
                <b>{{ row.title }}</b>
                <p>{{ row.on ? 'Enable' : 'Disable' }}</p>
              </ion-label>
              <ion-toggle
                slot="end"
                [checked]="row.on === true"
                (ionChange)="toggle(row.key, $event.detail.checked)"
                [attr.aria-label]="row.title"
              />
            </ion-item>
          }
        </ion-list>
      </ion-card-content>
    </ion-card>
  `,
  styles: TOOL_HEADER_STYLES,
})
export class PageSettingComponent implements OnInit, OnDestroy {
  private readonly gateway = inject(FirebaseService);
  private readonly alerts = inject(AlertController);
  readonly rows = signal<PageSwitchRow[]>([]);
  private handle: LiveHandle | null = null;

  ngOnInit(): void {
    // A change from the database wins over unsaved switches of the keys it carries.
    this.handle = this.gateway.readPageSetting((node) => {
      // A node that is null or no object gives an empty list here, so the rows already shown all
      // stay.
      const fresh = pageSwitchRows(node);
      // With rows blog and home on screen and a node that carries home alone, blog keeps its row
      // and any unsaved switch, while home takes the value just read.
      const kept = this.rows().filter((row) => !fresh.some((next) => next.key === row.key));
      // The comparison is by code unit, as in the plain sort of `pageSwitchRows`, so merged rows
      // keep the order of a first read.
      this.rows.set([...fresh, ...kept].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0)));
    });
  }

  ngOnDestroy(): void {
    this.handle?.unsubscribe();
  }

  toggle(key: string, on: boolean): void {
    // A new array with a new row object makes the signal notify the OnPush view; changing the row
    // in place would not.
    this.rows.update((rows) => rows.map((row) => (row.key === key ? switched(row, on) : row)));
  }

  /**
   * Resolves once the alert is on screen, not once it is answered; the write starts from the Yes
   * handler.
   */
  async save(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Save this page setting?',
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.write() },
      ],
    });
    await alert.present();
  }

  private write(): void {
    // Both outcomes leave `rows` alone, so after "Try again" the same switches can be saved again.
    this.gateway.updatePageSetting(pageSwitchNode(this.rows()), (ok) => {
      void this.alerts
        .create({
          subHeader: ok ? 'Successfully update page setting' : 'Try again',
          backdropDismiss: false,
          buttons: ['ok'],
        })
        .then((alert) => alert.present());
    });
  }
}
