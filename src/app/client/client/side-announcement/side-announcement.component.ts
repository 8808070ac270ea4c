/*
 * Turns raw announcement records into views, runs a countdown for those with a start time, and
 * shows the current ones in a slider. The records arrive as a modal prop and are converted once on
 * init. The slider is set up separately, after the first render and once the Swiper element is
 * registered, because it needs the rendered container. The countdowns share one timer holder,
 * which is stopped both when the modal is closed and when the component is destroyed.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  WritableSignal,
  afterNextRender,
  Input,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '../../../core/shell/overlay-controllers';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline, closeCircle } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { isRecord } from '../../data/client-page-shape';
import { AnnouncementContentComponent } from '../../shared/announcement-content.component';
import { Countdown, LiveLink, liveLinkEnabled, msToTime } from '../../shared/announcement-logic';
import { AnnouncementView, announcementView } from '../../shared/announcement-view';
import { openHttpsWindow } from '../../shared/cds-prompt';
import { CountdownTimers } from '../../shared/countdown-timers';
import { registerSwiper } from '../../shared/swiper-register';

/** The announcements flagged for the hub, as a cube carousel of the current ones. */
@Component({
  selector: 'app-side-announcement',
  imports: [IonContent, IonCard, IonCardHeader, IonChip, IonIcon, IonLabel, IonButton, AnnouncementContentComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-announcement.component.html',
  styleUrl: './side-announcement.component.scss',
})
export class SideAnnouncementComponent implements OnInit, OnDestroy {
  /** A plain input: the modal controller assigns its props onto the instance. */
  @Input() announcement_root?: unknown[];
  readonly cur_announcement_root = signal<AnnouncementView[]>([]);
  private readonly modals = inject(ModalController);
  private readonly timers = new CountdownTimers();
  /**
   * Undefined until the view is rendered, and whenever the template shows no container, so each
   * use checks for it.
   */
  private readonly container = viewChild<ElementRef<SwiperContainer>>('container');

  constructor() {
    addIcons({ closeCircle, chevronBackOutline, chevronForwardOutline });
    // Registration finishes later than the render, so the slider is started from its callback. If
    // registration fails, the rejection is swallowed and the slides remain plain content.
    afterNextRender(() => {
      registerSwiper().then(
        () => this.initialiseSlider(),
        () => undefined,
      );
    });
  }

  ngOnInit(): void {
    const records = this.announcement_root;
    if (records) this.setup(records);
  }

  ngOnDestroy(): void {
    this.timers.stopAll();
  }

  setup(records: readonly unknown[]): void {
    // All views are judged against the same moment, so none turns current or past halfway through
    // the loop.
    const now = Date.now();
    // Filtering comes before numbering, so ids count the kept records: if the second of three is
    // dropped, the other two get "0" and "1".
    const views = records.filter(isRecord).map((record, index) => announcementView(String(index), record, now));
    for (const view of views) {
      // Comparing with undefined rather than testing for truth lets a start time of 0 through.
      if (view.countdown && view.eventStart !== undefined) this.startCountdown(view.countdown, view.eventStart);
    }
    // Filtering happens last, so countdowns also run for views that are not current and are not
    // shown.
    this.cur_announcement_root.set(views.filter((view) => view.current));
  }

  startCountdown(countdown: WritableSignal<Countdown>, start: number): void {
    this.timers.start(countdown, start);
  }

  msToTime(ms: number): Required<Countdown> {
    return msToTime(ms);
  }

  enabled(view: AnnouncementView, link: LiveLink): boolean {
    // Reading the countdown signal here makes the template check the link again whenever the
    // countdown changes.
    return liveLinkEnabled(link, view.countdown?.());
  }

  btnClick(view: AnnouncementView, link: LiveLink): void {
    // The rule is applied again at the click, so a call from elsewhere cannot open a link that is
    // not yet enabled.
    if (this.enabled(view, link)) openHttpsWindow(link.link);
  }

  move(step: -1 | 1): void {
    // Before the slider is initialised there is no swiper instance, and the step is simply
    // ignored.
    const swiper = this.container()?.nativeElement.swiper;
    if (step < 0) swiper?.slidePrev();
    else swiper?.slideNext();
  }

  closeModal(): void {
    // Stops the ticking at once instead of leaving it to run until ngOnDestroy, which comes after
    // the dismissal.
    this.timers.stopAll();
    void this.modals.dismiss();
  }

  private initialiseSlider(): void {
    const element = this.container()?.nativeElement;
    if (!element) return;
    // The settings must be on the element before initialize is called, because Swiper reads its
    // parameters at that point.
    Object.assign(element, {
      effect: 'cube',
      cubeEffect: { shadow: true, slideShadows: true, shadowOffset: 20, shadowScale: 0.94 },
      slidesPerView: 1,
      spaceBetween: 0,
      resistance: false,
      grabCursor: true,
    });
    try {
      element.initialize?.();
    } catch {
      // Without the slider, the slides still show one under the other.
    }
  }
}
