/*
 * Draws the starter's shell and gives the router an outlet to put pages in. The template loops
 * over two constant arrays: page entries become router links inside menu toggles, and labels
 * become plain rows with a fixed bookmark icon. The menu and the split pane both name
 * `main-content`, the id of the router outlet, so the three must keep the same id. The template
 * asks for icons by name, so the constructor registers them before the first render.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { addIcons } from 'ionicons';
import {
  archiveOutline,
  archiveSharp,
  bookmarkOutline,
  bookmarkSharp,
  heartOutline,
  heartSharp,
  mailOutline,
  mailSharp,
  paperPlaneOutline,
  paperPlaneSharp,
  trashOutline,
  trashSharp,
  warningOutline,
  warningSharp,
} from 'ionicons/icons';

/** The side-menu starter's shell: a split pane with the folder list and the labels. */
@Component({
  selector: 'app-root',
  imports: [
    RouterLink,
    RouterLinkActive,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonNote,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterLink,
    IonRouterOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        <ion-menu contentId="main-content" type="overlay">
          <ion-content>
            <ion-list id="inbox-list">
              <ion-list-header>Inbox</ion-list-header>
              <ion-note>hi&#64;ionicframework.com</ion-note>
              @for (page of pages; track page.url) {
                <ion-menu-toggle [autoHide]="false">
                  <ion-item
                    routerDirection="root"
                    [routerLink]="[page.url]"
                    lines="none"
                    detail="false"
                    routerLinkActive="selected"
                  >
                    <ion-icon
                      aria-hidden="true"
                      slot="start"
                      [ios]="page.icon + '-outline'"
                      [md]="page.icon + '-sharp'"
                    />
                    <ion-label>{{ page.title }}</ion-label>
                  </ion-item>
                </ion-menu-toggle>
              }
            </ion-list>
            <ion-list id="labels-list">
              <ion-list-header>Labels</ion-list-header>
              @for (label of labels; track label) {
                <ion-item lines="none">
                  <ion-icon aria-hidden="true" slot="start" ios="bookmark-outline" md="bookmark-sharp" />
                  <ion-label>{{ label }}</ion-label>
                </ion-item>
              }
            </ion-list>
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main-content" />
      </ion-split-pane>
    </ion-app>
  `,
})
export class AppComponent {
  /**
   * The template tracks rows by `url`, so each must be unique. `icon` is only a stem: the template
   * appends `-outline` for iOS and `-sharp` for Material Design, so `paper-plane` asks for
   * `paper-plane-outline` or `paper-plane-sharp`. A new entry needs both variants imported and
   * added in the constructor.
   */
  readonly pages = [
    { title: 'Inbox', url: '/folder/inbox', icon: 'mail' },
    { title: 'Outbox', url: '/folder/outbox', icon: 'paper-plane' },
    { title: 'Favorites', url: '/folder/favorites', icon: 'heart' },
    { title: 'Archived', url: '/folder/archived', icon: 'archive' },
    { title: 'Trash', url: '/folder/trash', icon: 'trash' },
    { title: 'Spam', url: '/folder/spam', icon: 'warning' },
  ];
  /**
   * Each string is its own tracking key in the template's loop, so a label may appear only once.
   */
  readonly labels = ['Family', 'Friends', 'Notes', 'Work', 'Travel', 'Reminders'];

  constructor() {
    // Ionicons also registers a camel-case key under its kebab-case name, which is how
    // `paperPlaneSharp` answers to the template's `paper-plane-sharp`. Six page stems and the
    // bookmark, in two variants each, make the 14 icons here.
    addIcons({
      mailOutline,
      mailSharp,
      paperPlaneOutline,
      paperPlaneSharp,
      heartOutline,
      heartSharp,
      archiveOutline,
      archiveSharp,
      trashOutline,
      trashSharp,
      warningOutline,
      warningSharp,
      bookmarkOutline,
      bookmarkSharp,
    });
  }
}
