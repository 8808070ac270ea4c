/*
 * Drives the push service through browser and phone registration, token removal, tags and sending.
 * The backend is an in-memory one and the device is a fake handed in through `PUSH_DEVICE`, so
 * permission, platform and native events are under the test's control. Results are read back from
 * the stored device entries, the recorded function calls or a stubbed `actionTrigger`. Each test
 * calls `start`, signs a user in where one is needed, and only then registers, since registration
 * stores nothing for a visitor.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { LocalBackend } from '../backend/local/local-backend';
import { AccessRequest } from '../backend/local/context';
import { DEMO_ACCOUNTS } from '../backend/local/demo/demo-settings';
import { NodeBackendOptions } from '../backend/local/node-backend';
import { asServer, provideBackend, signInAs, signInAsNew, testBackend } from '../../../testing/test-backend';
import { UserKey } from '../gateway/keys';
import { NativePushPlugin, PUSH_DEVICE, PushDevice } from './push-device';
import { PushNotificationService } from './push-notification.service';
import { PushPlatform } from './push-types';

const investorKey = UserKey(DEMO_ACCOUNTS.investor.email);
/**
 * Reads the entries as the server rather than as the signed-in user, so one user's devices can be
 * inspected while another is signed in. The value is null when nothing is stored.
 */
const devicesOf = (backend: LocalBackend, key: string) =>
  asServer(backend)
    .tree.get(`pushNotification/tokens/${key}/devices`)
    .then((s) => s.val as Record<string, unknown> | null);

/** The native push plugin as the service sees it: listeners by event, permission, registrations. */
class FakeNativePush {
  /**
   * Keeps a list for each event, so a listener added twice shows up as a length of 2 instead of
   * silently replacing the first.
   */
  readonly listeners = new Map<string, ((event: unknown) => void)[]>();
  permission: PermissionState = 'granted';
  registrations = 0;

  async removeAllListeners(): Promise<void> {
    this.listeners.clear();
  }
  async addListener(name: string, listener: (event: unknown) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    // Removing a single listener does nothing here; only `removeAllListeners` empties the map.
    return { remove: async () => undefined };
  }
  async requestPermissions() {
    return { receive: this.permission };
  }
  /**
   * Only counts the call. No token follows by itself: a test has to emit "registration" to deliver
   * one.
   */
  async register(): Promise<void> {
    this.registrations += 1;
  }
  emit(name: string, event: unknown): void {
    // Calls the listeners synchronously but does not wait for asynchronous work they start.
    for (const listener of this.listeners.get(name) ?? []) listener(event);
  }
}

function setUp(options: {
  platform?: PushPlatform;
  permission?: NotificationPermission;
  backend?: NodeBackendOptions;
}) {
  const native = new FakeNativePush();
  const opened: string[] = [];
  // Without options this is a browser that grants notifications.
  const device: PushDevice = {
    platform: () => options.platform ?? 'web',
    nativePush: async () => native as unknown as NativePushPlugin,
    requestWebPermission: async () => options.permission ?? 'granted',
    origin: () => 'https://app.example.my',
    openWindow: (url) => opened.push(url),
  };
  return { native, opened, device };
}

async function start(options: Parameters<typeof setUp>[0] = {}) {
  const backend = await testBackend(options.backend);
  const { native, opened, device } = setUp(options);
  // The providers must be in place before the inject below, because an instantiated `TestBed`
  // refuses further configuration.
  TestBed.configureTestingModule({ providers: [provideBackend(backend), { provide: PUSH_DEVICE, useValue: device }] });
  const service = TestBed.inject(PushNotificationService);
  return { backend, service, native, opened };
}

describe('PushNotificationService', () => {
  beforeEach(() => TestBed.resetTestingModule());

  describe('browser registration', () => {
    it('stores the token under the signed-in user and keeps one foreground handler over repeated calls', async () => {
      const { backend, service } = await start();
      await signInAs(backend, 'investor');
      // Stubbed so that messages are counted without navigating or opening dialogs.
      const trigger = vi.spyOn(service, 'actionTrigger').mockResolvedValue();
      // Two overlapping calls and a later third cover both ways of registering twice.
      await Promise.all([service.initPushNotification(), service.initPushNotification()]);
      await service.initPushNotification();

      const token = service.token;
      expect(token).toBe(await backend.messaging.getToken({}));
      expect(await devicesOf(backend, investorKey)).toEqual({
        [token]: { token, platform: 'web', timestamp: expect.any(Number) },
      });
      // Carries no data, so it must not trigger anything. With a handler for each of the three
      // registrations, the next message would trigger three times instead of once.
      backend.messaging.deliver(token, { notification: { title: 'no data' } });
      backend.messaging.deliver(token, { data: { message: 'Market closed' } });
      expect(trigger).toHaveBeenCalledTimes(1);
      expect(trigger).toHaveBeenCalledWith({ message: 'Market closed' });
    });

    it.each([
      ['notifications are refused', { permission: 'denied' as const }, undefined],
      ['the web-push key is missing', {}, () => ({})],
    ])('registers nothing when %s', async (_, options, fcm) => {
      const { backend, service } = await start(options);
      // Only the second row gets here: it empties the FCM setting while permission stays granted,
      // so the missing key alone stops the registration.
      if (fcm) await asServer(backend).docs.set('setting', 'FCM', fcm());
      await signInAs(backend, 'investor');
      await service.initPushNotification();
      expect(service.token).toBe('');
      expect(await devicesOf(backend, investorKey)).toBeNull();
    });

    it('registers once signed in (the web-push key is for users), and a second user on the device gets an entry too', async () => {
      const { backend, service } = await start();
      await service.initPushNotification();
      expect(service.token).toBe('');
      expect((await asServer(backend).tree.get('pushNotification/tokens')).exists).toBe(false);

      await signInAs(backend, 'investor');
      await service.initPushNotification();
      expect(service.token).not.toBe('');
      // Signing out does not detach the token, so the investor's entry is still there when the
      // admin registers the same token.
      await backend.auth.signOut();
      await signInAs(backend, 'admin');
      await service.initPushNotification();
      expect(Object.keys((await devicesOf(backend, investorKey)) ?? {})).toEqual([service.token]);
      expect(Object.keys((await devicesOf(backend, UserKey(DEMO_ACCOUNTS.admin.email))) ?? {})).toEqual([
        service.token,
      ]);
    });
  });

  describe('detaching the token', () => {
    it("removes this device's entry and leaves the user's other devices", async () => {
      const { backend, service } = await start();
      await signInAs(backend, 'investor');
      // Stands for another device of the same user; it must survive the removal below.
      await asServer(backend).tree.set(`pushNotification/tokens/${investorKey}/devices/phone-1`, { token: 'phone-1' });
      await service.initPushNotification();
      expect(await service.detachTokenToEmail()).toBe(true);
      expect(Object.keys((await devicesOf(backend, investorKey)) ?? {})).toEqual(['phone-1']);
    });

    it('completes at once where notifications were never allowed', async () => {
      const { backend, service } = await start({ permission: 'denied' });
      await signInAs(backend, 'investor');
      await service.initPushNotification();
      // No token was obtained, so there is nothing to remove and this counts as success.
      expect(await service.detachTokenToEmail()).toBe(true);
    });

    it('fails when the entry cannot be removed', async () => {
      // Refuses only writes below a device key starting with "local:"; everything else, such as
      // signing in, goes through.
      const refuseRemoval = (r: AccessRequest) => !(r.kind === 'write' && r.path.includes('/devices/local:'));
      const { backend, service } = await start({ backend: { policy: refuseRemoval } });
      await signInAs(backend, 'investor');
      // Set by hand instead of registering, so the refused write is the removal itself.
      service.token = 'local:abc';
      await expect(service.detachTokenToEmail()).rejects.toThrow();
    });
  });

  describe('phone registration', () => {
    it('replaces its four listeners on every registration and registers when permitted', async () => {
      const { backend, service, native } = await start({ platform: 'android' });
      await signInAs(backend, 'investor');
      await service.initPushNotification();
      await service.initPushNotification();
      // One listener for each event after two registrations shows that the old ones were cleared
      // first; without that, every push would be handled twice.
      expect([...native.listeners].map(([name, list]) => [name, list.length])).toEqual([
        ['registration', 1],
        ['registrationError', 1],
        ['pushNotificationReceived', 1],
        ['pushNotificationActionPerformed', 1],
      ]);
      expect(native.registrations).toBe(2);

      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The spy is installed after the listeners were added and still sees the calls, so the
      // listeners must look up `actionTrigger` on the service when an event arrives.
      const trigger = vi.spyOn(service, 'actionTrigger').mockResolvedValue();
      native.emit('registration', { value: 'fcm-token-1' });
      // `emit` does not wait for the token to be stored, hence the polling.
      await vi.waitFor(async () => expect(await devicesOf(backend, investorKey)).not.toBeNull());
      expect(await devicesOf(backend, investorKey)).toEqual({
        'fcm-token-1': { token: 'fcm-token-1', platform: 'android', timestamp: expect.any(Number) },
      });
      native.emit('pushNotificationReceived', { id: '1', data: { force_path: 'journal' } });
      // A tapped notification nests its data one level deeper than a received one; both must hand
      // over just the data map.
      native.emit('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: { id: '2', data: { open_path: 'blog' } },
      });
      native.emit('registrationError', { error: 'no service' });
      expect(trigger.mock.calls).toEqual([[{ force_path: 'journal' }], [{ open_path: 'blog' }]]);
      // Cuts each logged line before its first " {", so only the labels and their order are
      // compared, not the printed event.
      expect(log.mock.calls.map(([line]) => String(line).split(' {')[0])).toEqual([
        'Push received:',
        'Action performed:',
        'Error:',
      ]);
    });

    it('does not register without permission', async () => {
      const { service, native } = await start({ platform: 'ios' });
      // Changed after `start` but before registration, which asks for the permission.
      native.permission = 'denied';
      await service.initPushNotification();
      expect(native.registrations).toBe(0);
    });
  });

  describe('tags and pages', () => {
    it('lists the choices of the push tool in key order', async () => {
      const { backend, service } = await start();
      await signInAs(backend, 'admin');
      expect(await service.getTags()).toEqual([
        { name: 'Brokerage clients', key: 'client' },
        { name: 'Testers', key: 'client_testing' },
      ]);
      // Checks for one page only, so other pages may be added to the demo data. The cast is needed
      // because the answer can also be false.
      expect((await service.getPageList()) as unknown[]).toContainEqual({ name: 'Home', key: 'home' });
    });

    it('answers an empty list where there are no choices, false where they cannot be read', async () => {
      const empty = await start({ backend: { demo: false } });
      // Without demo data there is no staff account, so the server stores a profile with a staff
      // level before that user signs in.
      await asServer(empty.backend).docs.set('userProfile', 'boss@mail.my', { Level: 'Super Admin' });
      await signInAsNew(empty.backend, 'boss@mail.my');
      expect(await empty.service.getTags()).toEqual([]);
      // A second `start` in the same test needs a fresh `TestBed`.
      TestBed.resetTestingModule();
      // Refuses every read, so the answer is false, which callers can tell apart from an empty
      // list.
      const { service } = await start({ backend: { policy: (r) => r.kind !== 'read' } });
      expect(await service.getPageList()).toBe(false);
    });

    it('puts a user under a tag and refuses a tag that would change the path', async () => {
      const { backend, service } = await start();
      await signInAs(backend, 'admin');
      await service.addTagsToEmail('siti.a@mail.my', 'client');
      // The key and `alias` are the address with its dots turned into commas; `email` keeps the
      // original form.
      expect((await asServer(backend).tree.get('pushNotification/tags/client/siti,a@mail,my')).val).toEqual({
        alias: 'siti,a@mail,my',
        email: 'siti.a@mail.my',
      });
      // The slashes would make the tag span several path levels, so the call must reject instead
      // of writing elsewhere.
      await expect(service.addTagsToEmail('siti.a@mail.my', 'client/../x')).rejects.toThrow();
    });
  });

  describe('sending', () => {
    it('posts the request as staff and reports the answer', async () => {
      const { backend, service } = await start();
      const email = await signInAs(backend, 'admin');
      const result = await service.push_notification(
        'KLCI',
        'Closed higher',
        ['client'],
        '',
        '',
        `${environment.settings.webAppBaseUrl}/journal`,
        'journal',
      );
      expect(result).toEqual({ status: true, data: { status: 'ok' } });
      const [call] = backend.functions.calls('push_notification');
      expect(call.caller?.email).toBe(email);
      // The message text travels twice, as `message` and as `data.body`. `toMatchObject` tolerates
      // further fields, so what the two empty arguments become is not checked here.
      expect(call.data).toMatchObject({
        title: 'KLCI',
        message: 'Closed higher',
        tags: ['client'],
        data: {
          body: 'Closed higher',
          force_url: `${environment.settings.webAppBaseUrl}/journal`,
          force_path: 'journal',
        },
      });
    });

    it.each([
      ['an investor', 'investor' as const],
      ['a visitor', null],
    ])('reports failure when %s sends', async (_, role) => {
      const { backend, service } = await start();
      // A null role means nobody signs in at all.
      if (role) await signInAs(backend, role);
      // The refusal comes back as a result without `data`; the promise does not reject.
      expect(await service.push_notification('KLCI', 'Closed higher')).toEqual({ status: false });
    });

    it('reports failure for an answer other than "ok"', async () => {
      const { backend, service } = await start();
      // The call itself succeeds here, but any status other than "ok" counts as failure. The
      // answer is still passed on, so the caller can read the reason.
      backend.functions.register('push_notification', () => ({ status: 'error', reason: 'no tokens' }));
      expect(await service.push_notification('KLCI', 'Closed higher')).toEqual({
        status: false,
        data: { status: 'error', reason: 'no tokens' },
      });
    });
  });
});
