/*
 * Maps the empty child path to BrokerageResultPage, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BrokerageResultPage } from './brokerage-result.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: BrokerageResultPage, data: { page: 'BrokerageResultPage' } }]),
  ],
})
export class BrokerageResultPageModule {}
