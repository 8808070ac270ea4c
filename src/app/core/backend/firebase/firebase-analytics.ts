/*
 * Opens analytics where the browser supports it and otherwise hands back a port that ignores
 * events, so callers can log without checking.
 */
import { Analytics, getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import { FirebaseApp } from 'firebase/app';
import { AnalyticsPort } from '../ports';

export async function openFirebaseAnalytics(app: FirebaseApp): Promise<AnalyticsPort> {
  // A support check that itself fails counts as unsupported, so getAnalytics is not reached.
  const supported = await isSupported().catch(() => false);
  return supported ? new FirebaseAnalytics(getAnalytics(app)) : noAnalytics;
}

class FirebaseAnalytics implements AnalyticsPort {
  constructor(private readonly analytics: Analytics) {}

  logEvent(name: string, params?: Record<string, unknown>): void {
    logEvent(this.analytics, name, params);
  }
}

/** Where analytics cannot run (no cookies or IndexedDB, no measurement id): events are dropped. */
const noAnalytics: AnalyticsPort = { logEvent: () => undefined };
