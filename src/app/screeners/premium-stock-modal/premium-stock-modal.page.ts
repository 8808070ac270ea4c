import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { lotAmount, numberOf } from '../../core/gateway/journal-money';
import { typedNumber } from '../../journal/trade/trade-form';
import { QuickViewBase } from '../quick-view/quick-view-base';
import { QuickViewBuyFieldsComponent } from '../quick-view/quick-view-buy-fields.component';
import { QuickViewCalculatorsComponent } from '../quick-view/quick-view-calculators.component';
import { closesOlderQuickView } from '../quick-view/quick-view-keys';
import { QuickViewLinksComponent } from '../quick-view/quick-view-links.component';
import { QuickViewOverviewComponent } from '../quick-view/quick-view-overview.component';
import { QuickViewSegmentEntry, QuickViewTabsComponent } from '../quick-view/quick-view-tabs.component';

export const PREMIUM_SEGMENTS: readonly QuickViewSegmentEntry[] = [
  { label: 'Overview', value: 'overview' },
  { label: 'Calculator', value: 'calculator' },
  { label: 'Journal', value: 'create-note' },
  { label: 'External Link', value: 'external-link' },
];

/**
 * The premium screener's quick-view: as the free one, with a Journal view that buys at the row's
 * price from the strategy's own cash, keeps no summary and has no add-cash dialog.
 */
@Component({
  selector: 'app-modal',
  imports: [
    QuickViewCalculatorsComponent,
    QuickViewOverviewComponent,
    QuickViewTabsComponent,
    QuickViewBuyFieldsComponent,
    QuickViewLinksComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './premium-stock-modal.page.html',
  styleUrl: '../quick-view/quick-view.scss',
})
export class PremiumStockModalPage extends QuickViewBase implements OnInit {
  readonly segments = PREMIUM_SEGMENTS;
  readonly opened = signal(false);

  ngOnInit(): void {
    if (!this.startQuickView()) return;
    this.opened.set(true);
    this.buy.Stock = this.stockName();
    this.buy.EP = this.startPrice() ?? '';
    this.selectStrategy(this.selected_strategy);
  }

  protected closesOn(event: KeyboardEvent): boolean {
    return closesOlderQuickView(event);
  }

  createnotePage(): boolean {
    return this.page_to_open() === 'create-note';
  }

  onSelectChangeStrategy(name: string): void {
    this.selectStrategy(name);
  }

  autoRatiofx(): void {
    this.calculateGrossInvestment();
  }

  calculateGrossInvestment(): void {
    const investment = lotAmount(typedNumber(this.buy.Lot), typedNumber(this.buy.EP));
    this.buy.GI = Number.isFinite(investment) ? investment : '';
    this.revision.update((value) => value + 1);
  }

  /** The selected strategy's cash as the handed-over journal holds it. */
  cash(): number {
    return numberOf(this.strategyOf(this.selected_strategy)?.Cash ?? 0);
  }

  addToPortfolio(): Promise<void> {
    this.selectStrategy(this.selected_strategy);
    return this.buyFrom(this.cash(), 'entry', () => undefined);
  }

  /** Read by the template so that levels filled in by a press are shown. */
  formRevision(): number {
    return this.revision();
  }
}
