/*
 * Drives CountdownTimers with two separate controls: fake timers decide when a tick fires, and
 * `now` decides what time that tick reads. Moving them apart imitates a page whose ticks arrive
 * late.
 */
import { signal } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './announcement-logic';
import { CountdownTimers } from './countdown-timers';

describe('CountdownTimers', () => {
  let now: number;
  let timers: CountdownTimers;

  beforeEach(() => {
    vi.useFakeTimers();
    now = 0;
    // The closure reads `now` on each call, so later assignments reach timers already running.
    timers = new CountdownTimers(() => now);
  });
  afterEach(() => {
    // Stop first, while the fake timers that issued these handles are still installed.
    timers.stopAll();
    vi.useRealTimers();
  });

  it('reads the clock at each tick, so a throttled tab catches up with the start', () => {
    const countdown = signal<Countdown>({});
    timers.start(countdown, 5_400_000);
    now = 1000;
    vi.advanceTimersByTime(1000);
    expect(countdown()).toEqual({ day: 0, hour: 1, minute: 29, second: 59 });
    // One late tick after the start stops the count at its last values.
    now = 5_400_000;
    vi.advanceTimersByTime(1000);
    expect(countdown()).toEqual({ day: 0, hour: 0, minute: 0, second: 0 });
    // The start is now 1,000 ms past, so this tick clears its own interval; at exactly zero it was
    // still running.
    now = 5_401_000;
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves an event already begun empty and stops every timer when asked', () => {
    const begun = signal<Countdown>({});
    timers.start(begun, -1);
    timers.start(signal<Countdown>({}), 60_000);
    vi.advanceTimersByTime(1000);
    expect(begun()).toEqual({});
    timers.stopAll();
    expect(vi.getTimerCount()).toBe(0);
  });
});
