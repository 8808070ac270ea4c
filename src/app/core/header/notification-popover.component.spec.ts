/*
 * Checks what tapping a notification does, against an embedded back end signed in as the demo
 * investor. Each case calls `redirectPath` on a real component, then looks at the stored status
 * and at the navigation that was asked for. Marking as read is expected in every case, even when
 * the path is refused.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '../shell/overlay-controllers';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../backend/local/local-backend';
import { DEMO_ACCOUNTS } from '../backend/local/demo/demo-settings';
import { UserKey } from '../gateway/keys';
import { asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { NotificationPopoverComponent } from './notification-popover.component';

@Component({ template: '' })
class BlankPage {}

const { investor } = DEMO_ACCOUNTS;

describe('NotificationPopoverComponent', () => {
  let backend: LocalBackend;
  let key: string;

  beforeEach(async () => {
    backend = await testBackend();
    await signInAs(backend, 'investor');
    TestBed.resetTestingModule();
    // The component gets the same back end instance that was signed in above. The two routes make
    // `home` and `courses` the accepted first segments.
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        provideIonicAngular(),
        provideRouter([
          { path: 'home', component: BlankPage },
          { path: 'courses/:module/:video', component: BlankPage },
        ]),
      ],
    });
    // Needs at least one stored notification for the investor; the first one's key serves all
    // cases.
    const stored = await asServer(backend).tree.get(`notification/${UserKey(investor.email)}`);
    key = stored.children[0].key;
  });

  // The component dismisses the popover last, after the write is reported and navigation has been
  // tried, so waiting for that call makes both results ready to check. Dismissal is mocked because
  // no popover is actually on screen.
  async function open(page_path: string) {
    const dismissed = vi.spyOn(TestBed.inject(PopoverController), 'dismiss').mockResolvedValue(true);
    const popover = TestBed.createComponent(NotificationPopoverComponent).componentInstance;
    popover.user = { Email: investor.email };
    popover.redirectPath(page_path, key);
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalled());
    const status = await asServer(backend).tree.get(`notification/${UserKey(investor.email)}/${key}/status`);
    expect(status.val).toBe('read');
  }

  // Refusals have different causes: `//evil.example` loses its slashes and becomes an unknown
  // first segment, while `home/../admin` starts with a known one but fails on its dot-only
  // segment.
  it.each([
    ['home', '/home'],
    ['/courses/M1/VID-1', '/courses/M1/VID-1'],
    ['javascript:alert(1)', null],
    ['https://evil.example/x', null],
    ['//evil.example', null],
    ['unknown-page', null],
    ['home/../admin', null],
  ])('an entry opening %j navigates to %j, quietly refusing what is no page', async (page_path, route) => {
    const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    await open(page_path);
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(route ? [route] : []);
  });

  // Navigation is spied on but not mocked: `home` passes the first-segment check, then the real
  // router rejects. The component catches that on its own chain, so the promise recorded here
  // still rejects.
  it('a path under a page of the app that the router cannot match fails quietly', async () => {
    const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateForward');
    await open('home/no/such/page');
    expect(navigate).toHaveBeenCalledWith('/home/no/such/page');
    await expect(navigate.mock.results[0].value).rejects.toThrow();
  });
});
