type FrameScheduler = (flush: () => void) => void;

/** Once per animation frame in a browser; on the next turn where there are no frames. */
const nextFrame: FrameScheduler = (flush) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => flush());
  else setTimeout(flush, 0);
};

/**
 * Gathers rows that enter the table, and changes to rows already in it, and hands them over once per
 * frame, so a thousand lookups completing one by one re-sort and redraw the table a few times, not
 * a thousand. `reset` drops what is pending, for a load that supersedes the one that produced it.
 */
export class RowBatcher<T> {
  private pending: T[] = [];
  private changed = false;
  private scheduled = false;
  private generation = 0;

  constructor(
    private readonly deliver: (entered: T[], changed: boolean) => void,
    private readonly schedule: FrameScheduler = nextFrame,
  ) {}

  enter(row: T): void {
    this.pending.push(row);
    this.request();
  }

  enterAll(rows: readonly T[]): void {
    for (const row of rows) this.pending.push(row);
    this.request();
  }

  /** A row already in the table has changed. */
  touch(): void {
    this.changed = true;
    this.request();
  }

  reset(): void {
    this.pending = [];
    this.changed = false;
    this.generation++;
    this.scheduled = false;
  }

  private request(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    const generation = this.generation;
    this.schedule(() => {
      if (generation !== this.generation) return;
      this.scheduled = false;
      const entered = this.pending;
      const changed = this.changed;
      this.pending = [];
      this.changed = false;
      if (entered.length > 0 || changed) this.deliver(entered, changed);
    });
  }
}
