import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TransactionPage } from './transaction.page';

const page = { component: TransactionPage, data: { page: 'TransactionPage' } };

/** The path segments are not read: the gateway's result comes in the query keys. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', ...page },
      { path: ':email', ...page },
      { path: ':email/:order_id', ...page },
    ]),
  ],
})
export class TransactionPageModule {}
