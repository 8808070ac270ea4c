/*
 * Shows floor pivot levels for prices typed into the shared tool layout. The page hands over its
 * fields, levels and help text; the layout's `calculate` output triggers `loadPivot`, which stores
 * what the calculator service returns and reveals it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { CalculatorService } from '../calculator-service/calculator.service';
import { LevelToolPageComponent } from '../shared/level-tool-page.component';
import { PriceField } from '../shared/price-fields.component';

/** Floor pivot supports and resistances from the shared high, low and close. */
@Component({
  selector: 'app-pivot',
  imports: [LevelToolPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../shared/tool-page.scss',
  template: `
    <app-level-tool-page
      pageName="Pivot Points"
      [fields]="fields"
      [levels]="snrArray()"
      [shown]="showpivot() === 1"
      (calculate)="loadPivot()"
    >
      <p class="help">
        Determine significant daily, weekly, and monthly support and resistance levels with the help of pivot points.
        So, you can simply enter the price below to calculate the supports and resistances of your chosen counter.
      </p>
      <p class="help">
        The pivot point itself is the average of the high, low and closing prices from the previous trading day.
      </p>
    </app-level-tool-page>
  `,
})
export class PivotPage {
  readonly calc = inject(CalculatorService);
  readonly fields: readonly PriceField[] = [
    { key: 'high', label: 'High' },
    { key: 'low', label: 'Low' },
    { key: 'close', label: 'Close' },
  ];
  /**
   * Holds text, not numbers, so the levels reach the layout with their decimals already fixed.
   */
  readonly snrArray = signal<string[]>([]);
  /**
   * Goes from 0 to 1 at the first calculation and stays there; the template shows the levels only
   * at 1.
   */
  readonly showpivot = signal(0);

  /**
   * Works without a prior check or alert, so each press replaces the levels.
   */
  loadPivot(): void {
    this.snrArray.set(this.calc.calcPivot());
    this.showpivot.set(1);
  }
}
