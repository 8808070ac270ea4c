/*
 * Gives a lazily loaded route its one page, with the page's name as route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthActionPage } from './auth-action.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuthActionPage, data: { page: 'AuthActionPage' } }])],
})
export class AuthActionPageModule {}
