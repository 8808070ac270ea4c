import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '../shell/overlay-controllers';
import { Router } from '@angular/router';
import { FirebaseService } from '../gateway/firebase.service';
import { NotificationItem } from '../gateway/notification-entry';
import { HeaderUser, appRoutePath, senderName, topLevelPaths } from './notification-view';

/** The header's notification list; tapping an entry marks it read and opens its page. */
@Component({
  selector: 'app-notification',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonItem, IonAvatar, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="title-card">
      <ion-card-header><ion-card-title>Notifications</ion-card-title></ion-card-header>
    </ion-card>
    @for (entry of notifications; track entry.key) {
      <ion-card class="entry" data-testid="notification-entry" [attr.data-status]="entry.status">
        <ion-item button lines="none" detail="false" (click)="redirectPath(entry.page_path, entry.key)">
          <ion-avatar slot="start"><img src="assets/avatar1.png" alt="" /></ion-avatar>
          <ion-label class="ion-text-wrap">
            <b data-testid="notification-sender">{{ senderName(entry) }}</b>
            <p data-testid="notification-message">{{ entry.message }}</p>
            <p class="time" data-testid="notification-time">{{ entry.timeString }}</p>
          </ion-label>
          @if (entry.status === 'unread') {
            <img slot="end" class="unread" src="assets/unread_circle.png" alt="Unread" data-testid="unread-marker" />
          }
        </ion-item>
      </ion-card>
    }
  `,
  styles: `
    ion-card {
      margin: 6px 8px;
    }
    .entry ion-item {
      --padding-start: 8px;
    }
    .time {
      font-size: 0.8em;
    }
    .unread {
      width: 12px;
      height: 12px;
    }
  `,
})
export class NotificationPopoverComponent {
  /** Set by the header when it opens the popover. */
  user: HeaderUser | undefined;
  notifications: NotificationItem[] = [];

  private readonly gateway = inject(FirebaseService);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly router = inject(Router);
  protected readonly senderName = senderName;

  /**
   * Marks the entry read; only once that is stored, opens its page and closes the list. An entry whose path
   * is no page of the app opens nothing.
   */
  redirectPath(page_path: string, key: string): void {
    const email = this.user?.Email;
    if (!email) return;
    this.gateway.setReadNotification(
      (written) => {
        if (!written) return;
        const route = appRoutePath(page_path, topLevelPaths(this.router.config));
        // A first segment of the app with no page below it is refused by the router: nothing opens.
        if (route) this.nav.navigateForward(route).catch(() => false);
        void this.popovers.dismiss();
      },
      email,
      key,
    );
  }
}
