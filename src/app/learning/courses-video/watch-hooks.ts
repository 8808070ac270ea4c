/** YouTube's player states as its state-change events carry them. */
const YT_PLAYING = 1;

const WATCH_TICK_MS = 50;
const WATCH_AFTER_MS = 5000;

/**
 * Counts playing time for a YouTube player: every playing event starts a 50 ms tick; all ticks add to the
 * one counter, and a tick that finds it past 5 s records once, resets it and stops. Pauses stop no tick.
 * The tick runs on its own timer, so a watch in progress records even after the page has gone.
 */
export function createYoutubeWatch<T>(build: () => T, record: (item: T) => void): (state: number) => void {
  let elapsed = 0;
  return (state) => {
    const item = build();
    if (state !== YT_PLAYING) return;
    const tick = setInterval(() => {
      elapsed += WATCH_TICK_MS;
      if (elapsed <= WATCH_AFTER_MS) return;
      record(item);
      elapsed = 0;
      clearInterval(tick);
    }, WATCH_TICK_MS);
  };
}

/** Records once the Vimeo playback position passes 5 s; `stop` removes the time-update listeners. */
export function createVimeoWatch<T>(
  build: () => T,
  record: (item: T) => void,
  stop: () => void,
): (seconds: number) => void {
  let done = false;
  return (seconds) => {
    if (done || !(seconds > WATCH_AFTER_MS / 1000)) return;
    done = true;
    record(build());
    stop();
  };
}
