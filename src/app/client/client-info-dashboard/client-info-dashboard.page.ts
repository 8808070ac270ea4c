/*
 * Loads the slide decks for the dashboard and sends the user on to the analysis and board pages.
 * On init the page waits for the user check, reads the raw page record and lets slideDecks turn it
 * into the list that the decks signal holds. Navigation needs nothing from that load, so it works
 * while the load runs and after it fails.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { HeaderComponent } from '../../core/header/header.component';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { ClientPageService } from '../data/client-page.service';
import { GoogleSlideComponent } from './google-slide.component';
import { SlideDeck, slideDecks } from './slide-decks';

/** The clients' information dashboard: two slide decks and the ways to the BTST analysis and the boards. */
@Component({
  selector: 'app-client-info-dashboard',
  imports: [
    HeaderComponent,
    MiniSidemenuComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonButton,
    GoogleSlideComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client-info-dashboard.page.html',
  styleUrl: './client-info-dashboard.page.scss',
})
export class ClientInfoDashboardPage implements OnInit {
  readonly decks = signal<SlideDeck[]>([]);
  /**
   * Read once at construction, so it does not follow later changes.
   */
  readonly is_ipad = inject(Platform).is('ipad');

  private readonly firebase = inject(FirebaseService);
  private readonly pages = inject(ClientPageService);
  private readonly nav = inject(NavController);

  ngOnInit(): void {
    // Not awaited; load catches its own failures, so no rejection is left unhandled.
    void this.load();
  }

  /** A missing, empty or refused record leaves the buttons only. */
  async load(): Promise<void> {
    try {
      // Must finish before the read; a rejection here skips the read and goes to the catch.
      await this.firebase.checkUser();
      this.setup(await this.pages.getPageRawData('clientInfoDashboard'));
    } catch {
      // Also reached when setup throws, and clears decks that an earlier load had put up.
      this.decks.set([]);
    }
  }

  setup(page: unknown): void {
    // The record is untyped, so slideDecks gets it with the hosts from the settings and decides
    // what becomes a deck.
    this.decks.set(slideDecks(page, environment.settings.slideDeckHosts));
  }

  redirectPageAnalysis(screener: string): void {
    // The array keeps the screener one path segment: a slash inside it is escaped and does not
    // start a new segment.
    void this.nav.navigateForward(['analysis', screener]);
  }

  redirectPageListing(screener: string): void {
    void this.nav.navigateForward(['board', screener]);
  }
}
