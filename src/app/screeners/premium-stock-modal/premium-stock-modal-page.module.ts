import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PremiumStockModalPage } from './premium-stock-modal.page';

/** The premium quick-view as a page of its own: shown without a counter, it is only its header. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: PremiumStockModalPage, data: { page: 'PremiumStockModalPage' } }]),
  ],
})
export class ModalPageModule {}
