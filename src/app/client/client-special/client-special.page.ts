/*
 * Loads the approved clients' content and keeps it in signals that the template reads. open()
 * fetches account and profile in turn, then requests the content and the client's transaction
 * counts side by side. fill() shapes the content node through the functions of special-content and
 * asks for the ranking last, since the contest templates depend on both months' podiums. Podium
 * rows, chips and the summary's visibility are computed from those signals. A single countdown
 * feeds the timer signals until the page is destroyed, and clicks on broadcast links are recorded
 * without holding up the new window.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { HeaderComponent } from '../../core/header/header.component';
import { isHttpsLink, openInNewWindow } from '../../core/outside/outside-links';
import { ClientDataService } from '../data/client-data.service';
import { ClientPodiumEntry, PodiumMonths, TransactionCounts } from '../data/client-data-types';
import { ClientPageService } from '../data/client-page.service';
import { isRecord, parseLocalDateTime } from '../data/client-page-shape';
import { LiveHistoryEntry } from '../data/client-page-types';
import { clientMonths } from '../data/month-keys';
import { VideoFrames } from '../shared/video-frames';
import { CountdownText, countdownChips, pageMsToTime } from './countdown-parts';
import { SecondCountdown } from './second-countdown';
import {
  clickDayKey,
  contestButtons,
  contestMonths,
  historyClickRecord,
  infoContest,
  journeyMonths,
  liveCard,
  liveClickRecord,
  onPodium,
  podiumRows,
  specialCards,
} from './special-content';
import {
  ContestButton,
  ContestMonths,
  InfoContest,
  JourneyMonths,
  LiveCard,
  SpecialCard,
  SpecialUser,
  SpecialVideoItem,
} from './special-types';
import { TradingTransactionComponent } from './trading-transaction.component';

type Platformish = 'web' | 'mobile' | 'ipad';

/**
 * The open flag is view state added on loading, where each card starts closed; it is not part of
 * the stored content.
 */
interface SpecialCardView extends SpecialCard {
  open: boolean;
}

/** The approved clients' page: the next live broadcast, past ones, the podium, the trading summary and videos. */
@Component({
  selector: 'app-client-special',
  imports: [
    HeaderComponent,
    TradingTransactionComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonChip,
    IonButton,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client-special.page.html',
  styleUrl: './client-special.page.scss',
})
export class ClientSpecialPage implements OnInit {
  readonly cur_platform: Platformish;
  readonly live_card = signal<LiveCard | null>(null);
  readonly contest_live_card = signal<LiveCard | null>(null);
  readonly history_live_card = signal<LiveHistoryEntry[]>([]);
  readonly root_top10_rank = signal<ClientPodiumEntry[]>([]);
  /**
   * Written in two steps, the contest broadcast first and the two months later. Both writers
   * spread the old value, so neither wipes the other's part.
   */
  readonly root_contest = signal<ContestMonths>({ current_month: null, last_month: null, contest: null });
  readonly root_contest_btn = signal<ContestButton[]>([]);
  readonly info_contest = signal<InfoContest>({ link: '', text: '' });
  readonly root_journey = signal<JourneyMonths>({ current_month: [], last_month: [] });
  /**
   * Stays null when the client is not approved or the count request fails, which keeps the summary
   * hidden.
   */
  readonly root_transaction = signal<TransactionCounts | null>(null);
  readonly live_timer = signal<CountdownText | null>(null);
  readonly live_now = signal(false);
  readonly disp_history = signal(false);
  readonly cards = signal<SpecialCardView[]>([]);
  /**
   * A plain field, so writing it does not by itself refresh this OnPush view. Both strings stay
   * empty unless the profile's link is approved.
   */
  user_info: SpecialUser = { email: '', client_code: '' };

  readonly podium_rows = computed(() => podiumRows(this.root_top10_rank()));
  /**
   * Empties by itself at the end: with 2,500 ms to go the ticks report 1,500 and 500, and 500 ms
   * splits into zeros, which give no chips.
   */
  readonly live_chips = computed(() => countdownChips(this.live_timer()));
  /** The summary card needs this month's contest, a journey item this month, and the client's counts. */
  readonly show_summary = computed(
    () =>
      this.root_contest().current_month !== null &&
      this.root_journey().current_month.length > 0 &&
      this.root_transaction() !== null,
  );

  private readonly firebase = inject(FirebaseService);
  private readonly firestore = inject(FirestoreService);
  private readonly pages = inject(ClientPageService);
  private readonly data = inject(ClientDataService);
  private readonly countdown = new SecondCountdown();
  private readonly frames = new VideoFrames(inject(DomSanitizer));

  constructor() {
    addIcons({ caretDown, caretUp });
    const platform = inject(Platform);
    // The iPad is tested first because Ionic counts an iPad as iOS too, and the later test would
    // call it mobile.
    this.cur_platform = platform.is('ipad') ? 'ipad' : platform.is('android') || platform.is('ios') ? 'mobile' : 'web';
    // Without this the interval would keep running, and keep writing to the signals, after the
    // page is left.
    inject(DestroyRef).onDestroy(() => this.countdown.stop());
  }

  ngOnInit(): void {
    void this.open();
  }

  /**
   * Ends quietly with the signals at their initial values when there is no account email, no
   * profile, or either lookup fails. The returned promise settles once content, ranking and counts
   * are all dealt with, so a caller can wait for the complete page.
   */
  async open(): Promise<void> {
    let profile;
    try {
      const account = await this.firebase.checkUser();
      if (!account?.email) return;
      profile = await this.firestore.GetUserProfile(account.email);
    } catch {
      return;
    }
    if (!profile) return;
    // Started without waiting, so it runs alongside the counts. The catch is attached at once and
    // turns a failure into false, which the isRecord test below rejects. The request is made
    // whatever the client's status; approval decides just the code and the counts.
    const content = this.pages.getPageRawData('clientSpecial').catch(() => false as const);
    const linker = profile.mplus_linker;
    let counts: Promise<void> = Promise.resolve();
    if (linker?.clientStatus === 'approved') {
      // Set before the content can arrive, so the podium test always has the code.
      this.user_info = { email: String(linker.email ?? ''), client_code: String(linker.clientCode ?? '') };
      // The failure handler keeps this promise from rejecting, so a failed count cannot make
      // open() fail.
      counts = this.data.getTransactionCount(this.user_info.client_code).then(
        (result) => this.root_transaction.set(result),
        () => undefined,
      );
    }
    // Awaited before the counts, so slow counts do not delay the rest of the page.
    const node = await content;
    if (isRecord(node)) await this.fill(node);
    await counts;
  }

  /**
   * Keys absent from the node leave their signals at the initial values. The cards are set
   * regardless, as specialCards() gives an empty list for anything but an array.
   */
  private async fill(node: Record<string, unknown>): Promise<void> {
    // Taken once, so journey and contest are sorted by the same two months even if the ranking
    // arrives after midnight on a month's last day.
    const months = clientMonths(new Date());
    if (node['infoContest'] !== undefined) this.info_contest.set(infoContest(node['infoContest']));
    if (node['infoContestBtn'] !== undefined) this.root_contest_btn.set(contestButtons(node['infoContestBtn']));
    const live = node['live'];
    if (isRecord(live)) {
      const current = liveCard(live['current']);
      const contest = liveCard(live['contest']);
      this.live_card.set(current);
      this.contest_live_card.set(contest);
      if (current) this.startCountdown(current.datetime);
      this.root_contest.update((root) => ({ ...root, contest }));
      // Entries are kept as stored, without a shape check; historyZoomLink() tests a link when it
      // is clicked.
      this.history_live_card.set(Array.isArray(live['history']) ? (live['history'] as LiveHistoryEntry[]) : []);
    }
    if (node['journey'] !== undefined) this.root_journey.set(journeyMonths(node['journey'], months));
    // Set before the ranking is awaited, so the videos need not wait for it.
    this.cards.set(specialCards(node['card']).map((card) => ({ ...card, open: false })));
    if (node['contestTemplate'] !== undefined) {
      // A failed ranking leaves the podium list empty and both contest months null, while the
      // content set above stays.
      const podiums = await this.data.getRanking().catch(() => null);
      if (podiums) this.podiumAndContest(podiums, node['contestTemplate'], months);
    }
  }

  private podiumAndContest(podiums: PodiumMonths, templates: unknown, months: ReturnType<typeof clientMonths>): void {
    if (podiums.current_month) this.root_top10_rank.set(podiums.current_month);
    // This month's podium is listed on its own, but templates are chosen only when both months are
    // there. With last month's podium null, current_month stays null and the summary does not
    // show.
    if (!podiums.current_month || !podiums.last_month) return;
    const code = this.user_info.client_code;
    // An empty client code is never on a podium, so a client without one gets no tick.
    const chosen = contestMonths(templates, months, {
      current: onPodium(podiums.current_month, code),
      last: onPodium(podiums.last_month, code),
    });
    this.root_contest.update((root) => ({ ...root, ...chosen }));
  }

  /**
   * Replaces a countdown that is already running. A time already past turns live_now on after one
   * second, without a timer report first.
   */
  startCountdown(datetime: string, now = Date.now()): void {
    const target = parseLocalDateTime(datetime);
    // An unreadable time gives neither chips nor the link.
    if (Number.isNaN(target)) return;
    this.countdown.start(
      target,
      now,
      (remaining) => this.live_timer.set(this.msToTime(remaining)),
      () => this.live_now.set(true),
    );
  }

  /**
   * For 200,000 ms this gives day "0", hour "00", minute "3" and second "20".
   */
  msToTime(ms: number): CountdownText | null {
    return pageMsToTime(ms);
  }

  /**
   * The link is tested first, so a refused one leaves no record. The window is opened in the same
   * click, without waiting for the tracker, because browsers may block one opened later; a failed
   * record is ignored.
   */
  zoomLiveLink(): void {
    const live = this.live_card();
    if (!live || !isHttpsLink(live.link)) return;
    // One instant serves both the day key and the record, so a click around midnight cannot be
    // filed under a day other than its own.
    const now = Date.now();
    this.pages
      .trackerClick('statistic/currentLiveZoomClick', clickDayKey(now), liveClickRecord(this.user_info, live, now))
      .catch(() => undefined);
    openInNewWindow(live.link);
  }

  /**
   * Follows the same order as zoomLiveLink(), but the record also carries the entry's own datetime
   * and date, which tell the past broadcasts apart.
   */
  historyZoomLink(entry: LiveHistoryEntry): void {
    if (!isHttpsLink(entry.link)) return;
    const now = Date.now();
    this.pages
      .trackerClick('statistic/historyLiveZoomClick', clickDayKey(now), historyClickRecord(this.user_info, entry, now))
      .catch(() => undefined);
    openInNewWindow(entry.link);
  }

  toggleHistory(open: boolean): void {
    this.disp_history.set(open);
  }

  /**
   * Finds the card by identity and replaces it with a copy, so the caller must pass the object now
   * in the signal; an earlier copy matches nothing and changes nothing.
   */
  toggleCard(card: SpecialCardView): void {
    this.cards.update((cards) => cards.map((each) => (each === card ? { ...each, open: !each.open } : each)));
  }

  /**
   * Decides by the value alone, not by the item's type; null means there is no frame to show.
   */
  frameUrl(item: SpecialVideoItem): SafeResourceUrl | null {
    return this.frames.frameUrl(item.value);
  }
}
