/*
 * Drives the batcher with a hand-cranked frame queue, so each test decides when a flush runs. Rows
 * and touches go in, `frame()` releases them, and the recorded deliveries show what was grouped
 * together or dropped.
 */
import { describe, expect, it } from 'vitest';
import { RowBatcher } from './row-batcher';

function manualFrames() {
  const queued: (() => void)[] = [];
  return {
    schedule: (flush: () => void) => void queued.push(flush),
    // `splice(0)` empties the queue before running it, so a flush requested during a frame waits
    // for the next one.
    frame: () => queued.splice(0).forEach((flush) => flush()),
    get pending() {
      return queued.length;
    },
  };
}

describe('row batcher', () => {
  it('hands over everything that entered or changed in a frame at once', () => {
    const frames = manualFrames();
    const batches: [number[], boolean][] = [];
    const batcher = new RowBatcher<number>((rows, changed) => batches.push([rows, changed]), frames.schedule);
    for (let i = 0; i < 1000; i++) batcher.enter(i);
    batcher.touch();
    expect(frames.pending).toBe(1);
    frames.frame();
    batcher.enterAll([1000, 1001]);
    frames.frame();
    batcher.touch();
    frames.frame();
    frames.frame();
    expect(batches.map(([rows, changed]) => [rows.length, changed])).toEqual([
      [1000, true],
      [2, false],
      [0, true],
    ]);
  });

  it('drops what is pending on reset, also a frame already requested', () => {
    const frames = manualFrames();
    const batches: number[][] = [];
    const batcher = new RowBatcher<number>((rows) => batches.push(rows), frames.schedule);
    batcher.enter(1);
    batcher.reset();
    batcher.enter(2);
    // Both flushes run here: the first carries the generation from before the reset and returns
    // early, leaving row 2 to the second.
    frames.frame();
    expect(batches).toEqual([[2]]);
  });
});
