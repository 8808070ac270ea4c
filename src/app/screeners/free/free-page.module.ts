/*
 * Routes the free screener: the empty path shows the result page and "modal" shows the quick-view
 * as a page. The table theme and the quick-view loader are provided on the result route itself, so
 * they reach only what is created under it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import datatable from '@primeuix/themes/aura/datatable';
import paginator from '@primeuix/themes/aura/paginator';
import button from '@primeuix/themes/aura/button';
import inputtext from '@primeuix/themes/aura/inputtext';
import iconfield from '@primeuix/themes/aura/iconfield';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { QUICK_VIEW_PAGE } from '../result/quick-view';
import { FreePage } from './free.page';

/**
 * Holds a function, not the page class, so the quick-view's code is fetched when the function is
 * called.
 */
const QUICK_VIEW_PROVIDER = {
  provide: QUICK_VIEW_PAGE,
  useValue: { free: () => import('../stock-modal/stock-modal.page').then((m) => m.StockModalPage) },
};

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: FreePage,
        data: { page: 'FreePage' },
        providers: [providePrimeTheme({ datatable, paginator, button, inputtext, iconfield }), QUICK_VIEW_PROVIDER],
      },
      {
        path: 'modal',
        loadChildren: () => import('../stock-modal/stock-modal-page.module').then((m) => m.ModalPageModule),
      },
    ]),
  ],
})
export class FreePageModule {}
