import { Directive, ElementRef, afterRenderEffect, inject, input, output } from '@angular/core';

/** One pass of the banner line across its strip. */
const BANNER_CYCLE_MS = 40_000;

/**
 * Scrolls the banner's track from right to left, one cycle per value of `appBannerScroll`. The browser
 * runs the movement on its own; the page hears of it only once per cycle, through `scrollDone`.
 */
@Directive({ selector: '[appBannerScroll]' })
export class BannerScrollDirective {
  readonly appBannerScroll = input.required<number>();
  readonly scrollDone = output<void>();

  private readonly track = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private animation: Animation | null = null;

  constructor() {
    afterRenderEffect((onCleanup) => {
      this.appBannerScroll();
      this.startCycle();
      onCleanup(() => this.stop());
    });
  }

  private startCycle(): void {
    this.stop();
    if (typeof this.track.animate !== 'function') return;
    // The track is as wide as the strip and carries the line with its right edge on the track's left
    // edge: moving the track from three strip widths to none takes the line's right edge from two strip
    // widths past the strip to the strip's left edge, whatever the widths, without measuring anything.
    const animation = this.track.animate([{ transform: 'translateX(300%)' }, { transform: 'translateX(0)' }], {
      duration: BANNER_CYCLE_MS,
      easing: 'linear',
      fill: 'forwards',
    });
    animation.onfinish = () => {
      if (this.animation === animation) this.scrollDone.emit();
    };
    this.animation = animation;
  }

  private stop(): void {
    const animation = this.animation;
    this.animation = null;
    if (animation) {
      animation.onfinish = null;
      animation.cancel();
    }
  }
}
