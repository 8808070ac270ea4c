import { PushPayload } from './push-types';

export const DEFAULT_QUESTION = 'Open this message from Zafrel Onkam?';

export type PushAction =
  | { kind: 'navigate'; path: string }
  | { kind: 'ask'; header: string; subHeader: string | undefined; path: string }
  | { kind: 'alert'; text: string }
  | { kind: 'open'; url: string };

/** Returns the address to open, or null when it may not be opened. */
type LinkCheck = (address: string) => string | null;

/** A received data map: texts from the messaging service, anything from a native plugin. */
export type ReceivedData = PushPayload | Readonly<Record<string, unknown>>;

function text(data: ReceivedData, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What a received message asks of the app, in the order the app does it. Every key is tested, so one
 * message can navigate and then show an alert.
 */
export function pushActions(data: ReceivedData | null | undefined, allowLink: LinkCheck): PushAction[] {
  if (!data || typeof data !== 'object') return [];
  const actions: PushAction[] = [];
  const forcePath = text(data, 'force_path');
  if (forcePath) actions.push({ kind: 'navigate', path: forcePath });
  const openPath = text(data, 'open_path');
  if (openPath) {
    actions.push({
      kind: 'ask',
      header: text(data, 'title') ?? DEFAULT_QUESTION,
      subHeader: text(data, 'body'),
      path: openPath,
    });
  }
  for (const key of ['message', 'messageWeb']) {
    const value = text(data, key);
    if (value) actions.push({ kind: 'alert', text: value });
  }
  const webUrl = text(data, 'web_force_url');
  const allowed = webUrl ? allowLink(webUrl) : null;
  if (allowed) actions.push({ kind: 'open', url: allowed });
  return actions;
}
