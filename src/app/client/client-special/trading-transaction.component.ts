/*
 * Works out a client's ticks and eligibility for two months and runs the countdown to the
 * contest's live draw. On init the month records, templates and journey items pass through the
 * summary functions into signals for the template. If there is a draw, a second-by-second
 * countdown then feeds the timer signal, from which the chips and the draw window are computed,
 * and its end switches the draw to live. That live state decides whether an unbound button may
 * open the draw link, which also records the click.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { checkbox } from 'ionicons/icons';
import { isHttpsLink, openInAppBrowser, openInNewWindow } from '../../core/outside/outside-links';
import { ClientPageService } from '../data/client-page.service';
import { parseLocalDateTime } from '../data/client-page-shape';
import { TransactionCounts } from '../data/client-data-types';
import { CountdownText, cardMsToTime, countdownChips } from './countdown-parts';
import { SecondCountdown } from './second-countdown';
import { clickDayKey, liveClickRecord } from './special-content';
import {
  ContestButton,
  ContestMonths,
  ContestTemplate,
  InfoContest,
  JourneyItem,
  JourneyMonths,
  SpecialUser,
} from './special-types';
import { SummaryRow, inDrawWindow, summaryRows, withEligibility, withJourneyTicks } from './trading-summary';

/** The client's own trading summary: trades, the lucky-draw contest with its countdown, and the journey. */
@Component({
  selector: 'app-trading-transaction',
  imports: [IonCard, IonCardHeader, IonCardContent, IonGrid, IonRow, IonCol, IonChip, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './trading-transaction.component.html',
  styleUrl: './trading-transaction.component.scss',
})
export class TradingTransactionComponent implements OnInit {
  /**
   * The month signals are filled from journey, contest and transaction once, in ngOnInit, so the
   * parent should create the card when these are loaded.
   */
  readonly user = input.required<SpecialUser>();
  readonly journey = input.required<JourneyMonths>();
  readonly contest = input.required<ContestMonths>();
  readonly contest_btn = input.required<readonly ContestButton[]>();
  readonly transaction = input.required<TransactionCounts>();
  readonly info_contest = input.required<InfoContest>();

  readonly current_rows = signal<SummaryRow[]>([]);
  readonly last_rows = signal<SummaryRow[]>([]);
  readonly current_contest = signal<ContestTemplate | null>(null);
  readonly last_contest = signal<ContestTemplate | null>(null);
  readonly current_journey = signal<JourneyItem[]>([]);
  readonly last_journey = signal<JourneyItem[]>([]);
  /** Unset until the first tick; null once the draw time proved unreadable. */
  readonly contest_timer = signal<CountdownText | null | undefined>(undefined);
  /**
   * Set by the countdown's end callback; nothing here sets it back to false.
   */
  readonly contest_live_now = signal(false);

  readonly chips = computed(() => countdownChips(this.contest_timer()));
  readonly in_window = computed(() => inDrawWindow(this.contest_timer()));
  readonly has_info = computed(() => isHttpsLink(this.info_contest().link));

  private readonly pages = inject(ClientPageService);
  private readonly countdown = new SecondCountdown();

  constructor() {
    addIcons({ checkbox });
    // Without this the countdown would go on ticking after the card is gone.
    inject(DestroyRef).onDestroy(() => this.countdown.stop());
  }

  ngOnInit(): void {
    const { current_month, last_month } = this.transaction();
    this.current_rows.set(summaryRows(current_month, 'Current Month'));
    this.last_rows.set(summaryRows(last_month, 'Last Month'));
    const contest = this.contest();
    // Each template is measured against its own month's trades; a month without a contest leaves
    // its signal null.
    if (contest.last_month) this.last_contest.set(withEligibility(contest.last_month, last_month.transaction));
    if (contest.current_month) {
      this.current_contest.set(withEligibility(contest.current_month, current_month.transaction));
    }
    this.last_journey.set(withJourneyTicks(this.journey().last_month, last_month));
    this.current_journey.set(withJourneyTicks(this.journey().current_month, current_month));
    // Without a draw the timer stays undefined, which inDrawWindow counts as open, so in_window is
    // true then.
    if (contest.contest) this.startCountdown(contest.contest.datetime);
  }

  startCountdown(datetime: string, now = Date.now()): void {
    // Each tick replaces the countdown text, and a null text closes the draw window. The arrow
    // functions keep `this` bound to the card.
    this.countdown.start(
      parseLocalDateTime(datetime),
      now,
      (remaining) => this.contest_timer.set(this.msToTime(remaining)),
      () => this.contest_live_now.set(true),
    );
  }

  msToTime(ms: number): CountdownText | null {
    return cardMsToTime(ms);
  }

  /** Active buttons: a bound one opens its own link at any time, the others the draw once it is live. */
  isActive(button: ContestButton): boolean {
    // Only a literal true binds a button; a missing flag or a text such as "true" makes it wait
    // for the draw.
    return button.unbind_event === true || this.contest_live_now();
  }

  press(button: ContestButton): void {
    // The bound case comes first, so such a button keeps its own link even after the draw has gone
    // live.
    if (button.unbind_event === true) this.btnClick(button);
    else if (this.contest_live_now()) this.redirectContestLink();
  }

  btnClick(button: ContestButton): void {
    openInAppBrowser(button.link);
  }

  redirectContestLink(): void {
    const draw = this.contest().contest;
    // A missing draw or a link that is not HTTPS ends here, before a click is recorded that led
    // nowhere.
    if (!draw || !isHttpsLink(draw.link)) return;
    // One reading of the clock serves both the day key and the record, so they agree even around
    // midnight.
    const now = Date.now();
    // The write is not awaited and its failure is ignored: the draw window should open within the
    // user's click, since browsers may block one opened later.
    this.pages
      .trackerClick('statistic/contestLiveZoomClick', clickDayKey(now), liveClickRecord(this.user(), draw, now))
      .catch(() => undefined);
    openInNewWindow(draw.link);
  }

  redirectContestInfo(): void {
    openInAppBrowser(this.info_contest().link);
  }
}
