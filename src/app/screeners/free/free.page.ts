/*
 * Turns the shared result page into the free one: template, styles and behaviour come from the
 * result folder and its base class, and the variant set here is the only member this class adds.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RESULT_PAGE_IMPORTS } from '../result/result-page-imports';
import { FREE_VARIANT } from '../result/result-variant';
import { ScreenerResultPage } from '../result/screener-result.page';

/** The result page of a technical or fundamental screener. */
@Component({
  selector: 'app-free',
  imports: RESULT_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../result/screener-result.page.html',
  styleUrl: '../result/screener-result.page.scss',
})
export class FreePage extends ScreenerResultPage {
  readonly variant = FREE_VARIANT;
}
