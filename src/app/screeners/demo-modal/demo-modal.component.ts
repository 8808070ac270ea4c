/*
 * Plays one course video inside a modal. On init it classes the device and waits for the platform;
 * load() then measures the screen, stores the player size, looks the video up by its code and
 * turns load_video on, which makes the template draw the card. The player is derived from the
 * video and the two sizes, and the frame address from the player, so setting those signals is all
 * it takes to start playback. The closed flag is shared by close(), ngOnDestroy() and load(), and
 * keeps a late answer from touching a modal that has gone.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '../../core/shell/overlay-controllers';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { CoursesService } from '../../core/courses/courses.service';
import { CourseVideo } from '../../core/courses/course-types';
import { DemoPlatform, demoPlatform, demoPlayer, playerSize } from './demo-video';

/** Plays a screener's explanatory course video, sized to the screen. */
@Component({
  selector: 'app-demo-modal',
  imports: [IonContent, IonChip, IonIcon, IonLabel, IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="top">
        <ion-chip (click)="close()" data-testid="demo-close">
          <ion-icon name="close-circle-outline" />
          <ion-label>Close</ion-label>
        </ion-chip>
      </div>
      @if (load_video()) {
        <ion-card class="player-card" [class.fluid]="player()?.provider === 'vimeo'" data-testid="demo-card">
          <ion-card-content>
            @if (player(); as shown) {
              <div id="video-container" [class.responsive]="shown.provider === 'vimeo'">
                @if (shown.provider === 'youtube') {
                  <iframe
                    [src]="embed()"
                    [width]="shown.width"
                    [height]="shown.height"
                    title="YouTube video"
                    allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
                    referrerpolicy="strict-origin-when-cross-origin"
                    data-testid="demo-player"
                  ></iframe>
                } @else {
                  <iframe
                    [src]="embed()"
                    title="Vimeo video"
                    allow="autoplay; fullscreen; picture-in-picture"
                    referrerpolicy="strict-origin-when-cross-origin"
                    data-testid="demo-player"
                  ></iframe>
                }
              </div>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .top {
      display: flex;
      justify-content: flex-end;
      padding: 8px;
    }
    .player-card {
      margin: 0 auto;
      box-shadow: none;
      width: fit-content;
      max-width: 100%;
    }
    .player-card.fluid {
      width: 100%;
    }
    .player-card ion-card-content {
      padding: 0;
    }
    iframe {
      display: block;
      border: 0;
    }
    #video-container.responsive {
      position: relative;
      width: 100%;
      aspect-ratio: 16 / 9;
    }
    #video-container.responsive iframe {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
    }
  `,
})
export class DemoModalComponent implements OnInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly modals = inject(ModalController);
  private readonly courses = inject(CoursesService);
  private readonly sanitizer = inject(DomSanitizer);
  /**
   * Goes from false to true once and is not reset; load() tests it before and after its wait.
   */
  private closed = false;

  /** The course video's code; set by the opener. */
  @Input() video_code = '';

  cur_platform: DemoPlatform = 'web';
  /**
   * Zero means not measured yet: demoPlayer gives no YouTube player while either size is zero.
   */
  readonly vid_width = signal(0);
  readonly vid_height = signal(0);
  readonly cur_video = signal<CourseVideo | false>(false);
  /**
   * Turns true when the lookup has answered, whatever it found, so the card can stand without a
   * frame in it.
   */
  readonly load_video = signal(false);

  readonly player = computed(() =>
    demoPlayer(this.cur_video(), { width: this.vid_width(), height: this.vid_height() }),
  );
  /** Only addresses built by demoPlayer on the two players' own hosts are trusted as frame sources. */
  protected readonly embed = computed<SafeResourceUrl | null>(() => {
    const player = this.player();
    // Angular refuses a plain string as a frame's source, hence the wrapping. Being computed, the
    // wrapped value stays the same object until the player changes, so change detection does not
    // reload a playing video.
    return player ? this.sanitizer.bypassSecurityTrustResourceUrl(player.url) : null;
  });

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ngOnInit(): void {
    // Must come before load(), which picks the width rule by it.
    this.cur_platform = demoPlatform((name) => this.platform.is(name));
    // A failed wait still loads the video. Passing both handlers to one then() means that a
    // failure inside load() does not run it a second time.
    this.platform.ready().then(
      () => this.load(),
      () => this.load(),
    );
  }

  /**
   * Covers closings that do not go through close(), such as a dismissal by the modal itself.
   */
  ngOnDestroy(): void {
    this.closed = true;
  }

  async close(): Promise<void> {
    // Set before the dismissal is awaited, so a lookup that answers meanwhile is dropped.
    this.closed = true;
    await this.modals.dismiss().catch(() => undefined);
  }

  private async load(): Promise<void> {
    if (this.closed) return;
    // The width is read once, so turning the device later leaves the size as it is. On the web,
    // 1200 px gives 770 by 433.125.
    const size = playerSize(this.cur_platform, this.platform.width());
    this.vid_width.set(size.width);
    this.vid_height.set(size.height);
    const video = await this.courses.getVideoInformation(this.video_code);
    // The modal may have been closed during the lookup.
    if (this.closed) return;
    this.cur_video.set(video);
    this.load_video.set(true);
  }
}
