import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StockModalPage } from './stock-modal.page';

/** The quick-view as a page of its own: shown without a counter, it is only its header. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StockModalPage, data: { page: 'StockModalPage' } }])],
})
export class ModalPageModule {}
