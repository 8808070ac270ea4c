/*
 * Opens a course video from the route's module and video codes, plays it, and keeps the lists and
 * counts around it up to date. The sign-in callback starts setup, which reads the catalogue, picks
 * the current and next video and then lets the view appear. An effect builds a player whenever a
 * video container appears, and that player's watch hook reports back so the view can be stored.
 * Videos are treated as immutable: a new favourite or view puts a changed copy into the current
 * video and the lists. Answers that arrive late are checked against the current video before they
 * are used.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { LogoFallbackDirective } from '../../core/widgets/logo-fallback.directive';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, eyeOutline, star, starOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { IdTokenClaims } from '../../core/backend/ports';
import { CourseVideo, IndexedCollection, IndexedModule, UserCourseItem } from '../../core/courses/course-types';
import { countWithMark, countWithoutMark } from '../../core/courses/course-counts';
import { CoursesService } from '../../core/courses/courses.service';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { UserKey } from '../../core/gateway/keys';
import { HeaderComponent } from '../../core/header/header.component';
import { openExternal } from '../../core/widgets/open-external';
import { CourseSliderComponent } from '../course-slider.component';
import {
  CoursePlatform,
  MODULE_PLAYLIST_SLIDES,
  PlayerSize,
  VIDEO_PLAYLIST_SLIDES,
  coursePlatform,
  playerSize,
  sliderSetup,
} from '../courses/course-layout';
import { LOAD_FAILED, withTimeout } from '../load-timeout';
import { PageLoading } from '../page-loading';
import { ObjectCountPipe } from './object-count.pipe';
import {
  PlaylistModule,
  chooseVideo,
  findModule,
  lastWatchedCode,
  modulePlaylist,
  nextInModule,
  videosOf,
} from './video-choice';
import { VIDEO_PLAYERS, VimeoPlayer, YoutubePlayer } from './video-players';
import { videoSource } from './video-source';
import { createVimeoWatch, createYoutubeWatch } from './watch-hooks';

const NOT_FOUND_TEXT =
  'Feature ini khas untuk client bagi Zafrel Onkam sahaja, sila buka akaun CDS bersama Zafrel Onkam sebelum mendapatkan feature ini';

/**
 * The default date is taken at each call, so an item carries the time it was made, not the time
 * the page opened.
 */
function watchItem(video: CourseVideo, dateAdded = Date.now()): UserCourseItem {
  return {
    dateAdded,
    desc: video.desc,
    imgUrl: video.imgUrl,
    module_code: video.module_code,
    title: video.title,
    video_code: video.code,
  };
}

/** One video of a course module in its player, with the module's other videos and the collection's modules. */
@Component({
  selector: 'app-courses-video',
  imports: [
    HeaderComponent,
    CourseSliderComponent,
    ObjectCountPipe,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonChip,
    IonIcon,
    IonLabel,
    IonButton,
    IonSpinner,
    LogoFallbackDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './courses-video.page.html',
  styleUrl: './courses-video.page.scss',
})
export class CoursesVideoPage implements OnInit {
  private readonly courses = inject(CoursesService);
  private readonly gateway = inject(FirebaseService);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly alerts = inject(AlertController);
  private readonly players = inject(VIDEO_PLAYERS);
  private readonly injector = inject(Injector);
  private readonly loadingDialog = new PageLoading(inject(LoadingController));

  readonly cur_platform = signal<CoursePlatform>('web');
  /**
   * False while no user is known, which turns off favourites, last watch and view counting.
   */
  cur_user: IdTokenClaims | false = false;
  cur_module_code: string | null = null;
  readonly cur_video_code = signal<string | null>(null);
  readonly cur_module = signal<IndexedModule | null>(null);
  cur_collection_code: string | null = null;
  readonly cur_video = signal<CourseVideo | null>(null);
  readonly cur_video_next = signal<CourseVideo | null>(null);
  /**
   * The videos of the module the page was opened on; browsing another module changes video_slider
   * and leaves this list alone.
   */
  cur_video_playlist: CourseVideo[] = [];
  readonly cur_module_playlist = signal<PlaylistModule[]>([]);
  readonly video_slider = signal<CourseVideo[]>([]);
  readonly is_fav = signal(false);
  /**
   * Turned off and on again around a change of video, so that the player container is taken away
   * and put back.
   */
  readonly load_video = signal(true);
  readonly loading = signal(true);
  readonly show_video = signal(false);
  readonly loadFailed = signal(false);
  /**
   * Null until both the platform and the window have been read; a YouTube player waits for it.
   */
  readonly size = signal<PlayerSize | null>(null);
  readonly setup_video_playlist = signal(sliderSetup(VIDEO_PLAYLIST_SLIDES.web));
  readonly setup_module_playlist = signal(sliderSetup(MODULE_PLAYLIST_SLIDES));
  readonly display_module_playlist = signal(false);
  youtube_player: YoutubePlayer | null = null;
  vimeo_player: VimeoPlayer | null = null;

  protected readonly notFoundText = NOT_FOUND_TEXT;
  protected readonly failedText = LOAD_FAILED;
  /**
   * Not a required query, because the container is absent whenever no player is shown.
   */
  private readonly container = viewChild<ElementRef<HTMLElement>>('videoContainer');

  constructor() {
    addIcons({ eyeOutline, star, starOutline, chatbubbleOutline });
    // Each container put on the screen gets its own player.
    effect(() => {
      const container = this.container();
      // content reads cur_video and size before its first await. Tracked, those reads would run
      // the effect again when a favourite replaces the current video, and a second player would be
      // built in the same container.
      if (container) untracked(() => void this.content(container.nativeElement));
    });
  }

  get vid_width(): number | undefined {
    return this.size()?.width;
  }

  get vid_height(): number | undefined {
    return this.size()?.height;
  }

  ngOnInit(): void {
    this.loading.set(true);
    // The platform is read only after the loading dialog has been presented, and its name is
    // passed on so that the size is worked out from the same answer.
    const platformRead = this.presentLoading().then(() => {
      const platform = coursePlatform((name) => this.platform.is(name));
      this.cur_platform.set(platform);
      this.setup_video_playlist.set(sliderSetup(VIDEO_PLAYLIST_SLIDES[platform]));
      return platform;
    });
    // The platform is often ready before the page has told phones from the web: size for what it found.
    void Promise.all([platformRead, this.platform.ready()]).then(([platform]) =>
      this.size.set(playerSize(platform, window.innerWidth)),
    );
    const params = this.route.snapshot.paramMap;
    // An empty parameter becomes null too, so it is treated as absent.
    this.cur_module_code = params.get('module') || null;
    this.cur_video_code.set(params.get('video') || null);
    // The callback can come more than once, for instance first without a user and then with one;
    // setup runs each time.
    this.gateway.userAuthAccess((user) => {
      this.cur_user = user;
      void this.setup(user);
    });
  }

  /**
   * Every path ends in a shown video or in notFound, so the loading dialog does not stay open.
   * Signals the view depends on are filled before show_video is set.
   */
  async setup(user: IdTokenClaims | false): Promise<void> {
    let catalogue;
    try {
      catalogue = await withTimeout(this.courses.getAllCourses(true, 'object'));
    } catch {
      // Set before notFound, so a failed load can be told apart from a module that does not exist.
      this.loadFailed.set(true);
      return this.notFound();
    }
    const found = this.cur_module_code === null ? null : findModule(catalogue, this.cur_module_code);
    if (!found) return this.notFound();
    this.cur_module.set(found.module);
    // Must come before the next step, as generateModulePlaylist finds its collection through this
    // field.
    this.cur_collection_code = found.module.collection_code;
    // Built from a deep copy, so the module playlist shares no objects with the module found
    // above.
    this.cur_module_playlist.set(this.generateModulePlaylist(structuredClone(catalogue)));
    this.cur_video_playlist = videosOf(found.module);
    this.video_slider.set(this.cur_video_playlist);
    const routeVideo = this.cur_video_code();
    let lastWatch: string | null = null;
    // The last watch is asked for only while no video code is set and a user with an email is
    // there. A failed read counts as no last watch and does not stop the page.
    if (routeVideo === null && user && user.email) {
      lastWatch = await this.courses.getUserCourses(user.email).then(
        (record) => lastWatchedCode(record.lastwatch, found.module.code),
        () => null,
      );
    }
    // With videos V2, V1, V3 in order, a last watch of V3 gives V3 and no next one, while no last
    // watch gives V2 followed by V1. A requested code that is not in the module gives null.
    const choice = chooseVideo(this.cur_video_playlist, routeVideo, lastWatch);
    if (!choice) return this.notFound();
    this.cur_video.set(choice.current);
    this.cur_video_code.set(choice.current.code);
    this.cur_video_next.set(choice.next);
    this.loadingDialog.dismiss();
    this.loading.set(false);
    this.show_video.set(true);
    this.askFavourite(choice.current);
  }

  /**
   * Compares the code inside each entry instead of relying on the record's keys.
   */
  generateModulePlaylist(catalogue: Record<string, IndexedCollection>): PlaylistModule[] {
    const collection = Object.values(catalogue).find((entry) => entry.code === this.cur_collection_code);
    return modulePlaylist(collection);
  }

  videoPlaylistClick(video: CourseVideo): void {
    this.load_video.set(false);
    // Waits for the render without the player before choosing the new video. The injector is
    // passed because a click handler runs outside an injection context, where afterNextRender
    // would throw.
    afterNextRender({ read: () => this.resetupNewVideo(video) }, { injector: this.injector });
  }

  /**
   * Makes the given video current and works out its next one, favourite state and player. The code
   * is set before askFavourite, which drops answers for any other code.
   */
  resetupNewVideo(video: CourseVideo): void {
    this.cur_video.set(video);
    this.cur_video_code.set(video.code);
    // The next of the video's own module, as on opening: the list shown may be another module's.
    const ownModule = this.cur_module_playlist().find((module) => module.code === video.module_code);
    // If W1 of module M2 is chosen while the page was opened on M1, the next one is W2. The opened
    // module's list serves when the video's module is not in the playlist.
    this.cur_video_next.set(nextInModule(ownModule?.videoList ?? this.cur_video_playlist, video));
    this.askFavourite(video);
    if (video.provider === 'youtube') this.youtube_player?.stopVideo();
    // Unloading is asynchronous, and a rejection here must not surface as an unhandled error.
    if (video.provider === 'vimeo') void this.vimeo_player?.unload().catch(() => undefined);
    // Comes last, so the container returns only after cur_video holds the new video, which content
    // reads.
    this.load_video.set(true);
  }

  /**
   * Browsing only: the current video, its next one and cur_module stay until a video is chosen.
   */
  modulePlaylistClick(module: PlaylistModule): void {
    this.video_slider.set(module.videoList);
  }

  toggleModulePlaylist(): void {
    this.display_module_playlist.update((shown) => !shown);
  }

  addFav(): void {
    const video = this.cur_video();
    const email = this.email();
    if (!video || !email) return;
    // One time for both the stored item and the local mark, so the two agree.
    const at = Date.now();
    this.courses.addFavourite(watchItem(video, at), email, video.code, (ok) => {
      // A refused write leaves the star and the count as they were.
      if (!ok) return;
      this.is_fav.set(true);
      // Adds the user's own mark to a copy, so the count rises without another read of the
      // catalogue.
      this.replaceVideo({ ...video, countFav: countWithMark(video.countFav, UserKey(email), at) });
    });
  }

  removeFav(): void {
    const video = this.cur_video();
    const email = this.email();
    if (!video || !email) return;
    this.courses.removeFavourite(video.code, video.module_code, email, (ok) => {
      if (!ok) return;
      this.is_fav.set(false);
      // Takes away only this user's mark; those of others stay in the count.
      this.replaceVideo({ ...video, countFav: countWithoutMark(video.countFav, UserKey(email)) });
    });
  }

  createYoutubeHook(video: CourseVideo): (state: number) => void {
    return createYoutubeWatch(
      () => watchItem(video),
      (item) => this.recordWatch(video, item),
    );
  }

  /**
   * Like the YouTube hook, with a third callback that ends the time updates. It looks the player
   * up when called, because the hook is made before the player exists and vimeo_player is still
   * unset then.
   */
  createVimeoHook(video: CourseVideo): (seconds: number) => void {
    return createVimeoWatch(
      () => watchItem(video),
      (item) => this.recordWatch(video, item),
      () => this.vimeo_player?.offTimeUpdate(),
    );
  }

  async redirectCDSOnpay(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Tindakan',
      buttons: [
        {
          text: 'Anda sudah buka akaun cds, hubungi saya',
          handler: () => void openExternal(environment.settings.helpLink),
        },
        { text: 'Buka Akaun CDS', handler: () => void openExternal(environment.settings.cdsOrderFormLink) },
        { text: 'Ok', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  presentLoading(): Promise<void> {
    return this.loadingDialog.present();
  }

  /** Where the horizontal playlist starts: the current video in view. */
  sliderStart(): number {
    // Orders count from 1 and slides from 0, so order 3 starts at slide 2. A missing order gives
    // 0, and the lower bound keeps an order of 0 from giving −1.
    return Math.max(0, (this.cur_video()?.order ?? 1) - 1);
  }

  isWeb(): boolean {
    return this.cur_platform() === 'web';
  }

  playerShown(): boolean {
    const video = this.cur_video();
    if (!this.load_video() || !video) return false;
    // YouTube players are created with a fixed width and height, so they wait for the size; Vimeo
    // players are created responsive and need none.
    return video.provider === 'vimeo' || (video.provider === 'youtube' && this.size() !== null);
  }

  /** Makes the player for the current video in the container just put on the screen. */
  async content(element: HTMLElement): Promise<void> {
    const video = this.cur_video();
    const source = video ? videoSource(video.vidUrl, video.provider) : null;
    // Without a video or a source that can be read from its link, no player is made and the
    // container stays empty.
    if (!video || !source) return;
    try {
      if (source.provider === 'youtube') {
        const size = this.size() ?? { width: 0, height: 0 };
        const player = await this.players.youtube(element, size, this.createYoutubeHook(video));
        // Kept in the field so that a later change of video can stop it.
        this.youtube_player = player;
        player.loadVideoById(source.id);
      } else {
        // This factory takes the element's id instead of the element, so the container needs an id
        // that is unique in the page.
        this.vimeo_player = await this.players.vimeo(
          element.id,
          { url: source.url, responsive: true },
          this.createVimeoHook(video),
          () => undefined,
        );
      }
    } catch {
      // The card stays empty; the rest of the page works.
    }
  }

  /**
   * The last watch is saved on every report, whereas the shown count rises only if addView says
   * that this view was counted.
   */
  private recordWatch(video: CourseVideo, item: UserCourseItem): void {
    const email = this.email();
    if (!email) return;
    this.courses.addLastWatch(item, email, video.module_code);
    // A first view counts on the chip once it is stored, rather than at the next read of the catalogue.
    void this.courses.addView(video.code, email).then((counted) => {
      if (!counted) return;
      // Looked up after the wait: building on the video captured at the start could undo a
      // favourite added in the meantime.
      const latest = this.latestCopy(video);
      // A stored count of 1 becomes 2 here, matching what the backend now holds.
      this.replaceVideo({ ...latest, countView: countWithMark(latest.countView, UserKey(email), Date.now()) });
    });
  }

  /** The copy of a video shown now: a favourite may have replaced it since its player started. */
  private latestCopy(video: CourseVideo): CourseVideo {
    const current = this.cur_video();
    if (current?.code === video.code) return current;
    // The user may have moved on to another video, so the list shown is searched next; the
    // captured copy is the last resort.
    return this.video_slider().find((entry) => entry.code === video.code) ?? video;
  }

  /**
   * Without a signed-in email the star is cleared at once and nothing is asked.
   */
  private askFavourite(video: CourseVideo): void {
    const email = this.email();
    if (!email) return this.is_fav.set(false);
    this.courses.getFavouriteVideoStatus(email, video.code, (favourite) => {
      // The user may have switched videos while the answer was on its way; it then belongs to
      // another video and is dropped.
      if (this.cur_video_code() === video.code) this.is_fav.set(favourite);
    });
  }

  /** Puts the changed copy of the current video in its place in the lists shown. */
  private replaceVideo(changed: CourseVideo): void {
    // Builds a new array, which makes the signal notify its readers; a list without the video
    // keeps the same entries.
    const swap = (list: CourseVideo[]) => list.map((entry) => (entry.code === changed.code ? changed : entry));
    if (this.cur_video()?.code === changed.code) this.cur_video.set(changed);
    this.cur_video_playlist = swap(this.cur_video_playlist);
    this.video_slider.update(swap);
  }

  /**
   * The type check covers a signed-in user whose token carries no email, who is treated like no
   * user.
   */
  private email(): string | null {
    return this.cur_user && typeof this.cur_user.email === 'string' ? this.cur_user.email : null;
  }

  /**
   * Also ends a failed load; clearing show_video matters when an earlier run of setup had already
   * shown a video.
   */
  private notFound(): void {
    this.loadingDialog.dismiss();
    this.loading.set(false);
    this.show_video.set(false);
  }
}
