import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdminPage } from './admin.page';

const page = { component: AdminPage, data: { page: 'AdminPage' } };

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', ...page },
      { path: ':department', ...page },
      { path: ':department/:task', ...page },
    ]),
  ],
})
export class AdminPageModule {}
