/*
 * Serves RrrPage at the empty child path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RrrPage } from './rrr.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RrrPage, data: { page: 'RrrPage' } }])],
})
export class RrrPageModule {}
