import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

/**
 * The page header: title, back and menu buttons. Pages configure it through these five inputs.
 * (The notification bell, profile popover and verification card build on this.)
 */
@Component({
  selector: 'app-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        @if (menu()) {
          <ion-buttons slot="start">
            <ion-menu-button />
            <ion-back-button [defaultHref]="backpath()" />
          </ion-buttons>
        }
        <ion-title>{{ page_name() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class HeaderComponent {
  readonly page_name = input<string>();
  readonly backpath = input<string>();
  readonly header_empty = input(true);
  readonly open_verify = input(false);
  readonly menu = input(true);
}
