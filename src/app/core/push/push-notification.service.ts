import { Injectable, Injector, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { BACKEND } from '../backend/backend';
import { Unsubscribe } from '../backend/ports';
import { FirebaseService } from '../gateway/firebase.service';
import { UserKey, isSafeTreeKey } from '../gateway/keys';
import { ReceivedData, pushActions } from './push-actions';
import { PUSH_DEVICE } from './push-device';
import { allowedPushLink } from './push-links';
import { buildPushSendRequest } from './push-request';
import { PushDeviceEntry, PushOption, PushSendResult, PushTagEntry } from './push-types';

declare global {
  /** The push service of this tab on the embedded back end, for the demo's own tools and browser tests. */
  var tqPushService: PushNotificationService | undefined;
}

const ROOT = 'pushNotification';

/**
 * Connects the app to push messaging: registers the phone or browser, keeps the device token under the
 * signed-in user, tags users, acts on messages that arrive while the app is open and sends pushes.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly backend = inject(BACKEND);
  private readonly tree = this.backend.tree;
  private readonly gateway = inject(FirebaseService);
  private readonly device = inject(PUSH_DEVICE);
  private readonly injector = inject(Injector);

  /** The device token of this run; "" until the first registration. */
  token = '';

  private registration: Promise<void> = Promise.resolve();
  private foreground: Unsubscribe | null = null;

  constructor() {
    if (this.backend.kind === 'local') globalThis.tqPushService = this;
  }

  /** Registers this device or browser for push messages; every page header asks for it. */
  initPushNotification(): Promise<void> {
    // One registration at a time, so headers built together never attach listeners twice.
    this.registration = this.registration.then(() => this.register()).catch(() => undefined);
    return this.registration;
  }

  private async register(): Promise<void> {
    if (this.device.platform() !== 'web') return this.registerPushMobile();
    // Refusal or failure anywhere here simply leaves this browser unregistered for the run.
    if ((await this.device.requestWebPermission()) !== 'granted') return;
    const messaging = this.backend.messaging;
    if (!(await messaging.isSupported())) return;
    const key = (await this.backend.docs.get('setting', 'FCM')).data?.['token'];
    if (typeof key !== 'string' || key === '') return;
    const token = await messaging.getToken({ vapidKey: key });
    if (!token) return;
    this.registerPushWeb();
    await this.attachTokenToEmail(token);
  }

  /** Replaces the native plugin's listeners, then asks for permission and registers when granted. */
  async registerPushMobile(): Promise<void> {
    const push = await this.device.nativePush();
    await push.removeAllListeners();
    await push.addListener('registration', (token) => void this.attachTokenToEmail(token.value));
    await push.addListener('registrationError', (error) => console.log('Error: ' + JSON.stringify(error)));
    await push.addListener('pushNotificationReceived', (notification) => {
      console.log('Push received: ' + JSON.stringify(notification));
      void this.actionTrigger(notification.data);
    });
    await push.addListener('pushNotificationActionPerformed', (action) => {
      console.log('Action performed: ' + JSON.stringify(action.notification));
      void this.actionTrigger(action.notification.data);
    });
    const permission = await push.requestPermissions();
    if (permission.receive === 'granted') await push.register();
  }

  /** Foreground messages of the browser reach `actionTrigger`; exactly one handler for the run. */
  registerPushWeb(): void {
    if (this.foreground) return;
    this.foreground = this.backend.messaging.onMessage((message) => {
      if (message.data) void this.actionTrigger(message.data);
    });
  }

  /** Keeps the token for this run and stores it under the signed-in user, if there is one. */
  async attachTokenToEmail(token: string): Promise<void> {
    this.token = token;
    try {
      const user = await this.gateway.checkUser();
      if (!user?.email || !isSafeTreeKey(token)) return;
      const entry: PushDeviceEntry = { token, platform: this.device.platform(), timestamp: Date.now() };
      await this.tree.set(`${ROOT}/tokens/${UserKey(user.email)}/devices/${token}`, entry);
    } catch (error) {
      console.log(error);
    }
  }

  /** Removes this device's token entry of the signed-in user; true at once when there is none. */
  async detachTokenToEmail(): Promise<true> {
    const user = await this.gateway.checkUser();
    if (!this.token || !user?.email || !isSafeTreeKey(this.token)) return true;
    await this.tree.remove(`${ROOT}/tokens/${UserKey(user.email)}/devices/${this.token}`);
    return true;
  }

  /** Acts on a received message: navigate, ask, alert and open, in that order. */
  async actionTrigger(data: ReceivedData | null | undefined): Promise<void> {
    const origin = this.device.origin();
    const allowList = environment.settings.pushLinkOrigins;
    const actions = pushActions(data, (address) => allowedPushLink(address, origin, allowList));
    if (actions.length === 0) return;
    // The dialogs load with the first message, keeping them out of the start-up bundle.
    const { runPushActions } = await import('./push-action-runner');
    await runPushActions(actions, this.injector, this.device);
  }

  /** The tags the push tool offers, in key order; false when they cannot be read. */
  getTags(): Promise<PushOption[] | false> {
    return this.options('tags_option');
  }

  /** The target pages the push tool offers, in key order; false when they cannot be read. */
  getPageList(): Promise<PushOption[] | false> {
    return this.options('pages_option');
  }

  private async options(node: string): Promise<PushOption[] | false> {
    try {
      return (await this.tree.get(`${ROOT}/${node}`)).children.map((child) => child.val as PushOption);
    } catch {
      return false;
    }
  }

  /** Puts the user under a tag, replacing an earlier entry there. */
  addTagsToEmail(email: string, tag: string): Promise<void> {
    const key = UserKey(email);
    if (!isSafeTreeKey(tag) || !isSafeTreeKey(key)) return Promise.reject(new Error(`Not a tag entry: ${tag}`));
    const entry: PushTagEntry = { alias: key, email };
    return this.tree.set(`${ROOT}/tags/${tag}/${key}`, entry);
  }

  /** Sends a push to the users of the tags through the server function; never fails. */
  async push_notification(
    title: string,
    message: string,
    tags?: readonly string[],
    openUrl?: string,
    openPath?: string,
    forceUrl?: string,
    forcePath?: string,
  ): Promise<PushSendResult> {
    const { logoUrl, webAppBaseUrl } = environment.settings;
    const request = buildPushSendRequest(
      { title, message, tags, openUrl, openPath, forceUrl, forcePath },
      { logoUrl, webAppBaseUrl },
    );
    try {
      const answer = await this.backend.functions.post<{ status?: unknown } | null>('push_notification', request);
      return { status: answer?.status === 'ok', data: answer };
    } catch {
      return { status: false };
    }
  }
}
