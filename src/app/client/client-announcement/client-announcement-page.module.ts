/*
 * Binds the empty child path to the announcements page and gives that route its own theme
 * provider, built with the Aura tokens for the editor.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import editor from '@primeuix/themes/aura/editor';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { ClientAnnouncementPage } from './client-announcement.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: ClientAnnouncementPage,
        data: { page: 'ClientAnnouncementPage' },
        providers: [providePrimeTheme({ editor })],
      },
    ]),
  ],
})
export class ClientAnnouncementPageModule {}
