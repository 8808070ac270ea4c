import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { BACKEND } from '../backend/backend';

/** The host name the app is served from. */
export const APP_HOST_NAME = new InjectionToken<string>('APP_HOST_NAME', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location?.hostname ?? '',
});

/** Development hosts whose page views would only blur the figures. */
const LOCAL_HOSTS = ['localhost', '127.0.0.1', ''];

/** Reports page views to analytics. */
@Injectable({ providedIn: 'root' })
export class PageAnalyticsService {
  private readonly analytics = inject(BACKEND).analytics;
  private readonly host = inject(APP_HOST_NAME);

  async OnOpenPageEvent(page: string): Promise<string> {
    if (!page) throw 'Error!';
    if (LOCAL_HOSTS.includes(this.host)) return 'Log Event Not Successful';
    this.analytics.logEvent('page_view', { page });
    return 'Log Event Successful';
  }
}
