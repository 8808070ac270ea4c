/*
 * Shows announcements as cards with a poster slider, countdowns and staff actions. Data enters
 * through setup, which reads the user's rights and the stored announcements side by side, starts
 * the countdowns and fills two signals: the full list and the shown one, which listAnnouncement
 * later rebuilds from the full list. Card opening and link clicks are checked against the rights
 * and countdowns held here. A removal runs setup again, so old timers are stopped before new ones
 * start, and leaving the page stops them too.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  WritableSignal,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { calendarOutline, caretDown, caretUp, chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { isApprovedClient } from '../../core/gateway/user-profile';
import { HeaderComponent } from '../../core/header/header.component';
import { GestureService } from '../../core/widgets/gesture.service';
import { AnnouncementModalComponent } from '../announcement-modal/announcement-modal.component';
import { ClientPageService } from '../data/client-page.service';
import { AnnouncementContentComponent } from '../shared/announcement-content.component';
import { allAnnouncements, announcementLists, isMembersStaff } from '../shared/announcement-list';
import { Countdown, LiveLink, liveLinkEnabled, msToTime } from '../shared/announcement-logic';
import { AnnouncementView } from '../shared/announcement-view';
import { openCdsPrompt, openHttpsWindow } from '../shared/cds-prompt';
import { CountdownTimers } from '../shared/countdown-timers';
import { registerSwiper } from '../shared/swiper-register';

type Platform3 = 'mobile' | 'ipad' | 'web';

/** The members' announcements: current ones on opening, "All" for past ones; staff add and remove. */
@Component({
  selector: 'app-client-announcement',
  imports: [
    HeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonChip,
    IonIcon,
    IonLabel,
    IonButton,
    AnnouncementContentComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client-announcement.page.html',
  styleUrl: './client-announcement.page.scss',
})
export class ClientAnnouncementPage implements OnInit, OnDestroy {
  readonly raw_announcement_card = signal<AnnouncementView[]>([]);
  readonly announcement_card = signal<AnnouncementView[]>([]);
  readonly option_tab = signal<'all'>('all');
  /**
   * Both rights start as false, so until readRights has answered the user counts as neither member
   * nor staff.
   */
  readonly is_client = signal(false);
  readonly is_admin = signal(false);
  readonly view_type = signal<'client' | 'admin'>('client');
  /**
   * Key of the one open card, or null; a single value means that opening a second card closes the
   * first.
   */
  readonly expanded = signal<string | null>(null);
  /**
   * Derived from the shown list, not the full one, so a change of filter changes the slides as
   * well.
   */
  readonly posters = computed(() => this.announcement_card().filter((item) => item.highlight && item.imgUrl));
  readonly cur_platform: Platform3;

  private readonly firebase = inject(FirebaseService);
  private readonly firestore = inject(FirestoreService);
  private readonly pages = inject(ClientPageService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly gestures = inject(GestureService);
  private readonly timers = new CountdownTimers();
  private readonly poster = viewChild<ElementRef<SwiperContainer>>('poster');
  /**
   * A plain field, not a signal, so setting it inside the effect triggers no further run; it keeps
   * the slider from being initialised twice.
   */
  private posterReady = false;

  constructor() {
    addIcons({ calendarOutline, caretDown, caretUp, chevronBackOutline, chevronForwardOutline });
    const platform = inject(Platform);
    // The iPad test comes first because Ionic reports an iPad as "ios" too; in the other order it
    // would end up as "mobile".
    this.cur_platform = platform.is('ipad') ? 'ipad' : platform.is('android') || platform.is('ios') ? 'mobile' : 'web';
    // The poster slider starts once its element exists, after the first list with posters.
    effect(() => {
      // Reading the query signal makes the effect run again when the element appears; on earlier
      // runs it is undefined and nothing happens.
      const element = this.poster()?.nativeElement;
      if (element && !this.posterReady) {
        this.posterReady = true;
        void registerSwiper().then(
          () => this.initialisePoster(element),
          () => undefined,
        );
      }
    });
  }

  ngOnInit(): void {
    void this.setup();
  }

  ngOnDestroy(): void {
    this.timers.stopAll();
  }

  async setup(): Promise<void> {
    // Started but not awaited, so the announcements load at the same time. readRights catches its
    // own errors, so this promise can wait until the end without an unhandled rejection.
    const rights = this.readRights();
    let node: unknown = false;
    try {
      node = await this.pages.getPageRawData('clientAnnouncement');
    } catch {
      // A refused read leaves the list empty.
    }
    // Stopped after the read, so running countdowns keep ticking during a reload, but before new
    // ones start, so no timer goes on feeding items that are being replaced.
    this.timers.stopAll();
    const { raw, current } = announcementLists(node, Date.now());
    for (const item of raw) {
      // Compared with undefined instead of tested for truth, so a start of 0 still counts as a
      // start.
      if (item.countdown && item.eventStart !== undefined) this.startCountdown(item.countdown, item.eventStart);
    }
    this.raw_announcement_card.set(raw);
    this.announcement_card.set(current);
    this.expanded.set(null);
    // Awaited last: the cards appear without waiting for the rights, yet whoever awaits setup
    // continues only when both are in place.
    await rights;
  }

  listAnnouncement(filter: 'all'): void {
    this.option_tab.set(filter);
    this.collapseCard();
    this.announcement_card.set(allAnnouncements(this.raw_announcement_card(), this.is_client()));
  }

  /**
   * Collapses before the rights check, so a refused card still closes the one that was open, and
   * the prompt appears with no card expanded.
   */
  expandCard(item: AnnouncementView): void {
    this.collapseCard();
    if (item.for_client && !this.is_client()) {
      void this.openModalAlert();
      return;
    }
    this.expanded.set(item.key);
  }

  collapseCard(): void {
    this.expanded.set(null);
  }

  toggle(item: AnnouncementView): void {
    if (this.expanded() === item.key) this.collapseCard();
    else this.expandCard(item);
  }

  async addAnnouncement(): Promise<void> {
    const modal = await this.modals.create({ component: AnnouncementModalComponent, mode: 'ios' });
    await modal.present();
  }

  /**
   * Stops the click from bubbling to elements around the button, then hands the question to the
   * gesture service. After a "Ya", only a truthy removal result reloads the list, and "selesai"
   * appears once that reload has finished; otherwise the list stays as it is.
   */
  removeAnnouncement(item: AnnouncementView, event?: Event): void {
    event?.stopPropagation();
    this.gestures.doubleClickListener(
      () =>
        void this.alertModal(
          `Remove Announcement ini : ${item.title}`,
          async () => {
            if (await this.pages.removeClientAnnouncement(item.key)) {
              await this.setup();
              await this.alertModal('selesai');
            }
          },
          // Declining closes the question and nothing else.
          () => undefined,
        ),
      item,
    );
  }

  openModalAlert(): Promise<void> {
    return openCdsPrompt(this.alerts);
  }

  /**
   * Calling the countdown signal here lets a template that uses this method update as the
   * countdown changes. An item without a countdown passes undefined to the rule.
   */
  enabled(item: AnnouncementView, link: LiveLink): boolean {
    return liveLinkEnabled(link, item.countdown?.());
  }

  btnClick(item: AnnouncementView, link: LiveLink): void {
    // Checked again at the click, because the countdown may have moved on since the button was
    // drawn.
    if (this.enabled(item, link)) openHttpsWindow(link.link);
  }

  startCountdown(countdown: WritableSignal<Countdown>, start: number): void {
    this.timers.start(countdown, start);
  }

  msToTime(ms: number): Required<Countdown> {
    return msToTime(ms);
  }

  /**
   * Asks "Ya" or "Tidak" only when both handlers are given; otherwise one "yes" button is shown.
   * The promise settles once the alert is on screen, not when it is answered. Ionic keeps an alert
   * open when a handler returns false, so void drops the handlers' results and the alert closes at
   * once, even while an async handler is still working.
   */
  async alertModal(text: string, yes?: () => unknown, no?: () => unknown): Promise<void> {
    const buttons =
      yes && no
        ? [
            { text: 'Ya', handler: () => void yes() },
            { text: 'Tidak', handler: () => void no() },
          ]
        : [{ text: 'yes', handler: () => void yes?.() }];
    const alert = await this.alerts.create({ subHeader: text, buttons, backdropDismiss: true });
    await alert.present();
  }

  movePoster(step: -1 | 1): void {
    const swiper = this.poster()?.nativeElement.swiper;
    if (step < 0) swiper?.slidePrev();
    else swiper?.slideNext();
    // Starts autoplay again after a manual step; the optional chaining covers clicks made before
    // the slider exists.
    swiper?.autoplay?.start();
  }

  private async readRights(): Promise<void> {
    try {
      const user = await this.firebase.checkUser();
      // Without an e-mail no profile is read, and both rules below are given undefined.
      const profile = user?.email ? await this.firestore.GetUserProfile(user.email) : undefined;
      this.is_client.set(isApprovedClient(profile));
      this.is_admin.set(isMembersStaff(profile));
    } catch {
      // Resets both rights, so a failed read during a reload doesn't leave those of an earlier one
      // in force.
      this.is_client.set(false);
      this.is_admin.set(false);
    }
  }

  private initialisePoster(element: SwiperContainer): void {
    // The settings have to be on the element before initialize, which reads them when it builds
    // the slider. Slides change every 4,000 ms, and lifting the finger after a swipe starts
    // autoplay again.
    Object.assign(element, {
      pagination: { clickable: true },
      autoplay: { delay: 4000, disableOnInteraction: false },
      loop: false,
      on: { touchEnd: (swiper: { autoplay?: { start(): void } }) => swiper.autoplay?.start() },
    });
    try {
      element.initialize?.();
    } catch {
      // Without the slider the posters show one under the other.
    }
  }
}
