/*
 * Serves PositionSizingPage at the empty child path of whichever route loads this module, with its
 * page data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PositionSizingPage } from './position-sizing.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PositionSizingPage, data: { page: 'PositionSizingPage' } }])],
})
export class PositionSizingPageModule {}
