import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pendingPageRoutes } from '../../core/shell/pending-page';

@NgModule({
  imports: [
    RouterModule.forChild([
      ...pendingPageRoutes('Screener', 'FreePage'),
      {
        path: 'modal',
        loadChildren: () => import('../../journal/modal/modal-page.module').then((m) => m.ModalPageModule),
      },
    ]),
  ],
})
export class FreePageModule {}
