/*
 * Maps the empty child path to StockDetailPage and attaches the page's name as route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StockDetailPage } from './stock-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StockDetailPage, data: { page: 'StockDetailPage' } }])],
})
export class StockDetailPageModule {}
