import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { QUICK_VIEW_PAGE } from '../result/quick-view';
import { PremiumPage } from './premium.page';

const QUICK_VIEW_PROVIDER = {
  provide: QUICK_VIEW_PAGE,
  useValue: {
    premium: () => import('../premium-stock-modal/premium-stock-modal.page').then((m) => m.PremiumStockModalPage),
  },
};

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: PremiumPage,
        data: { page: 'PremiumPage' },
        providers: [providePrimeTheme(), QUICK_VIEW_PROVIDER],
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
