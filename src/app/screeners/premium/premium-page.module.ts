import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import datatable from '@primeuix/themes/aura/datatable';
import paginator from '@primeuix/themes/aura/paginator';
import button from '@primeuix/themes/aura/button';
import inputtext from '@primeuix/themes/aura/inputtext';
import iconfield from '@primeuix/themes/aura/iconfield';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { PremiumPage } from './premium.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: PremiumPage,
        data: { page: 'PremiumPage' },
        providers: [providePrimeTheme({ datatable, paginator, button, inputtext, iconfield })],
      },
      {
        path: 'modal',
        loadChildren: () => import('../../journal/modal/modal-page.module').then((m) => m.ModalPageModule),
      },
    ]),
  ],
})
export class PremiumPageModule {}
