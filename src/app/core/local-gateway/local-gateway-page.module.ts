/*
 * Route module for lazy loading: its one child route takes a `:merchant` segment and shows
 * LocalGatewayPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LocalGatewayPage } from './local-gateway.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: ':merchant', component: LocalGatewayPage, data: { page: 'LocalGatewayPage' } }]),
  ],
})
export class LocalGatewayPageModule {}
