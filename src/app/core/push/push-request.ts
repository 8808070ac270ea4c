import { PushSendRequest } from './push-types';

const DEFAULT_PUSH_TAG = 'client_testing';

export interface PushSendInput {
  title: string;
  message: string;
  tags?: readonly string[];
  openUrl?: string;
  openPath?: string;
  forceUrl?: string;
  forcePath?: string;
}

interface PushSendSettings {
  /** The logo shown with the notification. */
  logoUrl: string;
  /** The web app's base address; messages without an address open its home page. */
  webAppBaseUrl: string;
}

const given = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/** The request body for `push_notification`: the open form unless only a force address is given. */
export function buildPushSendRequest(input: PushSendInput, settings: PushSendSettings): PushSendRequest {
  const { title, message } = input;
  const icon = settings.logoUrl;
  const tags = input.tags && input.tags.length > 0 ? [...input.tags] : [DEFAULT_PUSH_TAG];
  const openPath = given(input.openPath) ? input.openPath : 'home';
  let data: PushSendRequest['data'];
  if (given(input.openUrl)) {
    data = { body: message, open_url: input.openUrl, open_path: openPath, icon };
  } else if (given(input.forceUrl)) {
    data = { body: message, force_url: input.forceUrl, force_path: input.forcePath ?? '', icon };
  } else {
    const home = `${settings.webAppBaseUrl.replace(/\/+$/, '')}/home`;
    data = { body: message, open_url: home, open_path: openPath, icon };
  }
  return { title, message, icon, data, tags };
}
