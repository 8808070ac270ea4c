import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BACKEND } from './core/backend/backend';
import { isAdministrator } from './core/gateway/user-profile';
import type { PushNotificationService } from './core/push/push-notification.service';
import { lazyGateways } from './core/guards/lazy-gateways';
import { MenuEntry, addAdministratorEntry, buildAppPages, removeAdministratorEntry } from './core/shell/menu-entry';
import { startNativeShell } from './core/shell/native-shell';
import { ThemeService } from './core/shell/theme.service';
import { loadMenuIcons } from './core/shell/menu-icons';
import { Shell, ShellRef } from './core/shell/shell-ref';

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    IonRouterOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit, Shell {
  /** The one entry list, shared with the mini side menu; the "Administrator" entry comes and goes here. */
  static menus: MenuEntry[] = [];
  private static readonly menuVersion = signal(0);

  readonly appPages: MenuEntry[] = buildAppPages();
  private readonly selected = signal(0);
  protected readonly menuIconsReady = signal(false);
  /** The splash of index.html stays until the first page is in (its code loads after the shell's). */
  protected readonly firstPageShown = signal(false);

  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  // The gateways and the push service load after the shell has painted, so the first bundle stays small;
  // the push service still starts with the shell. Null only when the shell was torn down meanwhile.
  private readonly push: Promise<PushNotificationService | null> = import('./core/push/push-notification.service')
    .then((loaded) => this.injector.get(loaded.PushNotificationService))
    .catch(() => null);
  private readonly auth = inject(BACKEND).auth;
  protected readonly theme = inject(ThemeService);

  constructor() {
    AppComponent.menus = this.appPages;
    inject(ShellRef).attach(this);
    // The shell paints before the icons' list has loaded; an icon drawn before its name is known stays empty.
    void loadMenuIcons().then(() => this.menuIconsReady.set(true));
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
        take(1),
      )
      .subscribe(() => this.firstPageShown.set(true));
    this.initializeApp();
  }

  get selectedIndex(): number {
    return this.selected();
  }

  set selectedIndex(index: number) {
    this.selected.set(index);
  }

  /** The entries as the template shows them; reading the version redraws the menu after a change. */
  protected entries(): readonly MenuEntry[] {
    AppComponent.menuVersion();
    return this.appPages;
  }

  static addAdministratorEntry(): void {
    if (addAdministratorEntry(AppComponent.menus)) AppComponent.menuVersion.update((v) => v + 1);
  }

  static removeAdministratorEntry(): void {
    if (removeAdministratorEntry(AppComponent.menus)) AppComponent.menuVersion.update((v) => v + 1);
  }

  initializeApp(): void {
    this.platform.ready().then(() => startNativeShell().catch((error: unknown) => console.log(error)));
  }

  ngOnInit(): void {
    // Every sign-in decides anew whether the user is staff, so a later non-staff sign-in never keeps the entry.
    let signedIn = false;
    this.auth.onAuthStateChanged((user) => {
      if (user?.email) void this.checkAdministratorEntry(user.email);
      else AppComponent.removeAdministratorEntry();
      // A sign-out in another tab of the browser signs this one out too: it goes to login as the logout does. An
      // anonymous session (a public page's) ending is no sign-out: the visitor stays on that page.
      if (signedIn && !user) void this.nav.navigateRoot('login');
      signedIn = !!user && !user.isAnonymous;
    });
  }

  /** Adds the entry for staff and removes it for everyone else; an unreadable profile changes nothing. */
  async checkAdministratorEntry(email: string): Promise<void> {
    try {
      const { profiles } = await lazyGateways(this.injector);
      const profile = await profiles.getProfileInformation(email);
      if (isAdministrator(profile)) AppComponent.addAdministratorEntry();
      else AppComponent.removeAdministratorEntry();
    } catch (error) {
      console.log(error);
    }
  }

  protected select(index: number): void {
    this.selectedIndex = index;
    this.nav.navigateRoot(this.appPages[index].url);
  }

  async logout(): Promise<void> {
    const [push, { gateway }] = await Promise.all([this.push, lazyGateways(this.injector)]);
    await push?.detachTokenToEmail().catch(() => console.log('detach failed'));
    await gateway.logout();
    AppComponent.removeAdministratorEntry();
    await this.menu.close();
    await this.nav.navigateRoot('login');
    this.selectedIndex = 0;
  }
}
