import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ClientPortfolioPage } from './client-portfolio.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: ClientPortfolioPage, data: { page: 'ClientPortfolioPage' } }]),
  ],
})
export class ClientPortfolioPageModule {}
