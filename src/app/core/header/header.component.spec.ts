/*
 * Exercises the header against a local backend with demo accounts: loading and releasing its data,
 * the visitor state, the senders in the notification popover, and the verification e-mail. Each
 * test gets a new backend and testing module from `start`, then signs in, then creates the header
 * through `header`, which waits for the asynchronous loading. Alerts and popovers are replaced by
 * stubs that record what they were asked to show.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, PopoverController } from '../shell/overlay-controllers';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../backend/local/local-backend';
import { DEMO_ACCOUNTS } from '../backend/local/demo/demo-settings';
import { provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { FirebaseService } from '../gateway/firebase.service';
import { AccessRequest } from '../backend/local/context';
import { HeaderComponent } from './header.component';
import { NotificationPopoverComponent } from './notification-popover.component';

const { investor, admin } = DEMO_ACCOUNTS;

describe('HeaderComponent', () => {
  let backend: LocalBackend;
  let alerts: { header?: string; message?: string }[];

  beforeEach(() => start());

  // Also called inside a test that needs backend options; it then replaces the backend and module
  // made by `beforeEach`, so signing in has to come afterwards.
  async function start(options: Parameters<typeof testBackend>[0] = {}) {
    backend = await testBackend(options);
    // An already used testing module cannot be configured again, so it is reset first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideBackend(backend), provideIonicAngular()] });
    alerts = [];
    // The stub has just `present`, and `alerts` keeps the texts in the order they were requested.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options) => {
      alerts.push({ header: options?.header, message: options?.message as string | undefined });
      return { present: async () => undefined } as HTMLIonAlertElement;
    });
  }

  /** A header once its start is over: the signed-in user's profile and notifications read, or nothing to read. */
  async function header(inputs: Record<string, unknown> = {}, signedIn = true) {
    const fixture = TestBed.createComponent(HeaderComponent);
    // Inputs are set before the first change detection so that the component starts with them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    // With `header_empty` false nothing is loaded, and waiting for a profile would run into the
    // time limit.
    if (signedIn && inputs['header_empty'] !== false) {
      // Profile and notifications arrive separately, so both are awaited. Null means not yet read,
      // unlike an empty list.
      await vi.waitFor(() => {
        expect(component.user_info().Email).toBeTruthy();
        expect(component.notifications()).not.toBeNull();
      });
    } else {
      // A listener added now hears the sign-in state after the header did.
      await new Promise((done) => TestBed.inject(FirebaseService).userAuthAccess(done));
    }
    return fixture;
  }

  it('loads the profile summary and the notifications of the signed-in user', async () => {
    await signInAs(backend, 'investor');
    const fixture = await header({ open_verify: true });
    const component = fixture.componentInstance;
    expect(component.user_info()).toEqual({ Email: investor.email, Name: investor.username, Phone: investor.phone });
    expect(component.notifications()?.length).toBe(3);
    expect(component.unread_count()).toBe(2);
    // The demo accounts are verified, so the card goes.
    expect(component.disp_verify_msg()).toBe(false);

    // From here on the header must no longer react; the following write and the new listener test
    // that.
    fixture.destroy();
    // The spy still calls the real `push`; its recorded promises are what the test waits for
    // below.
    const push = vi.spyOn(backend.tree, 'push');
    TestBed.inject(FirebaseService).addNotificationToUser(
      'note',
      'home',
      undefined,
      Date.now(),
      'Late',
      investor.email,
    );
    await Promise.allSettled(push.mock.results.map((result) => result.value));
    // A listener added after the write hears of it after the destroyed header would have.
    await new Promise<void>((done) => {
      // `handle` is used inside the callback, so the callback must run after `getNotification` has
      // returned.
      const handle = TestBed.inject(FirebaseService).getNotification(() => {
        handle.unsubscribe();
        done();
      }, investor.email);
    });
    expect(component.notifications()?.length).toBe(3);
  });

  it('loads nothing with header_empty false, and has no bell for a visitor', async () => {
    await signInAs(backend, 'investor');
    const empty = (await header({ header_empty: false })).componentInstance;
    // These are the starting values, which shows that neither read filled them.
    expect([empty.notifications(), empty.user_info()]).toEqual([null, {}]);
    await backend.auth.signOut();
    // Passing false makes the helper wait for the sign-in state, as a visitor has no profile to
    // wait for.
    const visitor = (await header({}, false)).componentInstance;
    expect(visitor.notifications()).toBeNull();
  });

  it("names senders by address or as Admin, reading no other user's profile", async () => {
    const profileReads: string[] = [];
    const recordProfileReads = ({ store, kind, path }: AccessRequest) => {
      if (store === 'docs' && kind === 'read' && path.startsWith('userProfile/')) profileReads.push(path);
      // Each request is allowed, so the policy records reads without changing what the header can
      // do.
      return true;
    };
    // Replaces the backend from `beforeEach`, which lacks this policy.
    await start({ policy: recordProfileReads });
    await signInAs(backend, 'investor');
    const component = (await header()).componentInstance;
    const opened: Record<string, unknown>[] = [];
    // Keeps the properties meant for the popover instead of opening one, so that the real popover
    // component can be built from them below.
    vi.spyOn(TestBed.inject(PopoverController), 'create').mockImplementation(async (options) => {
      opened.push(options.componentProps ?? {});
      return { present: async () => undefined } as HTMLIonPopoverElement;
    });
    await component.notificationDisplay(new Event('click'));
    await vi.waitFor(() => expect(opened).toHaveLength(1));

    const popover = TestBed.createComponent(NotificationPopoverComponent);
    // Assigned before the first change detection, so the first rendering already has the header's
    // data.
    Object.assign(popover.componentInstance, opened[0]);
    popover.detectChanges();
    const senders = [...popover.nativeElement.querySelectorAll('[data-testid=notification-sender]')];
    expect(senders.map((sender) => sender.textContent)).toEqual([admin.email, 'Admin', admin.email]);
    expect(profileReads.length).toBeGreaterThan(0);
    // The set merges repeated reads of one path; a read of the admin's profile would add a second
    // path and fail.
    expect(new Set(profileReads)).toEqual(new Set([`userProfile/${investor.email}`]));
  });

  it('a sent verification e-mail hides the card; a failed one keeps it', async () => {
    await signInAs(backend, 'investor');
    const component = (await header({ open_verify: true })).componentInstance;
    // Just the first call is rejected; the second reaches the local backend and succeeds.
    vi.spyOn(backend.auth, 'sendEmailVerification').mockRejectedValueOnce(new Error('offline'));
    await component.verifyEmail();
    // Still true after the failure, so the user can try again.
    expect(component.verify_allowed()).toBe(true);
    await component.verifyEmail();
    expect(component.verify_allowed()).toBe(false);
    // Both attempts raise an alert under the same header, so the messages and their order tell
    // failure from success.
    expect(alerts).toEqual([
      { header: 'Verification', message: 'The verification unsuccessfully, please check internet connection' },
      {
        header: 'Verification',
        message: `Successfully send user verificaton email to ${investor.email}, have a nice day`,
      },
    ]);
  });
});
