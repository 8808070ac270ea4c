import { Directive, ElementRef, afterRenderEffect, inject, input, output } from '@angular/core';

/** One pass of the banner line across its strip. */
export const BANNER_CYCLE_MS = 40_000;

/**
 * Scrolls the banner line from right to left, one cycle per value of `appBannerScroll`. The browser
 * runs the movement on its own; the page hears of it only once per cycle, through `scrollDone`.
 */
@Directive({ selector: '[appBannerScroll]' })
export class BannerScrollDirective {
  readonly appBannerScroll = input.required<number>();
  readonly scrollDone = output<void>();

  private readonly line = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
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
    const strip = this.line.parentElement;
    if (!strip || typeof this.line.animate !== 'function') return;
    const stripWidth = strip.clientWidth;
    const lineWidth = this.line.offsetWidth;
    // Starts with its right edge two strip widths past the strip, ends with it on the strip's left edge.
    const animation = this.line.animate(
      [{ transform: `translateX(${3 * stripWidth - lineWidth}px)` }, { transform: `translateX(${-lineWidth}px)` }],
      { duration: BANNER_CYCLE_MS, easing: 'linear', fill: 'forwards' },
    );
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
