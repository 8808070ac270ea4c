/*
 * Maps the empty child path to the portfolio page. The theme presets for the data view, paginator
 * and select are provided on the route, so they belong to its injector and not to this module's.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import dataview from '@primeuix/themes/aura/dataview';
import paginator from '@primeuix/themes/aura/paginator';
import select from '@primeuix/themes/aura/select';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { ClientPortfolioPage } from './client-portfolio.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: ClientPortfolioPage,
        data: { page: 'ClientPortfolioPage' },
        providers: [providePrimeTheme({ dataview, paginator, select })],
      },
    ]),
  ],
})
export class ClientPortfolioPageModule {}
