// @ts-check

/**
 * @typedef {{ time: number, open: number, high: number, low: number, close: number }} ChartBar
 *   a bar as the chart draws it: `time` in seconds
 * @typedef {{ time: number, open: number, high: number, low: number, close: number, volume?: number }} FeedBar
 *   a bar as the feed answers it: `time` in milliseconds
 * @typedef {{ noData?: boolean, nextTime?: number }} BarsMeta
 * @typedef {(from: number, to: number, first: boolean) => Promise<{ bars: FeedBar[], meta: BarsMeta }>} BarsRequest
 */

/** How far back one request for bars reaches, in seconds. */
export const REQUEST_SPAN = 2 * 366 * 86_400;

/**
 * A counter's bars as far back as they have been asked for. The newest part comes first; older parts
 * are asked for one span at a time, skipping a gap when the feed names the next older bar, until the
 * feed says there is nothing older.
 */
export class BarHistory {
  /**
   * @param {BarsRequest} request
   * @param {number} span
   */
  constructor(request, span = REQUEST_SPAN) {
    this.request = request;
    this.span = span;
    /** @type {ChartBar[]} */
    this.bars = [];
    this.exhausted = false;
    /** @type {Promise<number> | null} */
    this.loading = null;
    this.firstAsked = false;
  }

  /**
   * Asks for the bars up to `now` (seconds); answers how many bars it has.
   * @param {number} now
   */
  loadLatest(now) {
    return this.load(now);
  }

  /** Asks for the span before the oldest bar; answers how many bars it added (0 when none is older). */
  loadOlder() {
    if (this.exhausted) return Promise.resolve(0);
    if (this.bars.length === 0) return Promise.resolve(0);
    return this.load(this.bars[0].time - 1);
  }

  /**
   * Loads older bars until the history reaches back to `start` (seconds), or all of it for null.
   * @param {number | null} start
   */
  async loadBackTo(start) {
    while (!this.exhausted && this.bars.length > 0 && (start === null || this.bars[0].time > start)) {
      await this.loadOlder();
    }
  }

  /**
   * One load at a time: a caller that comes while one runs waits for it.
   * @param {number} to
   */
  load(to) {
    if (!this.loading) {
      this.loading = this.fetchBefore(to).finally(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  /** @param {number} end */
  async fetchBefore(end) {
    let to = end;
    for (;;) {
      const first = !this.firstAsked;
      this.firstAsked = true;
      const answer = await this.request(to - this.span, to, first);
      if (answer.bars.length > 0) {
        const added = this.prepend(answer.bars);
        // Bars that add nothing older mean there is nothing older to ask for.
        if (added === 0) this.exhausted = true;
        return added;
      }
      const next = answer.meta.nextTime;
      // Without a next older bar (or with one that would not move back), the history is complete.
      if (answer.meta.noData || typeof next !== 'number' || !(next < to)) {
        this.exhausted = true;
        return 0;
      }
      to = next;
    }
  }

  /**
   * Adds bars older than those held, in ascending time. The chart refuses two bars at one time, so of
   * bars sharing a time only the last one answered is kept.
   * @param {FeedBar[]} feedBars
   */
  prepend(feedBars) {
    const oldest = this.bars.length > 0 ? this.bars[0].time : Infinity;
    /** @type {ChartBar[]} */
    const older = [];
    for (const bar of feedBars) {
      const time = Math.floor(bar.time / 1000);
      const previous = older.length > 0 ? older[older.length - 1].time : -Infinity;
      if (time >= oldest || time < previous) continue;
      if (time === previous) older.pop();
      older.push({ time, open: bar.open, high: bar.high, low: bar.low, close: bar.close });
    }
    this.bars = older.concat(this.bars);
    return older.length;
  }
}
