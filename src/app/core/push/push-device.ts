import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { PushPlatform } from './push-types';

/** The part of the native push plugin the push service uses. */
export type NativePushPlugin = Pick<
  PushNotificationsPlugin,
  'addListener' | 'removeAllListeners' | 'requestPermissions' | 'register'
>;

/** What the push service needs of the device it runs on. */
export interface PushDevice {
  platform(): PushPlatform;
  /** Loaded only in the native shell. */
  nativePush(): Promise<NativePushPlugin>;
  /** The browser's answer to showing notifications, asking when it has not been given yet. */
  requestWebPermission(): Promise<NotificationPermission>;
  /** The app's own origin: addresses there may always be opened. */
  origin(): string;
  openWindow(url: string): void;
}

function platform(): PushPlatform {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

const browserPushDevice: PushDevice = {
  platform,
  nativePush: async () => (await import('@capacitor/push-notifications')).PushNotifications,
  requestWebPermission: async () =>
    typeof Notification === 'undefined' ? 'denied' : await Notification.requestPermission(),
  origin: () => location.origin,
  openWindow: (url) => void window.open(url, '_blank', 'noopener'),
};

export const PUSH_DEVICE = new InjectionToken<PushDevice>('PUSH_DEVICE', {
  providedIn: 'root',
  factory: () => browserPushDevice,
});
