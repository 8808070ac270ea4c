/*
 * Shows one tutorial as a card whose header click folds and unfolds it. The parent passes the
 * tutorial in, the ordered picture addresses are derived from it, and the template builds the
 * slider only while the card is open, so a card that stays folded loads no images.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';
import { CourseSliderComponent } from '../../learning/course-slider.component';
import { SliderSetup } from '../../learning/courses/course-layout';
import { CdsTutorial, tutorialPictures } from './cds-tutorials';

/**
 * Shared by all cards and not changed here; slides move only by the reader's hand because autoplay
 * is off.
 */
const ONE_PICTURE_AT_A_TIME: SliderSetup = {
  spaceBetween: 1,
  slidesPerView: 1,
  autoplay: false,
  slidesOffsetBefore: 0,
  grabCursor: true,
  scrollbar: true,
};

/** One how-to entry: folded under its title, open as a carousel of its pictures. */
@Component({
  selector: 'app-correction-card',
  imports: [IonCard, IonCardHeader, IonCardContent, IonIcon, CourseSliderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card data-testid="correction-card">
      <ion-card-header class="head" (click)="open.set(!open())">
        <strong>{{ tuto_root().title }}</strong>
        <ion-icon [name]="open() ? 'caret-up' : 'caret-down'" />
      </ion-card-header>
      @if (open()) {
        <ion-card-content>
          <app-course-slider [setup]="setup" [arrows]="pictures().length > 1">
            @for (src of pictures(); track $index) {
              <swiper-slide>
                <ion-card class="slide"><img [src]="src" alt="" /></ion-card>
              </swiper-slide>
            }
          </app-course-slider>
        </ion-card-content>
      }
    </ion-card>
  `,
  styles: `
    .head {
      display: flex;
      flex-direction: row;
      align-items: center;
      justify-content: space-between;
      gap: 6px;
      cursor: pointer;
    }
    .slide {
      margin: 0;
    }
    img {
      display: block;
      width: 100%;
    }
  `,
})
export class CorrectionCardComponent {
  /**
   * Required, so a parent template that leaves it out does not compile; it has no value yet in the
   * constructor and must not be read there.
   */
  readonly tuto_root = input.required<CdsTutorial>();
  /**
   * Held per card, so opening one does not fold another.
   */
  readonly open = signal(false);
  /**
   * Recomputed when the tutorial changes. Its length also decides the arrows: two pictures show
   * them, one or none does not.
   */
  readonly pictures = computed(() => tutorialPictures(this.tuto_root()));
  readonly setup = ONE_PICTURE_AT_A_TIME;

  constructor() {
    // The template picks the icon by name at run time, so both must be registered for either state
    // to draw.
    addIcons({ caretDown, caretUp });
  }
}
