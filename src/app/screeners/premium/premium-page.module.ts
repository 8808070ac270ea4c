import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { PremiumPage } from './premium.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PremiumPage, data: { page: 'PremiumPage' }, providers: [providePrimeTheme()] },
      {
        path: 'modal',
        loadChildren: () => import('../../journal/modal/modal-page.module').then((m) => m.ModalPageModule),
      },
    ]),
  ],
})
export class PremiumPageModule {}
