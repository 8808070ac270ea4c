/*
 * Turns the shared result page into the premium one: template, styles and behaviour come from the
 * result folder and its base class, and the variant set here is the only member this class adds.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RESULT_PAGE_IMPORTS } from '../result/result-page-imports';
import { PREMIUM_VARIANT } from '../result/result-variant';
import { ScreenerResultPage } from '../result/screener-result.page';

/** The result page of a premium screener. */
@Component({
  selector: 'app-premium',
  imports: RESULT_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../result/screener-result.page.html',
  styleUrl: '../result/screener-result.page.scss',
})
export class PremiumPage extends ScreenerResultPage {
  readonly variant = PREMIUM_VARIANT;
}
