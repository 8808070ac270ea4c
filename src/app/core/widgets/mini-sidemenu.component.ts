/*
 * Renders a column of icon buttons from the shell's menu entries, with a logout button below,
 * unless the app runs on an iOS or Android phone. The entries and the selected position come from
 * the shell at init, and a click navigates and hands the new position back to it. Hovering over an
 * entry opens the full side menu.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';
import { MenuEntry } from '../shell/menu-entry';
import { ShellRef } from '../shell/shell-ref';

/** A narrow rail mirroring the side menu on wide screens. */
@Component({
  selector: 'app-mini-sidemenu',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (disp_mini_sidemenu()) {
      <nav class="rail" aria-label="Menu" data-testid="mini-sidemenu">
        @for (entry of menus; track entry.title; let i = $index) {
          <ion-button
            fill="clear"
            [color]="i === menu_index ? 'primary' : 'medium'"
            [attr.aria-label]="entry.title"
            (mouseenter)="displayMenu()"
            (click)="redirect(entry.url, i)"
          >
            <ion-icon slot="icon-only" [name]="entry.icon" />
          </ion-button>
        }
        <ion-button fill="clear" color="danger" aria-label="Logout" (click)="logoutBtn()">
          <ion-icon slot="icon-only" name="log-out-outline" />
        </ion-button>
      </nav>
    }
  `,
  styles: `
    .rail {
      display: flex;
      flex-direction: column;
      width: 60px;
      height: 100%;
      border-right: 1px solid var(--ion-color-step-150, #ddd);
    }
    ion-button {
      min-height: 48px;
    }
  `,
})
export class MiniSidemenuComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly shell = inject(ShellRef);

  /**
   * Plain fields are enough here under OnPush: ngOnInit fills them before the template is first
   * rendered.
   */
  menus: MenuEntry[] = [];
  menu_index = 0;
  readonly disp_mini_sidemenu = signal(true);

  constructor() {
    // Registers the logout icon alone; the icons named by the menu entries are not registered
    // here.
    addIcons({ logOutOutline });
  }

  ngOnInit(): void {
    // Both halves must hold: a mobile browser that reports neither ios nor android keeps the rail.
    const phone = this.platform.is('mobile') && (this.platform.is('ios') || this.platform.is('android'));
    this.disp_mini_sidemenu.set(!phone);
    this.menus = this.shell.menus;
    this.menu_index = this.shell.selectedIndex;
  }

  /**
   * The index is the entry's position in the shell's own menu list, so it can be stored there
   * unchanged. Navigation is not awaited; the selection is set right away.
   */
  redirect(url: string, index: number): void {
    this.nav.navigateForward(url);
    this.shell.selectedIndex = index;
  }

  displayMenu(): void {
    void this.menu.open();
  }

  /**
   * Ending the session is left to the shell; the rail neither waits for it nor navigates itself.
   */
  logoutBtn(): void {
    void this.shell.logout();
  }
}
