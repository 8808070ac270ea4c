/*
 * Lists the trading tools and opens the chosen one, or shows a maintenance notice in place of the
 * list. A `PageSwitch` reports whether the page may be shown; it is attached when the page is
 * created and detached when it is destroyed. The computed `under_maintenance` reads that report
 * and the template picks its branch from it. The side menu is enabled on each entry and opened by
 * a click on the header.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { HeaderComponent } from '../../core/header/header.component';
import { PageSwitch } from '../../core/shell/page-switch';
import { UnderMaintenanceComponent } from '../../core/widgets/under-maintenance.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';

/**
 * The route is both the navigation target and the `track` key of the list, so it has to be unique
 * among the entries.
 */
const TRADING_TOOLS: readonly { readonly title: string; readonly route: string }[] = [
  { title: 'Gann Support and Resistance', route: '/gann' },
  { title: 'Pivot Point', route: '/pivot' },
  { title: 'Fibonacci', route: '/fibonacci' },
  { title: 'Risk Reward Ratio', route: '/rrr' },
  { title: 'Brokerage', route: '/brokerage' },
  { title: 'Position Sizing', route: '/position-sizing' },
  { title: 'Compounding Interest', route: '/compounding-interest' },
];

/** The trading tools list; the whole page follows the "trading_tools" switch. */
@Component({
  selector: 'app-calculator',
  imports: [
    HeaderComponent,
    UnderMaintenanceComponent,
    WhatsappWidgetComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header page_name="Trading Tools" [open_verify]="false" (click)="openMenu()" />
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content refreshingText="Refreshing..." />
      </ion-refresher>
      @if (under_maintenance()) {
        <app-under-maintenance />
      } @else {
        <ion-list data-testid="tool-list">
          <ion-list-header> Trading tools to make your trading journey easier </ion-list-header>
          @for (tool of tools; track tool.route) {
            <ion-item button detail (click)="open(tool.route)" data-testid="tool-entry">
              <ion-label>{{ tool.title }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
      <app-whatsapp-widget />
    </ion-content>
  `,
})
export class CalculatorPage implements OnInit, OnDestroy {
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  /**
   * `inject` works here because field initialisers run in the injection context of the component.
   */
  private readonly pageSwitch = new PageSwitch(inject(FirebaseService), 'trading_tools');

  readonly tools = TRADING_TOOLS;
  /** The list shows until the switch reports, and while it is the number 1. */
  readonly under_maintenance = computed(() => this.pageSwitch.shown() === false);

  /**
   * Attaching once here is enough for later visits, as Ionic keeps a page alive while another one
   * is pushed on top of it.
   */
  ngOnInit(): void {
    this.pageSwitch.attach();
  }

  /**
   * Ionic calls this on each entry, including a return from a tool, when `ngOnInit` does not run
   * again. The menu is therefore enabled again even if another page had disabled it.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(true);
  }

  /**
   * Runs when the page leaves the navigation stack, not when a tool opens above it, so the switch
   * stays attached in the meantime.
   */
  ngOnDestroy(): void {
    this.pageSwitch.detach();
  }

  openMenu(): void {
    void this.menu.open();
  }

  /**
   * Repeats the menu and switch set-up. `complete` is called straight away, so the spinner closes
   * without waiting for the switch to report.
   */
  doRefresh(event: RefresherCustomEvent): void {
    void this.menu.enable(true);
    this.pageSwitch.attach();
    void event.target.complete();
  }

  /**
   * Pushes the tool onto the stack with the forward animation; the list stays beneath it for the
   * way back.
   */
  open(route: string): void {
    void this.nav.navigateForward(route);
  }
}
