/*
 * Mounts ClientCdsPage at the empty child path and gives the route its page name.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ClientCdsPage } from './client-cds.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ClientCdsPage, data: { page: 'ClientCdsPage' } }])],
})
export class ClientCdsPageModule {}
