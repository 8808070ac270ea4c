/*
 * Serves the pivot page at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PivotPage } from './pivot.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PivotPage, data: { page: 'PivotPage' } }])],
})
export class PivotPageModule {}
