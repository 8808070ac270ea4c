/*
 * Shows a round button fixed to the bottom right corner of the window, and a click opens the help
 * link from the environment settings in a new window. The component keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoWhatsapp } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { openExternal } from './open-external';

/** The floating help button: opens the configured help link. */
@Component({
  selector: 'app-whatsapp-widget',
  imports: [IonFab, IonFabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-fab class="help-fab">
      <ion-fab-button color="success" aria-label="Help" (click)="redirectWhatsapp()" data-testid="help-button">
        <ion-icon name="logo-whatsapp" />
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    .help-fab {
      position: fixed;
      bottom: 1%;
      right: 1%;
    }
    ion-fab-button {
      width: 50px;
      height: 50px;
      --color: #fff;
    }
  `,
})
export class WhatsappWidgetComponent {
  constructor() {
    // The template asks for the icon by name, so it has to be registered before the first
    // rendering.
    addIcons({ logoWhatsapp });
  }

  /**
   * The link goes through openExternal, so a setting that is not an absolute http(s) address makes
   * the click do nothing; the returned false is ignored.
   */
  redirectWhatsapp(): void {
    openExternal(environment.settings.helpLink);
  }
}
