import { WritableSignal } from '@angular/core';
import { Countdown, countdownAt } from './announcement-logic';

/**
 * One 1 s timer per event. Each tick reads the clock, so a throttled background page never leaves a
 * live link disabled past the start; the owner stops them all when it is left or rebuilds its list.
 */
export class CountdownTimers {
  private readonly handles = new Set<ReturnType<typeof setInterval>>();

  constructor(private readonly clock: () => number = Date.now) {}

  start(countdown: WritableSignal<Countdown>, start: number): void {
    const handle = setInterval(() => {
      // The first tick lands one second after the start of the count.
      const parts = countdownAt(start, this.clock());
      if (!parts) {
        clearInterval(handle);
        this.handles.delete(handle);
        return;
      }
      countdown.set(parts);
    }, 1000);
    this.handles.add(handle);
  }

  stopAll(): void {
    for (const handle of this.handles) clearInterval(handle);
    this.handles.clear();
  }
}
