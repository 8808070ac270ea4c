/*
 * Shows Fibonacci levels for prices typed into the shared tool layout. This page supplies the
 * field list, the levels and the help text, and the layout calls back through its `calculate`
 * output. `loadFibo` then asks the calculator service for a problem first and for the levels only
 * when there is none.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { CalculatorService } from '../calculator-service/calculator.service';
import { LevelToolPageComponent } from '../shared/level-tool-page.component';
import { PriceField } from '../shared/price-fields.component';

/** Fibonacci supports and resistances from the shared high, low and close. */
@Component({
  selector: 'app-fibonacci',
  imports: [LevelToolPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../shared/tool-page.scss',
  template: `
    <app-level-tool-page
      pageName="Fibonacci"
      [fields]="fields"
      [levels]="fiboArray()"
      [shown]="showFibo() === 1"
      (calculate)="loadFibo()"
    >
      <p class="help">
        The Fibonacci ratios are most common values used for day trading and by long-term investors. Some traders and
        Fibonacci specialist have their own custom ratios that they like to use.
      </p>
      <p class="help">
        To determine the supports &amp; resistances using the Fibonacci, you may simply enter the high, low, close and
        open values of your chosen counter. And yeah, you've got your Fibonacci pivot point levels!
      </p>
    </app-level-tool-page>
  `,
})
export class FibonacciPage {
  readonly calc = inject(CalculatorService);
  /**
   * Each `key` names the price a field stands for, and the label is what the user sees.
   */
  readonly fields: readonly PriceField[] = [
    { key: 'high', label: 'High' },
    { key: 'low', label: 'Low' },
    { key: 'close', label: 'Close' },
    { key: 'open', label: 'Open' },
  ];
  readonly fiboArray = signal<number[]>([]);
  /**
   * Compared with 1 in the template; it is never set back, so the levels stay visible after the
   * first success.
   */
  readonly showFibo = signal(0);

  loadFibo(): void {
    const problem = this.calc.fiboProblem();
    // Leaves before either signal is touched, so a refused input keeps the levels of the previous
    // calculation on screen.
    if (problem) return window.alert(problem);
    this.fiboArray.set(this.calc.calcFibo());
    this.showFibo.set(1);
  }
}
