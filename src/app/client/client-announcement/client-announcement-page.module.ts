import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pendingPageRoutes } from '../../core/shell/pending-page';
import { AnnouncementEditorPage } from './announcement-editor.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: 'new', component: AnnouncementEditorPage },
      ...pendingPageRoutes('Announcement', 'ClientAnnouncementPage'),
    ]),
  ],
})
export class ClientAnnouncementPageModule {}
