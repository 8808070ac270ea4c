/*
 * Routes the premium screener: the empty path shows the result page and "modal" shows the premium
 * quick-view as a page. The table theme and the quick-view loader are provided on the result
 * route, so the "modal" route beside it does not receive them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CommonUiModule } from '../../core/widgets/common-ui.module';
import datatable from '@primeuix/themes/aura/datatable';
import paginator from '@primeuix/themes/aura/paginator';
import button from '@primeuix/themes/aura/button';
import inputtext from '@primeuix/themes/aura/inputtext';
import iconfield from '@primeuix/themes/aura/iconfield';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { QUICK_VIEW_PAGE } from '../result/quick-view';
import { PremiumPage } from './premium.page';

const QUICK_VIEW_PROVIDER = {
  provide: QUICK_VIEW_PAGE,
  useValue: {
    // The import runs when this function is called, which keeps the quick-view out of the code
    // loaded with the result page.
    premium: () => import('../premium-stock-modal/premium-stock-modal.page').then((m) => m.PremiumStockModalPage),
  },
};

@NgModule({
  imports: [
    CommonUiModule,
    RouterModule.forChild([
      {
        path: '',
        component: PremiumPage,
        data: { page: 'PremiumPage' },
        providers: [providePrimeTheme({ datatable, paginator, button, inputtext, iconfield }), QUICK_VIEW_PROVIDER],
      },
      {
        path: 'modal',
        loadChildren: () =>
          import('../premium-stock-modal/premium-stock-modal-page.module').then((m) => m.ModalPageModule),
      },
    ]),
  ],
})
export class PremiumPageModule {}
