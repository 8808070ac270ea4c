/*
 * Routes the module's empty path to the account page, with route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserPage } from './user.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: UserPage, data: { page: 'UserPage' } }])] })
export class UserPageModule {}
