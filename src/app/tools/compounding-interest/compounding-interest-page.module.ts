/*
 * Serves the compounding interest page at the empty child path, so the parent route decides its
 * address. The PrimeNG theme is provided on this route, with the presets for the data table and
 * its paginator.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import datatable from '@primeuix/themes/aura/datatable';
import paginator from '@primeuix/themes/aura/paginator';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { CompoundingInterestPage } from './compounding-interest.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: CompoundingInterestPage,
        providers: [providePrimeTheme({ datatable, paginator })],
        data: { page: 'CompoundingInterestPage' },
      },
    ]),
  ],
})
export class CompoundingInterestPageModule {}
