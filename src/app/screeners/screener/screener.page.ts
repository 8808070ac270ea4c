/*
 * Lets the user switch between the three screener cards and sends the Custom segment to a page of
 * its own. `screener_type` drives both segment bars, of which the screen width shows one, and
 * decides which card exists; switching destroys the old card and creates the new one. The page
 * provides `ScreenerCounts`, so counts outlive the cards but not the page. A page switch, attached
 * on init and detached on destroy, can replace the bars and cards with the maintenance notice.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { HeaderComponent } from '../../core/header/header.component';
import { PageSwitch } from '../../core/shell/page-switch';
import { UnderMaintenanceComponent } from '../../core/widgets/under-maintenance.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { ScreenerGroup } from '../../core/gateway/screener-record';
import { FreescannerComponent } from './freescanner.component';
import { FundamentalComponent } from './fundamental.component';
import { PremiumListComponent } from './premium-list.component';
import { ScreenerCounts } from './screener-counts';

/**
 * A segment value that is not a `ScreenerGroup`: it must match the template's button value and is
 * never stored in `screener_type`.
 */
const CUSTOM_SCREENER = 'custom_screener';

/** The header's bell, profile, back and menu buttons and its verification card keep their own taps. */
const HEADER_CONTROLS = 'ion-button, ion-back-button, ion-menu-button, ion-chip, ion-card';

/** Where the user picks a screener: one card per group, or the custom screener. */
@Component({
  selector: 'app-screener',
  imports: [
    HeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    UnderMaintenanceComponent,
    WhatsappWidgetComponent,
    FreescannerComponent,
    FundamentalComponent,
    PremiumListComponent,
  ],
  providers: [ScreenerCounts],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header page_name="Screener" [open_verify]="false" (click)="openMenu($event)" />
    <ion-content data-page="ScreenerPage">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="chevron-down-circle-outline"
          refreshingSpinner="circles"
          refreshingText="Refreshing..."
        />
      </ion-refresher>
      @if (under_maintenance()) {
        <app-under-maintenance />
      } @else {
        <ion-segment
          class="ion-hide-sm-up narrow"
          [value]="screener_type()"
          (ionChange)="segmentChanged($event)"
          data-testid="segments-narrow"
        >
          <ion-segment-button value="free"><ion-label>Technicals</ion-label></ion-segment-button>
          <ion-segment-button value="fundamental"><ion-label>Fundamental</ion-label></ion-segment-button>
          <ion-segment-button value="premium"><ion-label>Premium</ion-label></ion-segment-button>
          <ion-segment-button value="custom_screener"><ion-label>Custom</ion-label></ion-segment-button>
        </ion-segment>
        <ion-segment
          class="ion-hide-sm-down"
          [value]="screener_type()"
          (ionChange)="segmentChanged($event)"
          data-testid="segments-wide"
        >
          <ion-segment-button value="free"><ion-label>Technicals</ion-label></ion-segment-button>
          <ion-segment-button value="fundamental"><ion-label>Fundamental</ion-label></ion-segment-button>
          <ion-segment-button value="premium"><ion-label>Premium</ion-label></ion-segment-button>
          <ion-segment-button value="custom_screener"><ion-label>Custom Screener</ion-label></ion-segment-button>
        </ion-segment>
        @switch (screener_type()) {
          @case ('free') {
            <app-freescanner />
          }
          @case ('fundamental') {
            <app-fundamental />
          }
          @case ('premium') {
            <app-premium />
          }
        }
      }
      <app-whatsapp-widget />
    </ion-content>
  `,
  styles: `
    .narrow ion-segment-button {
      min-width: 0;
      --padding-start: 2px;
      --padding-end: 2px;
      letter-spacing: 0;
    }
    .narrow ion-label {
      font-size: 0.8em;
    }
  `,
})
export class ScreenerPage implements OnInit, OnDestroy {
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  /**
   * Created by the page rather than injected, so the page itself has to attach and detach it.
   */
  private readonly pageSwitch = new PageSwitch(inject(FirebaseService), 'screener');

  /**
   * Both segment bars are bound to this, so the bar hidden at the current width follows the
   * visible one.
   */
  readonly screener_type = signal<ScreenerGroup>('free');
  /** Content shows until the switch's first value arrives, then only while it is the number 1. */
  readonly under_maintenance = computed(() => this.pageSwitch.shown() === false);

  constructor() {
    // Registered for the refresher, whose `pullingIcon` names it in kebab case.
    addIcons({ chevronDownCircleOutline });
  }

  ngOnInit(): void {
    this.pageSwitch.attach();
  }

  /**
   * Pairs with the attach in `ngOnInit` and the one in `doRefresh`; without it the switch would
   * stay attached after the page is gone.
   */
  ngOnDestroy(): void {
    this.pageSwitch.detach();
  }

  /**
   * Ionic calls this on each entry, also on return to a page it kept alive, when `ngOnInit` does
   * not run again. That way the menu is enabled even if another page turned it off.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(true);
  }

  segmentChanged(event: Event): void {
    // Both bars share this handler, so the one the user touched is taken from the event.
    const segment = event.target as HTMLIonSegmentElement;
    const value = segment.value;
    if (value === CUSTOM_SCREENER) {
      // The bar itself went to Custom; put it back, since the binding is already "free" and would not move it.
      segment.value = 'free';
      // Runs after the bar is put back, so the user who returns finds Technicals selected and its
      // card shown.
      this.redirectToCustomScreener();
    } else if (value === 'free' || value === 'fundamental' || value === 'premium') {
      // The comparison narrows the segment's loosely typed value to a `ScreenerGroup`; anything
      // else, undefined included, leaves the current card in place.
      this.screener_type.set(value);
    }
  }

  redirectToCustomScreener(): void {
    // Choosing Custom from Premium therefore also drops the premium card: on return the page shows
    // the free one, not the segment last used.
    this.screener_type.set('free');
    void this.nav.navigateForward('custom-screener');
  }

  /**
   * Pulling down renews the menu and the page switch; it does not call `loadData` on the card.
   */
  doRefresh(event: Event): void {
    void this.menu.enable(true);
    this.pageSwitch.attach();
    // Closes the spinner at once instead of waiting for the switch to deliver a value.
    void (event.target as HTMLIonRefresherElement).complete();
  }

  /** A tap on the header opens the menu, unless it was meant for one of the header's own controls. */
  openMenu(event?: Event): void {
    // The event is optional: called without one, the method simply opens the menu.
    const target = event?.target;
    // `closest` also looks at the ancestors, so a tap on an icon inside a button counts as a tap
    // on the button. The `instanceof` check is needed because an event target need not be an
    // element.
    if (target instanceof Element && target.closest(HEADER_CONTROLS)) return;
    void this.menu.open();
  }
}
