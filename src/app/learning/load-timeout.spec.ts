/*
 * Checks the time limit on page loads with fake timers, and the counting rule of `objectCount`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { objectCount } from './courses-video/object-count.pipe';
import { LOAD_TIMEOUT_MS, withTimeout } from './load-timeout';

describe('withTimeout', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up on a read that never settles after 15 s, and passes a quick answer through', async () => {
    vi.useFakeTimers();
    const never = withTimeout(new Promise<never>(() => undefined));
    // Attached before the clock moves, since the rejection would otherwise find no handler and be
    // reported as unhandled.
    const caught = never.catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    expect(await caught).toBe('timed out');
    await expect(withTimeout(Promise.resolve(3))).resolves.toBe(3);
  });
});

describe('objectCount', () => {
  // Numbers are cut to whole ones and held at 0 or above, while a numeric string counts 0.
  it.each([
    [{ a: 1, b: 2 }, 2],
    [{}, 0],
    [null, 0],
    [undefined, 0],
    [7, 7],
    [0, 0],
    [-2, 0],
    [2.5, 2],
    ['7', 0],
  ])('%j counts %d', (value, count) => {
    expect(objectCount(value)).toBe(count);
  });
});
