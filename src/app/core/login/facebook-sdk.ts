import { isHttpsLink } from '../outside/outside-links';

/** The SDK's own mark: a page that already has it never loads it twice. */
export const FACEBOOK_SDK_ID = 'facebook-jssdk';
const FACEBOOK_SDK_VERSION = 'v5.0';

interface FacebookAuthResponse {
  accessToken: string;
}

/** The part of the Facebook web SDK the app uses. */
export interface FacebookSdk {
  init(options: { appId: string; cookie: boolean; xfbml: boolean; version: string }): void;
  login(callback: (response: { authResponse?: FacebookAuthResponse | null }) => void, options: { scope: string }): void;
}

export interface FacebookWindow {
  FB?: FacebookSdk;
  fbAsyncInit?: () => void;
}

/**
 * Adds the SDK's script once per page and initialises it when it has started. True when this call added it;
 * false when it was there already or the configured address is not https.
 */
export function loadFacebookSdk(doc: Document, address: string, appId: string): boolean {
  if (doc.getElementById(FACEBOOK_SDK_ID)) return false;
  // The SDK runs with the page's rights, so it never comes over plain http.
  if (!isHttpsLink(address)) {
    console.log('Facebook SDK not loaded: its address must be https');
    return false;
  }
  const win = doc.defaultView as (Window & FacebookWindow) | null;
  if (win) {
    win.fbAsyncInit = () => win.FB?.init({ appId, cookie: true, xfbml: true, version: FACEBOOK_SDK_VERSION });
  }
  const script = doc.createElement('script');
  script.id = FACEBOOK_SDK_ID;
  script.src = address;
  script.async = true;
  script.crossOrigin = 'anonymous';
  const first = doc.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else doc.head.appendChild(script);
  return true;
}
