/*
 * Drives the double-tap detector with a fake clock and checks at which taps its action runs. The
 * detector holds one target and one count, so each test gets a new instance and the real timers
 * come back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GestureService } from './gesture.service';

describe('GestureService', () => {
  let gestures: GestureService;

  beforeEach(() => {
    // Must come before the first tap, since the service sets its 500 ms clearing timers with the
    // global setTimeout.
    vi.useFakeTimers();
    gestures = new GestureService();
  });
  afterEach(() => vi.useRealTimers());

  /** Taps `target` at each of the given times (ms from the start); returns the times at which the action ran. */
  function tapAt(times: readonly number[], target: unknown = 'row'): number[] {
    const ran: number[] = [];
    let clock = 0;
    for (const at of times) {
      // The times count from the start, so the clock moves by the difference; timers due in
      // between, or exactly at this tap, fire before the tap is counted.
      vi.advanceTimersByTime(at - clock);
      clock = at;
      gestures.doubleClickListener(() => ran.push(at), target);
    }
    return ran;
  }

  // With taps every 300 ms, the second at 300 runs the action, the first tap's timer clears the
  // count at 500, the tap at 600 counts as one, and the timer from 300 clears again at 800, so 900
  // is a first tap too.
  it.each([
    ['two taps 300 ms apart', [0, 300], [300]],
    ['three quick taps', [0, 100, 200], [100]],
    ['taps every 300 ms', [0, 300, 600, 900], [300]],
    ['two taps 500 ms apart', [0, 500], []],
    ['a pair after a pause', [0, 1000, 1200], [1200]],
  ])('%s run the action at %j', (_label, times, ran) => {
    expect(tapAt(times)).toEqual(ran);
  });

  it('one tap on each of two items is no double tap', () => {
    const removed: string[] = [];
    gestures.doubleClickListener(() => removed.push('first'), 'first');
    vi.advanceTimersByTime(100);
    gestures.doubleClickListener(() => removed.push('second'), 'second');
    expect(removed).toEqual([]);
  });

  it('after a tap on another item, the next two taps on it are the double tap', () => {
    const removed: string[] = [];
    const tap = (item: string) => gestures.doubleClickListener(() => removed.push(item), item);
    tap('first');
    vi.advanceTimersByTime(100);
    tap('second');
    vi.advanceTimersByTime(100);
    // The target changed again, so the count restarts at 1; the earlier tap on this item is
    // forgotten.
    tap('first');
    expect(removed).toEqual([]);
    vi.advanceTimersByTime(100);
    tap('first');
    expect(removed).toEqual(['first']);
  });

  it('the same object counts as the same target', () => {
    // Targets are compared with Object.is, so an equal copy of this row would start a new count.
    const row = { key: 'ABC' };
    expect(tapAt([0, 200], row)).toEqual([200]);
  });
});
