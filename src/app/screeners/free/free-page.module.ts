import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { FreePage } from './free.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: FreePage, data: { page: 'FreePage' }, providers: [providePrimeTheme()] },
      {
        path: 'modal',
        loadChildren: () => import('../../journal/modal/modal-page.module').then((m) => m.ModalPageModule),
      },
    ]),
  ],
})
export class FreePageModule {}
