/*
 * Shows six day figures of one counter in a grid and, below it, a scrollable bar of segments. The
 * parent passes in the record and the segments, and shares the chosen segment through the two-way
 * `page` model. A tap in the bar writes that model, so the parent decides what to show for it.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { GeneralData } from '../../core/gateway/general-data';
import { QuickViewSegment } from './quick-view-base';

/**
 * Each entry is both the label printed and the key read from the record. The grid has six columns,
 * so the first loop fills the upper row and the second the row below; another key here needs
 * another column in the styles.
 */
const GENERAL_STOCK_INFO = ['Open', 'High', 'Low', 'Close', 'Volume', 'PrvClose'] as const;

export interface QuickViewSegmentEntry {
  label: string;
  value: QuickViewSegment;
}

/** The counter's day figures above the bar of a quick-view's views. */
@Component({
  selector: 'app-quick-view-tabs',
  imports: [IonCard, IonSegment, IonSegmentButton, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="info-card" data-testid="qv-info">
      <div class="info-grid">
        @for (key of general_stock_info; track key) {
          <b>{{ key }}:</b>
        }
        @for (key of general_stock_info; track key) {
          <span>{{ infoValue(key) }}</span>
        }
      </div>
    </ion-card>

    <ion-segment
      scrollable
      [value]="page()"
      (ionChange)="page.set($any($event.detail.value))"
      data-testid="qv-segments"
    >
      @for (segment of segments(); track segment.value) {
        <ion-segment-button [value]="segment.value" [attr.data-testid]="'qv-segment-' + segment.value">
          <ion-label>{{ segment.label }}</ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  `,
  styles: `
    .info-card {
      margin: 0 0 12px;
      padding: 8px;
    }
    .info-grid {
      display: grid;
      grid-template-columns: repeat(6, minmax(0, 1fr));
      gap: 4px;
      font-size: 13px;
      overflow-wrap: anywhere;
    }
    ion-segment {
      margin-bottom: 8px;
    }
  `,
})
export class QuickViewTabsComponent {
  readonly general_stock_info = GENERAL_STOCK_INFO;
  /** Null until read; an empty record when the counter has none. */
  readonly generaldata = input<GeneralData | null>(null);
  /**
   * The bar tracks its buttons by `value`, so two entries must not share one.
   */
  readonly segments = input.required<readonly QuickViewSegmentEntry[]>();
  readonly page = model.required<QuickViewSegment>();

  /**
   * `??` replaces just null and undefined, so a Volume of 0 still shows as 0 while a missing
   * figure leaves its place blank.
   */
  infoValue(key: (typeof GENERAL_STOCK_INFO)[number]): unknown {
    return this.generaldata()?.[key] ?? '';
  }
}
