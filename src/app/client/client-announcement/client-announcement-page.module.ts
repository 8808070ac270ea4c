import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ClientAnnouncementPage } from './client-announcement.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: ClientAnnouncementPage, data: { page: 'ClientAnnouncementPage' } }]),
  ],
})
export class ClientAnnouncementPageModule {}
