/** The data map of a received push message; every value is a text. */
export interface PushPayload {
  force_path?: string;
  open_path?: string;
  title?: string;
  body?: string;
  message?: string;
  messageWeb?: string;
  web_force_url?: string;
  icon?: string;
  force_url?: string;
  open_url?: string;
  [key: string]: string | undefined;
}

interface PushOpenData {
  body: string;
  open_url: string;
  open_path: string;
  icon: string;
}

interface PushForceData {
  body: string;
  force_url: string;
  force_path: string;
  icon: string;
}

/** The JSON body posted to the server function `push_notification`. */
export interface PushSendRequest {
  title: string;
  message: string;
  icon: string;
  data: PushOpenData | PushForceData;
  tags: string[];
}

export interface PushSendResult {
  status: boolean;
  data?: unknown;
}

/** `pushNotification/tags/<tag>/<UserKey>`: one user under one tag. */
export interface PushTagEntry {
  alias: string;
  email: string;
}

/** An entry of `tags_option` or `pages_option`: what the push tool offers. */
export interface PushOption {
  name: string;
  key: string;
}

export type PushPlatform = 'web' | 'android' | 'ios';

/** `pushNotification/tokens/<UserKey>/devices/<token>`. */
export interface PushDeviceEntry {
  token: string;
  platform: PushPlatform;
  timestamp: number;
}
