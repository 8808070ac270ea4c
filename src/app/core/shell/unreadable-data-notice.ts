import { UNREADABLE_DATA_EVENT } from '../backend/local/malformed-record';

export const UNREADABLE_DATA_TEXT =
  'Some data stored on this device could not be read and was left out. The rest of the app works as before.';

/** Tells the user once, with the platform's own alert, that the back end left out stored data it could not read. */
export function watchUnreadableData(window: Window | null): void {
  window?.addEventListener(UNREADABLE_DATA_EVENT, () => window.alert(UNREADABLE_DATA_TEXT), { once: true });
}
