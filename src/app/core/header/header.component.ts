/*
 * Shows the app's top bar and feeds it from the signed-in user's data. On init the auth callbacks
 * deliver the user's claims and the verified flag; an e-mail address in the claims starts a live
 * notification subscription and a profile read. The results land in signals, from which the
 * template decides on the bell, its number and the verification card, and from which the popovers
 * get their properties. The subscription's handle is kept so that destroying the component can end
 * it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { AlertController, PopoverController } from '../shell/overlay-controllers';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { close, notificationsOutline } from 'ionicons/icons';
import { FirebaseService } from '../gateway/firebase.service';
import { FirestoreService } from '../gateway/firestore.service';
import { LiveHandle } from '../gateway/live-handle';
import { NotificationItem } from '../gateway/notification-entry';
import { PushNotificationService } from '../push/push-notification.service';
import { NotificationPopoverComponent } from './notification-popover.component';
import { HeaderUser, unreadCount } from './notification-view';
import { ProfilePopoverComponent } from './profile-popover.component';

/**
 * The page header: menu and back buttons, title, the notification bell and the profile avatar,
 * and the card asking to verify the e-mail address. It loads its own user data.
 */
@Component({
  selector: 'app-header',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonAvatar,
    IonCard,
    IonCardContent,
    IonChip,
    IonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        @if (menu()) {
          <ion-buttons slot="start">
            <ion-menu-button />
            <ion-back-button text="" [defaultHref]="backpath()" />
          </ion-buttons>
        }
        <ion-title>{{ page_name() }}</ion-title>
        <ion-buttons slot="end" class="ion-hide-md-down">
          @if (notifications() !== null) {
            <ion-button
              [color]="unread_count() ? 'warning' : 'success'"
              aria-label="Notifications"
              data-testid="notification-bell"
              (click)="notificationDisplay($event)"
            >
              <ion-icon slot="start" name="notifications-outline" />
              <span data-testid="unread-count">{{ unread_count() }}</span>
            </ion-button>
          }
          <ion-button aria-label="Profile" data-testid="profile-avatar" (click)="profileDisplay($event)">
            <ion-avatar class="avatar"><img src="assets/avatar1.png" alt="" /></ion-avatar>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (verify_allowed() && disp_verify_msg()) {
        <ion-card class="verify-card" data-testid="verify-card">
          <ion-card-content class="verify-content">
            <ion-label>We've noticed that your email has not been verified. Please verify your email.</ion-label>
            <ion-chip outline color="primary" (click)="verifyEmail()" (keyup.enter)="verifyEmail()" tabindex="0">
              Verify Email
            </ion-chip>
            <ion-button fill="clear" size="small" aria-label="Close" (click)="closeVerifyEmail()">
              <ion-icon slot="icon-only" name="close" />
            </ion-button>
          </ion-card-content>
        </ion-card>
      }
    </ion-header>
  `,
  styles: `
    .avatar {
      width: 32px;
      height: 32px;
    }
    .verify-card {
      margin: 0;
      width: 100%;
      border-radius: 0;
    }
    .verify-content {
      display: flex;
      align-items: center;
      gap: 8px;
      flex-wrap: wrap;
    }
    .verify-content ion-label {
      flex: 1 1 240px;
    }
  `,
})
export class HeaderComponent implements OnInit, OnDestroy {
  readonly page_name = input<string>();
  readonly backpath = input<string>();
  /**
   * With false, ngOnInit never asks for the signed-in user, so the bell stays hidden and the
   * popovers get an empty user.
   */
  readonly header_empty = input(true);
  readonly open_verify = input(false);
  /**
   * Controls both start buttons and, once at init, whether the side menu is enabled; a later
   * change affects only the buttons.
   */
  readonly menu = input(true);

  private readonly gateway = inject(FirebaseService);
  private readonly profiles = inject(FirestoreService);
  private readonly menuCtrl = inject(MenuController);
  private readonly popovers = inject(PopoverController);
  private readonly alerts = inject(AlertController);

  /**
   * Stays empty until a profile is found. Without its Email the notification popover marks and
   * opens nothing, and the profile popover shows neither profile nor logout.
   */
  readonly user_info = signal<HeaderUser>({});
  /**
   * Null means no list has arrived, which hides the bell; an empty list shows it in the success
   * colour without a number.
   */
  readonly notifications = signal<NotificationItem[] | null>(null);
  readonly unread_count = computed(() => unreadCount(this.notifications()));
  /**
   * The card needs both this and `verify_allowed`. As it starts true, the card can show before the
   * verified flag arrives.
   */
  readonly disp_verify_msg = signal(true);
  /** `open_verify`, until a sent verification e-mail hides the card. */
  readonly verify_allowed = linkedSignal(() => this.open_verify());
  private listener: LiveHandle | null = null;
  /**
   * Lets `load` ignore claims that arrive after destruction, when nothing would end a subscription
   * opened then.
   */
  private destroyed = false;

  constructor() {
    addIcons({ notificationsOutline, close });
    // `inject` needs the constructor's injection context. A failed push set-up is only logged and
    // does not stop the header from being created.
    inject(PushNotificationService)
      .initPushNotification()
      .catch((error: unknown) => console.log(error));
  }

  ngOnInit(): void {
    void this.menuCtrl.enable(this.menu());
    if (!this.header_empty()) return;
    this.gateway.userAuthAccess(
      (claims) => {
        if (claims && claims.email) void this.load(claims.email);
      },
      (emailVerified) => this.disp_verify_msg.set(!emailVerified),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.listener?.unsubscribe();
    this.listener = null;
  }

  /**
   * Subscribes before reading the profile, so the bell neither waits for the profile nor depends
   * on its success. No await separates the destroyed check from storing the handle, so ngOnDestroy
   * cannot run between them.
   */
  private async load(email: string): Promise<void> {
    if (this.destroyed) return;
    this.listener = this.gateway.getNotification((list) => this.notifications.set(list), email);
    try {
      const profile = await this.profiles.getProfileInformation(email);
      // The profile's Username becomes the Name handed to the popovers; when there is no profile
      // the empty user stays.
      if (profile) this.user_info.set({ Email: profile.Email, Name: profile.Username, Phone: profile.Phone });
    } catch (error) {
      console.log(error);
    }
  }

  async profileDisplay(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: ProfilePopoverComponent,
      event,
      translucent: true,
      componentProps: { user: this.user_info() },
    });
    await popover.present();
  }

  /** Senders are named by address (staff replies "Admin"): other users' profiles are not the header's to read. */
  async notificationDisplay(event: Event): Promise<void> {
    // The popover gets the list held at the time of the click; lists arriving later update the
    // bell but are not passed on to it.
    const popover = await this.popovers.create({
      component: NotificationPopoverComponent,
      event,
      translucent: true,
      componentProps: { user: this.user_info(), notifications: this.notifications() ?? [] },
    });
    await popover.present();
  }

  async verifyEmail(): Promise<void> {
    try {
      const answer = await this.gateway.SendUserVerificationEmail();
      // Any answer but 'ok' is thrown, so that it ends in the same failure alert as a rejected
      // call.
      if (answer !== 'ok') throw answer;
      // Hides the card before the alert opens; when sending fails the card stays for another try.
      // A later change of `open_verify` replaces this value.
      this.verify_allowed.set(false);
      await this.alertModal(
        `Successfully send user verificaton email to ${this.user_info().Email ?? ''}, have a nice day`,
        'verify',
      );
    } catch {
      await this.alertModal('The verification unsuccessfully, please check internet connection', 'verify');
    }
  }

  /**
   * Leaves `verify_allowed` alone, so an unverified flag reported again by the auth callback would
   * bring the card back.
   */
  closeVerifyEmail(): void {
    this.disp_verify_msg.set(false);
  }

  /**
   * Resolves once the alert is shown, not when it is closed. With 'verify' the text is the message
   * under a fixed header; with 'default' it is the header itself. Tapping the backdrop does not
   * close the alert.
   */
  async alertModal(text: string, kind: 'default' | 'verify'): Promise<void> {
    const alert = await this.alerts.create(
      kind === 'verify'
        ? { header: 'Verification', message: text, buttons: ['Ok'], backdropDismiss: false }
        : { header: text, buttons: ['Ok'], backdropDismiss: false },
    );
    await alert.present();
  }
}
