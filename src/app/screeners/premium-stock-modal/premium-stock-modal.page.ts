import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { lotAmount, numberOf } from '../../core/gateway/journal-money';
import { typedNumber } from '../../journal/trade/trade-form';
import { QuickViewBase } from '../quick-view/quick-view-base';
import { QUICK_VIEW_PARTS, quickViewSegments } from '../quick-view/quick-view-parts';
import { closesOlderQuickView } from '../quick-view/quick-view-keys';

export const PREMIUM_SEGMENTS = quickViewSegments('Journal');

/**
 * The premium screener's quick-view: as the free one, with a Journal view that buys at the row's
 * price from the strategy's own cash, keeps no summary and has no add-cash dialog.
 */
@Component({
  selector: 'app-modal',
  imports: [QUICK_VIEW_PARTS],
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
