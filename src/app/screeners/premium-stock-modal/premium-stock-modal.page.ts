import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { lotAmount, storedCash } from '../../core/gateway/journal-money';
import { typedNumber } from '../../journal/trade/trade-form';
import { QuickViewBase } from '../quick-view/quick-view-base';
import { QUICK_VIEW_PARTS, quickViewSegments } from '../quick-view/quick-view-parts';
import { closesOlderQuickView } from '../quick-view/quick-view-keys';

const PREMIUM_SEGMENTS = quickViewSegments('Journal');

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
export class PremiumStockModalPage extends QuickViewBase implements OnInit, AfterViewInit {
  readonly segments = PREMIUM_SEGMENTS;
  readonly opened = signal(false);

  // Absent where the page is made without a view, as in the service-level tests.
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  /**
   * A tap on the backdrop is on its way to the dismissal: the toolkit dismisses on Escape with the same role, so
   * only a dismissal that a tap started may close on it, however long the two take to arrive.
   */
  private backdropTapped = false;
  private readonly tapWatch = (): void => {
    this.backdropTapped = true;
  };

  ngOnInit(): void {
    if (!this.startQuickView()) return;
    this.opened.set(true);
    this.buy.Stock = this.stockName();
    this.buy.EP = this.startPrice() ?? '';
    this.selectStrategy(this.selected_strategy);
  }

  /** A tap outside closes this quick-view and Escape does not, though the toolkit ties both to one option. */
  ngAfterViewInit(): void {
    const modal = this.host?.nativeElement.closest('ion-modal');
    if (!modal) return;
    modal.canDismiss = (_data?: unknown, role?: string) => {
      if (role !== 'backdrop') return Promise.resolve(true);
      const tapped = this.backdropTapped;
      this.backdropTapped = false;
      return Promise.resolve(tapped);
    };
    // The toolkit's own tap handler on the modal runs first and asks `canDismiss` only after a wait.
    modal.addEventListener('ionBackdropTap', this.tapWatch);
  }

  protected closesOn(event: KeyboardEvent): boolean {
    return closesOlderQuickView(event);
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
    return storedCash(this.strategyOf(this.selected_strategy)?.Cash).cash;
  }

  addToPortfolio(): Promise<void> {
    this.selectStrategy(this.selected_strategy);
    return this.buyFrom(this.cash(), 'entry', () => undefined);
  }
}
