/*
 * Serves the Gann page at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GannPage } from './gann.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GannPage, data: { page: 'GannPage' } }])],
})
export class GannPageModule {}
