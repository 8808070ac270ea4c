/*
 * Mounts ClientInfoDashboardPage at the empty child path and puts its page name in the route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ClientInfoDashboardPage } from './client-info-dashboard.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ClientInfoDashboardPage, data: { page: 'ClientInfoDashboardPage' } },
    ]),
  ],
})
export class ClientInfoDashboardPageModule {}
