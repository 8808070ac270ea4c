import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pendingPageRoutes } from '../../core/shell/pending-page';

@NgModule({
  imports: [
    RouterModule.forChild(pendingPageRoutes('Transaction', 'TransactionPage', ['', ':email', ':email/:order_id'])),
  ],
})
export class TransactionPageModule {}
