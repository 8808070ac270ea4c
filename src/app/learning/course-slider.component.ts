/*
 * Wraps Swiper's web component so that its code is imported only when a slider is first rendered.
 * After the first render the component waits for registration, copies its inputs onto the element
 * and starts it by hand. It then emits ready. The arrows act on the running Swiper instance, which
 * exists only after that start.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { SliderSetup } from './courses/course-layout';

/** Registers the slider elements once, on first use, so pages without sliders never load them. */
let registering: Promise<void> | null = null;
/**
 * The promise itself is kept, so sliders created while the import is still running share it and
 * register runs once.
 */
function registerSlider(): Promise<void> {
  registering ??= import('swiper/element/bundle').then(({ register }) => register());
  return registering;
}

/** A horizontal slider of projected `swiper-slide`s, with optional arrows moving it one slide. */
@Component({
  selector: 'app-course-slider',
  imports: [IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="slider">
      <swiper-container #container init="false">
        <ng-content />
      </swiper-container>
      @if (arrows()) {
        <button type="button" class="arrow prev" aria-label="previous" data-testid="slider-prev" (click)="move(-1)">
          <ion-icon name="chevron-back-outline" />
        </button>
        <button type="button" class="arrow next" aria-label="next" data-testid="slider-next" (click)="move(1)">
          <ion-icon name="chevron-forward-outline" />
        </button>
      }
    </div>
  `,
  styles: `
    .slider {
      position: relative;
    }
    .arrow {
      position: absolute;
      top: 40%;
      z-index: 2;
      background: none;
      border: 0;
      color: white;
      font-size: 4em;
      transition: transform 0.2s;
      cursor: pointer;
    }
    .arrow:hover {
      transform: scale(1.2);
    }
    .prev {
      left: 0;
    }
    .next {
      right: 0;
    }
  `,
})
export class CourseSliderComponent {
  /**
   * Read once, when the slider starts; a later change of this input is not passed on to the
   * running slider.
   */
  readonly setup = input.required<SliderSetup>();
  readonly arrows = input(false);
  /** The slide shown first, counted from 0. */
  readonly start = input(0);
  /**
   * Emitted after the start attempt, also when starting threw; nothing is emitted if the import
   * failed.
   */
  readonly ready = output<void>();
  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
    // The container element must be in the page before it can be set up, and this callback does
    // not run during server rendering.
    afterNextRender(() => {
      registerSlider().then(
        () => this.initialise(),
        () => undefined,
      );
    });
  }

  move(step: -1 | 1): void {
    // Undefined until the slider has started, so an early click on an arrow does nothing.
    const swiper = this.container().nativeElement.swiper;
    if (step < 0) swiper?.slidePrev();
    else swiper?.slideNext();
  }

  private initialise(): void {
    const element = this.container().nativeElement;
    const setup = this.setup();
    // The template sets init to false, which holds Swiper back until these properties are in
    // place. Set after the start, options such as initialSlide would come too late.
    Object.assign(element, {
      spaceBetween: setup.spaceBetween,
      slidesPerView: setup.slidesPerView,
      autoplay: setup.autoplay,
      slidesOffsetBefore: setup.slidesOffsetBefore,
      grabCursor: setup.grabCursor,
      scrollbar: setup.scrollbar,
      initialSlide: this.start(),
    });
    try {
      element.initialize?.();
    } catch {
      // Where the slider cannot start (no shadow styles), its slides still show in a row.
    }
    this.ready.emit();
  }
}
