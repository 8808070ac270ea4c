/*
 * Maps the empty child path to the learning page and tags the route with its name.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ClientLearningPage } from './client-learning.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ClientLearningPage, data: { page: 'ClientLearningPage' } }])],
})
export class ClientLearningPageModule {}
