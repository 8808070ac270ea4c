/*
 * Offers the help chat to everyone and, when a user with an e-mail address was passed in, the
 * profile summary and logout. The opener sets `user` before init, `ngOnInit` copies it to
 * `user_info`, and the template reads only that copy. Leaving for the user page or logging out
 * also closes the popover, while opening the chat link does not.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '../shell/overlay-controllers';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, logOutOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ShellRef } from '../shell/shell-ref';
import { openExternal } from '../widgets/open-external';

/**
 * All fields are optional because openers differ: the header passes Email, Name and Phone but no
 * Username.
 */
interface ProfileSummary {
  Email?: string;
  Username?: string;
  Phone?: number | string;
  Name?: string;
}

/** The avatar's popover: the help chat, the profile summary with a way to the user page, and logout. */
@Component({
  selector: 'app-subscription',
  imports: [IonCard, IonCardContent, IonButton, IonIcon, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card>
      <ion-card-content>
        <ion-button expand="block" color="success" (click)="redirectWhatsapp()" data-testid="chat-with-us">
          <ion-icon slot="start" name="chatbubble-ellipses-outline" />
          Chat with Us
        </ion-button>
      </ion-card-content>
    </ion-card>
    @if (user_info.Email && display_profile) {
      <ion-card data-testid="profile-card">
        <ion-list lines="none">
          <ion-item>
            <ion-label>
              <p>Email</p>
              <h3 data-testid="profile-email">{{ user_info.Email }}</h3>
            </ion-label>
            <ion-button slot="end" size="small" fill="outline" (click)="editProfile()">Edit</ion-button>
          </ion-item>
          <ion-item>
            <ion-label>
              <p>Full Name</p>
              <h3 data-testid="profile-name">{{ user_info.Name || 'N/A' }}</h3>
            </ion-label>
          </ion-item>
          <ion-item>
            <ion-label>
              <p>Contact Number</p>
              <h3 data-testid="profile-phone">{{ user_info.Phone || 'N/A' }}</h3>
            </ion-label>
          </ion-item>
        </ion-list>
      </ion-card>
      <ion-card>
        <ion-card-content>
          <ion-button expand="block" color="danger" (click)="logout()" data-testid="profile-logout">
            <ion-icon slot="start" name="log-out-outline" />
            Logout
          </ion-button>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    ion-card {
      margin: 6px 8px;
    }
  `,
})
export class ProfilePopoverComponent implements OnInit {
  /** Set by whoever opens the popover: the header passes its profile summary, the chat page nothing. */
  user: ProfileSummary | undefined;
  /**
   * Second condition, beside an Email, for showing the profile and logout cards.
   */
  display_profile = true;
  /**
   * An empty object rather than undefined, so the template can read `Email` without a user; only
   * the chat card then shows.
   */
  user_info: ProfileSummary = {};

  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly shell = inject(ShellRef);

  /**
   * The template's `chatbubble-ellipses-outline` and `log-out-outline` are the kebab-case forms of
   * these names.
   */
  constructor() {
    addIcons({ chatbubbleEllipsesOutline, logOutOutline });
  }

  /**
   * Copies once, so a `user` assigned after init would not show. Naming the four fields keeps any
   * others the opener's object carries out of `user_info`.
   */
  ngOnInit(): void {
    if (this.user) {
      const { Email, Username, Phone, Name } = this.user;
      this.user_info = { Email, Username, Phone, Name };
    }
  }

  redirectWhatsapp(): void {
    openExternal(environment.settings.helpLink);
  }

  dismissPopover(): Promise<boolean> {
    return this.popovers.dismiss();
  }

  /**
   * Neither promise is awaited: the popover starts closing while the navigation is still under
   * way, so it does not stay over the user page.
   */
  editProfile(): void {
    void this.nav.navigateForward('/user');
    void this.dismissPopover();
  }

  /** The shell's logout: the device's push token is detached before signing out, so no message follows the user. */
  async logout(): Promise<void> {
    // Awaited before closing: if the shell's logout rejects, the dismissal is not reached and the
    // popover stays open.
    await this.shell.logout();
    await this.dismissPopover();
  }
}
