/*
 * Shows the privacy policy from an external template and lets that template open the side menu and
 * read the environment settings.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { environment } from '../../../environments/environment';
import { HeaderComponent } from '../../core/header/header.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';

/** The privacy policy, open without signing in. */
@Component({
  selector: 'app-privacy-policy',
  imports: [HeaderComponent, IonCard, IonCardContent, IonContent, WhatsappWidgetComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy-policy.page.html',
  styles: `
    h1,
    h2,
    h3 {
      font-weight: bold;
    }
  `,
})
export class PrivacyPolicyPage {
  private readonly menu = inject(MenuController);
  /**
   * Not private, because an Angular template cannot reach private members.
   */
  readonly settings = environment.settings;

  /**
   * Opening returns a promise; it is dropped on purpose with void, as nothing here waits for the
   * menu.
   */
  openMenu(): void {
    void this.menu.open();
  }
}
