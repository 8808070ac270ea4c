/*
 * Checks the two text forms of a remaining time and the one-second timer that supplies it. The
 * form cases pass milliseconds through a split function and on to the chips; the timer cases use a
 * fake clock and look for timers left running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardMsToTime, countdownChips, pageMsToTime } from './countdown-parts';
import { SecondCountdown } from './second-countdown';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('countdown chips', () => {
  // The first case has no minutes, so that chip drops out. At 200,000 ms the forms differ only in
  // the minutes, "3" against "03".
  it.each([
    ['page', 2 * D + 3 * H + 9 * S, pageMsToTime, ['2 Hari', '03 Jam', '09 saat']],
    ['page', 200_000, pageMsToTime, ['3 minit', '20 saat']],
    ['card', 200_000, cardMsToTime, ['03 minit', '20 saat']],
    ['card', 5 * D + 23 * H + 5 * M + 7 * S, cardMsToTime, ['5 Hari', '23 Jam', '05 minit', '07 saat']],
  ])('%s form of %i ms', (_form, ms, split, chips) => {
    expect(countdownChips(split(ms))).toEqual(chips);
  });

  it('gives no parts for an unreadable time', () => {
    expect(pageMsToTime(NaN)).toBeNull();
    expect(countdownChips(null)).toEqual([]);
  });
});

describe('SecondCountdown', () => {
  afterEach(() => vi.useRealTimers());

  it('reports one second after the start, takes a second off per tick and stops once the time has passed', () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    const live = vi.fn();
    new SecondCountdown().start(2_500, 0, (remaining) => ticks.push(remaining), live);
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(10_000);
    // From 2,500 the ticks leave 1,500, 500 and then -500; the negative one is not reported but
    // stops the timer and calls live once.
    expect(ticks).toEqual([1_500, 500]);
    expect(live).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when its owner stops it', () => {
    vi.useFakeTimers();
    const countdown = new SecondCountdown();
    countdown.start(
      60_000,
      0,
      () => undefined,
      () => undefined,
    );
    countdown.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
