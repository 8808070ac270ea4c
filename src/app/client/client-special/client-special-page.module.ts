/*
 * Routes the empty child path to the page and passes a page name along as route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ClientSpecialPage } from './client-special.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ClientSpecialPage, data: { page: 'ClientSpecialPage' } }])],
})
export class ClientSpecialPageModule {}
