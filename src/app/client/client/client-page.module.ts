/*
 * Serves ClientPage at its parent route's own path, with page data attached.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ClientPage } from './client.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ClientPage, data: { page: 'ClientPage' } }])] })
export class ClientPageModule {}
