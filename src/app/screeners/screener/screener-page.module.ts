/*
 * Routes the empty child path to `ScreenerPage`, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenerPage } from './screener.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ScreenerPage, data: { page: 'ScreenerPage' } }])] })
export class ScreenerPageModule {}
