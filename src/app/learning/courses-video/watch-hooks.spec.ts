/*
 * Checks when the two watch counters record, using a fake clock for YouTube's ticks and plain
 * position values for Vimeo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createVimeoWatch, createYoutubeWatch } from './watch-hooks';

describe('watch hooks', () => {
  // The fake timers also drive `Date.now`, so the items built at play measure the delay exactly.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('records a YouTube watch 5,050 ms after play, through a pause, and again on a second play', () => {
    const recorded: number[] = [];
    const onState = createYoutubeWatch(
      () => Date.now(),
      (item) => recorded.push(Date.now() - item),
    );
    onState(-1);
    onState(1);
    vi.advanceTimersByTime(3000);
    onState(2);
    vi.advanceTimersByTime(2000);
    expect(recorded).toEqual([]);
    // The hundredth tick brings the counter to 5000, which is not yet past the limit; the next, at
    // 5050 ms, records.
    vi.advanceTimersByTime(50);
    expect(recorded).toEqual([5050]);
    vi.advanceTimersByTime(10_000);
    onState(1);
    vi.advanceTimersByTime(5050);
    expect(recorded).toEqual([5050, 5050]);
  });

  it('records a Vimeo watch once, past 5 s', () => {
    const record = vi.fn();
    const stop = vi.fn();
    const onTime = createVimeoWatch(() => 'item', record, stop);
    onTime(5.0);
    expect(record).not.toHaveBeenCalled();
    onTime(5.1);
    onTime(6);
    expect(record).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
