import { Injectable } from '@angular/core';

/** How long after a tap its count lasts. */
const DOUBLE_TAP_WINDOW_MS = 500;

/**
 * A double-tap detector for the whole app. Taps count per target: a tap on another target starts
 * a new count, so a tap on one row and a tap on the next never make a double tap of the second.
 */
@Injectable({ providedIn: 'root' })
export class GestureService {
  private target: unknown = undefined;
  private count = 0;

  /**
   * Call on every tap of `target` (the row, the item, its id). Runs `action` on the second tap of
   * the same target; every tap clears the count 500 ms later, so slow taps never add up.
   */
  doubleClickListener(action: () => void, target: unknown): void {
    if (this.count === 0 || !Object.is(target, this.target)) {
      this.target = target;
      this.count = 0;
    }
    this.count += 1;
    if (this.count === 2) action();
    setTimeout(() => (this.count = 0), DOUBLE_TAP_WINDOW_MS);
  }
}
