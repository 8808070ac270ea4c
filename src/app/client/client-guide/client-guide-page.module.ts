/*
 * Mounts ClientGuidePage at the empty child path and gives the route its page name.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ClientGuidePage } from './client-guide.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ClientGuidePage, data: { page: 'ClientGuidePage' } }])],
})
export class ClientGuidePageModule {}
