/*
 * Shows a thank-you message with a button that opens the help link and an avatar button that opens
 * the profile popover. Ionic runs the enter hook before the page is shown, and that turns the side
 * menu off; the other methods run on clicks in the template. The help address comes from the
 * environment settings, so it changes with the build and not here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { PopoverController } from '../../core/shell/overlay-controllers';
import { addIcons } from 'ionicons';
import { logoWhatsapp } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ProfilePopoverComponent } from '../../core/header/profile-popover.component';
import { openExternal } from '../../core/widgets/open-external';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';

/** Thanks the user for getting in touch; every way out is the help link. */
@Component({
  selector: 'app-chat',
  imports: [
    IonAvatar,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    WhatsappWidgetComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Chat</ion-title>
        <ion-buttons slot="end" class="ion-hide-sm-down">
          <ion-button aria-label="Profile" data-testid="chat-avatar" (click)="notificationDisplay($event)">
            <ion-avatar class="avatar"><img src="assets/avatar1.png" alt="avatar" /></ion-avatar>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-text-center">
      <p class="thanks">Terima kasih kerana menghubungi Team Tarvenquil.</p>
      <br />
      <div class="chat-button">
        <ion-button color="success" expand="block" (click)="redirectToWasap()" data-testid="chat-with-us">
          Chat with Us
          <ion-icon slot="end" name="logo-whatsapp" />
        </ion-button>
      </div>
      <app-whatsapp-widget />
    </ion-content>
  `,
  styles: `
    .thanks {
      font-weight: bold;
      color: var(--ion-color-primary);
    }
    .avatar {
      width: 32px;
      height: 32px;
    }
    .chat-button {
      margin: 0 auto;
      width: 100%;
    }
    @media (min-width: 768px) {
      .chat-button {
        width: 33.33%;
      }
    }
  `,
})
export class ChatPage {
  private readonly menu = inject(MenuController);
  private readonly popovers = inject(PopoverController);

  constructor() {
    // Registers the icon under the name the template asks for, "logo-whatsapp"; without it the
    // button would have no bundled icon to draw.
    addIcons({ logoWhatsapp });
  }

  /**
   * An Ionic hook and not an Angular one: it runs on each entry, also when Ionic kept the page
   * alive and the constructor does not run again. Nothing in this class enables the menu again.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  redirectToWasap(): void {
    openExternal(environment.settings.helpLink);
  }

  /**
   * The click event is passed on so that the popover opens at the avatar; without it Ionic has no
   * element to place it by. The popover gets no user and display_profile false.
   */
  async notificationDisplay(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: ProfilePopoverComponent,
      event,
      translucent: true,
      componentProps: { user: undefined, display_profile: false },
    });
    // Creating the popover does not show it. This wait ends once it is on screen, not when it is
    // dismissed.
    await popover.present();
  }
}
