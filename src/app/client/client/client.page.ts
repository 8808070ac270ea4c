/*
 * Shows the members' menu and decides what each card does for the signed-in person. On init it
 * first settles whether the person is an approved client, because the menu, card colours and locks
 * depend on that answer. Someone who is not approved is also offered the side announcements in a
 * modal, while the menu loads alongside. A click on a card then leads either to a prompt or to the
 * entry's route.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { isApprovedClient } from '../../core/gateway/user-profile';
import { HeaderComponent } from '../../core/header/header.component';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { ClientPageService } from '../data/client-page.service';
import { appRoute, isShownPicture } from '../shared/announcement-logic';
import { openCdsPrompt } from '../shared/cds-prompt';
import { OverallPageEntry, cardColour, clientMenu, isLocked } from '../shared/menu-rules';
import { SideAnnouncementComponent } from './side-announcement/side-announcement.component';

/** The members' hub: one card per members' page, locked for non-clients where reserved. */
@Component({
  selector: 'app-client',
  imports: [
    HeaderComponent,
    MiniSidemenuComponent,
    WhatsappWidgetComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client.page.html',
  styleUrl: './client.page.scss',
})
export class ClientPage implements OnInit {
  /**
   * Stays false until the profile has been read, so cards are judged by the non-client rules until
   * then.
   */
  readonly is_client = signal(false);
  readonly client_menu = signal<OverallPageEntry[]>([]);
  private readonly firebase = inject(FirebaseService);
  private readonly firestore = inject(FirestoreService);
  private readonly pages = inject(ClientPageService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);

  async ngOnInit(): Promise<void> {
    let isClient: boolean;
    try {
      const user = await this.firebase.checkUser();
      // Without a signed-in email no profile is looked up, and isApprovedClient is given
      // undefined.
      const profile = user?.email ? await this.firestore.GetUserProfile(user.email) : undefined;
      isClient = isApprovedClient(profile);
    } catch {
      // An unreadable profile leaves the menu empty and offers no side announcements.
      return;
    }
    this.is_client.set(isClient);
    // Not awaited, so the menu does not have to wait for the announcements to load and open.
    if (!isClient) void this.openModalAnnouncement();
    try {
      const entries = await this.pages.getOverallPage();
      // A missing page list gives an empty menu, the same result as a failed read below.
      this.client_menu.set(entries ? clientMenu(entries, isClient) : []);
    } catch {
      this.client_menu.set([]);
    }
  }

  colour(entry: OverallPageEntry): 'light' | 'tertiary' {
    return cardColour(entry, this.is_client());
  }

  picture(entry: OverallPageEntry): string | undefined {
    // The picture is left out when the entry has demo_display set, or when its demo value does not
    // pass isShownPicture.
    return !entry.demo_display && isShownPicture(entry.demo) ? entry.demo : undefined;
  }

  redirect(entry: OverallPageEntry): void {
    // The lock is checked again at the click, so a locked card never reaches the navigation below,
    // whatever its path.
    if (isLocked(entry, this.is_client())) {
      void this.openModalAlert();
      return;
    }
    // An entry whose path gives no route does nothing when clicked.
    const route = appRoute(entry.path);
    if (route) void this.router.navigateByUrl(route);
  }

  async openModalAnnouncement(): Promise<void> {
    const records = await this.pages.getPageRawData('clientAnnouncement/announcement', 'sideAnnouncement', true);
    // Nothing to announce means no modal, rather than an empty one.
    if (!records || records.length === 0) return;
    // The prop name must match the announcement_root input of the component, since the modal
    // assigns it by name. As a sheet it opens at breakpoint 1, its full height, and breakpoint 0
    // lets the user drag it closed.
    const modal = await this.modals.create({
      component: SideAnnouncementComponent,
      componentProps: { announcement_root: records },
      cssClass: 'modal-h75',
      canDismiss: true,
      initialBreakpoint: 1,
      breakpoints: [0, 1],
    });
    // Creating the modal does not show it; this call does.
    await modal.present();
  }

  openModalAlert(): Promise<void> {
    return openCdsPrompt(this.alerts);
  }
}
