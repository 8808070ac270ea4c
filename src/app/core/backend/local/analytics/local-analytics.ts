import { AnalyticsPort } from '../../ports';
import { LocalContext } from '../context';

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown> | undefined;
  /** Milliseconds since the epoch. */
  at: number;
}

/** Keeps logged events in memory, for the demo tools and the tests to look at. */
export class LocalAnalytics implements AnalyticsPort {
  private readonly logged: AnalyticsEvent[] = [];

  constructor(private readonly ctx: LocalContext) {}

  logEvent(name: string, params?: Record<string, unknown>): void {
    this.logged.push({ name, params: params === undefined ? undefined : { ...params }, at: this.ctx.now() });
  }

  /** The events so far, oldest first, of one name or of all. */
  events(name?: string): AnalyticsEvent[] {
    return this.logged.filter((event) => name === undefined || event.name === name);
  }
}
