/*
 * Opens one page at four address depths, from no screener up to screener, year and month; the four
 * routes share one data object and one list of theme providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import select from '@primeuix/themes/aura/select';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { AnalysisPage } from './analysis.page';

const data = { page: 'AnalysisPage' };
const providers = [providePrimeTheme({ select })];

@NgModule({
  imports: [
    RouterModule.forChild(
      ['', ':screener', ':screener/:year', ':screener/:year/:month'].map((path) => ({
        path,
        component: AnalysisPage,
        data,
        providers,
      })),
    ),
  ],
})
export class AnalysisPageModule {}
