import { Analytics, logEvent } from 'firebase/analytics';
import { AnalyticsPort } from '../ports';

export class FirebaseAnalytics implements AnalyticsPort {
  constructor(private readonly analytics: Analytics) {}

  logEvent(name: string, params?: Record<string, unknown>): void {
    logEvent(this.analytics, name, params);
  }
}

/** Where analytics cannot run (no cookies or IndexedDB, no measurement id): events are dropped. */
export const noAnalytics: AnalyticsPort = { logEvent: () => undefined };
