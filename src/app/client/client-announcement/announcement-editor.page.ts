/*
 * Shows a header over an empty content area and lays the announcement modal on top as soon as the
 * page starts. ngOnInit stays suspended while the modal is open and then navigates back to the
 * list.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { HeaderComponent } from '../../core/header/header.component';
import { AnnouncementModalComponent } from '../announcement-modal/announcement-modal.component';

/** Opens the announcement editor on its own address; back to the announcements once it closes. */
@Component({
  selector: 'app-announcement-editor-page',
  imports: [HeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-header page_name="Announcement" /><ion-content data-page="AnnouncementEditorPage" />`,
})
export class AnnouncementEditorPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  async ngOnInit(): Promise<void> {
    const modal = await this.modals.create({ component: AnnouncementModalComponent });
    await modal.present();
    // Resolves however the modal is closed, and the result isn't read, so a dismissal of either
    // kind, with or without data, leaves the page.
    await modal.onDidDismiss();
    void this.nav.navigateBack('/client-announcement');
  }
}
