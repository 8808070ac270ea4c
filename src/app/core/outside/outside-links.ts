import { Capacitor } from '@capacitor/core';
import { openExternal } from '../widgets/open-external';

/** True only for an absolute https address: stored links of any other scheme (javascript:, data:, http:) never open. */
export function isHttpsLink(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens an https address in a new window that does not get this window as its opener; false when refused. */
export function openInNewWindow(address: unknown): boolean {
  return isHttpsLink(address) && openExternal(address);
}

/**
 * Opens an https address in the in-app browser. The native plugin is loaded only inside the phone shell;
 * on the web the in-app browser is a new window.
 */
export function openInAppBrowser(address: unknown): boolean {
  if (!isHttpsLink(address)) return false;
  if (!Capacitor.isNativePlatform()) return openInNewWindow(address);
  void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url: address })).catch(() => undefined);
  return true;
}
