/*
 * Turns one summary of request counts into four labelled rows, some with a link to the matching
 * tool. A change of `build` runs the effect, the effect starts `read`, and `read` empties
 * `summary` and fills it when the gateway calls back. `rows` is computed from `summary`, so the
 * template follows without further calls. While `summary` is null the values are null and each row
 * shows a spinner.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ClientStateSummary } from '../../core/gateway/broker-link/broker-link';
import { FirestoreService } from '../../core/gateway/firestore.service';

/** The request counts, read when the card is built and again at each new `build`. */
@Component({
  selector: 'app-client-info',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonItem, IonLabel, IonChip, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card data-testid="client-info">
      <ion-card-header><ion-card-title>Client Information Summary</ion-card-title></ion-card-header>
      <ion-card-content>
        @for (row of rows(); track row.label) {
          <ion-item lines="none">
            <ion-label class="ion-text-wrap">{{ row.label }}</ion-label>
            @if (row.value === null) {
              <ion-spinner slot="end" name="dots" />
            } @else {
              <b slot="end" [attr.data-count]="row.key">{{ row.value }}</b>
            }
            @if (row.route) {
              <ion-chip slot="end" (click)="open(row.route)">Show more</ion-chip>
            }
          </ion-item>
        }
      </ion-card-content>
    </ion-card>
  `,
})
export class ClientInfoComponent {
  private readonly links = inject(FirestoreService);
  private readonly nav = inject(NavController);
  private readonly summary = signal<ClientStateSummary | null>(null);
  /** Changed by the page when the counts may have changed; the card stays, only its counts are read anew. */
  readonly build = input(0);
  /**
   * Number of the newest read; a plain field, because nothing on screen depends on it.
   */
  private reads = 0;

  /**
   * The labels are fixed and the template tracks rows by them, so a new read changes the values
   * inside the existing elements.
   */
  readonly rows = computed(() => {
    const counts = this.summary();
    // The sum of the three states: 3 waiting, 10 approved and 2 rejected give 15. A count of 0
    // stays 0 and is shown; only a missing summary gives null.
    const total = counts ? counts.verify_client + counts.approved_client + counts.reject_client : null;
    return [
      { key: 'total', label: 'Total Client Request:', value: total, route: null },
      {
        key: 'pending',
        label: 'Total Pending Approvement Client:',
        value: counts?.verify_client ?? null,
        route: 'admin/mplus-linker',
      },
      {
        key: 'approved',
        label: 'Total Approved Client:',
        value: counts?.approved_client ?? null,
        route: 'admin/mplus-linker-approved',
      },
      {
        key: 'rejected',
        label: 'Total Rejected Client:',
        value: counts?.reject_client ?? null,
        route: 'admin/mplus-linker-rejected',
      },
    ];
  });

  constructor() {
    effect(() => {
      // Read only to make the effect depend on it; the value itself is not used.
      this.build();
      // Without `untracked`, signals read in the synchronous part of `read` would become
      // dependencies of this effect and could start it again.
      untracked(() => void this.read());
    });
  }

  /** Only the latest read is shown: an earlier one may answer last. */
  private async read(): Promise<void> {
    const read = ++this.reads;
    this.summary.set(null);
    await this.links
      .getClientStateSummary((counts) => {
        // If read 1 answers after read 2 has started, `read` is 1 and `reads` is 2, so its counts
        // are dropped.
        if (read === this.reads) this.summary.set(counts);
      })
      .catch((error: unknown) => {
        console.log(error);
      });
  }

  open(route: string): void {
    void this.nav.navigateForward(route);
  }
}
