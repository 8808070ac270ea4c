/*
 * Maps the empty child path to BrokeragePage, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BrokeragePage } from './brokerage.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BrokeragePage, data: { page: 'BrokeragePage' } }])],
})
export class BrokeragePageModule {}
