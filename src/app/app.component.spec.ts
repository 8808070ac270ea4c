/*
 * Tests the shell's menu entries, sign-in handling and logout on a local back end, and the colour
 * preference of the theme service. The shell is built as a plain object in an injection context,
 * so its logic runs without its template. Most of what is tested starts from an auth change that
 * the shell hears and answers asynchronously, so the tests wait for a visible effect or for the
 * check's own promise before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from './core/backend/local/local-backend';
import { ColorMode, ThemeService } from './core/shell/theme.service';
import { asServer, provideBackend, signInAs, signInAsNew, testBackend } from '../testing/test-backend';
import { AppComponent } from './app.component';
import { PushNotificationService } from './core/push/push-notification.service';

/**
 * Reads the static list at the time of the call, so it follows entries that come and go.
 */
const titles = () => AppComponent.menus.map((entry) => entry.title);

describe('AppComponent', () => {
  let backend: LocalBackend;
  let shell: AppComponent;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend = await testBackend();
    TestBed.configureTestingModule({
      providers: [provideBackend(backend), provideIonicAngular(), provideRouter([{ path: '**', children: [] }])],
    });
    // The class calls `inject()` in its fields, which needs this context. Its constructor also
    // points the static `menus` at a newly built list, so no "Administrator" entry carries over
    // between tests.
    shell = TestBed.runInInjectionContext(() => new AppComponent());
    // Called by hand because no fixture runs the lifecycle; this is what starts listening for auth
    // changes.
    shell.ngOnInit();
  });

  afterEach(() => vi.restoreAllMocks());

  it('builds the menu entries in order and shares the one list as `menus`', () => {
    // `toBe` compares identity: a copy would miss entries added through the static methods.
    expect(AppComponent.menus).toBe(shell.appPages);
    expect(titles()).toEqual([
      'Home',
      'Screener',
      'Courses',
      'Client',
      'Portfolio',
      'Trading Tools',
      'Stock Details',
      'User',
      'Blog',
    ]);
    expect(shell.selectedIndex).toBe(0);
  });

  it('adds "Administrator" once for staff and drops it for the next non-staff sign-in', async () => {
    // The spy lets the real check run and records the promise of each call, which is awaited
    // further down.
    const checks = vi.spyOn(shell, 'checkAdministratorEntry');
    await signInAs(backend, 'admin');
    await vi.waitFor(() => expect(titles()).toContain('Administrator'));
    // The listener has already added the entry, so this second check for the same email must not
    // add another.
    await shell.checkAdministratorEntry((await backend.auth.currentUser())!.email!);
    expect(titles().filter((t) => t === 'Administrator')).toHaveLength(1);
    expect(titles().at(-1)).toBe('Administrator');
    await backend.auth.signOut();
    await vi.waitFor(() => expect(titles()).not.toContain('Administrator'));
    // Forgets the admin's calls, so the wait below can be met only by the investor's sign-in.
    checks.mockClear();
    const investor = await signInAs(backend, 'investor');
    await vi.waitFor(() => expect(checks).toHaveBeenCalledWith(investor));
    // The entry is also absent while the check is still running, so the assertion means something
    // only after the check has settled.
    await Promise.all(checks.mock.results.map((result) => result.value));
    expect(titles()).not.toContain('Administrator');
  });

  it('logs out even when the push token cannot be detached, and highlights the first entry again', async () => {
    await signInAs(backend, 'investor');
    const push = TestBed.inject(PushNotificationService);
    // The shell gets the push service from the same injector, so its logout meets this rejection.
    vi.spyOn(push, 'detachTokenToEmail').mockRejectedValue(new Error('offline'));
    shell.selectedIndex = 4;
    await shell.logout();
    expect(console.log).toHaveBeenCalledWith('detach failed');
    expect(backend.auth.currentUser()).toBeNull();
    expect(shell.selectedIndex).toBe(0);
  });

  it('sends a signed-in user whose session ends elsewhere to login, not a visitor whose anonymous session ends', async () => {
    const nav = TestBed.inject(NavController);
    const navigateRoot = vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
    // Listeners hear changes in the order they were added: once this one has heard, so has the shell.
    const heard: (string | null)[] = [];
    backend.auth.onAuthStateChanged((user) => heard.push(user ? (user.isAnonymous ? 'anonymous' : 'user') : null));
    await backend.auth.signInAnonymously();
    await vi.waitFor(() => expect(heard.at(-1)).toBe('anonymous'));
    await backend.auth.deleteAnonymousUser();
    await vi.waitFor(() => expect(heard.at(-1)).toBeNull());
    await signInAs(backend, 'investor');
    await vi.waitFor(() => expect(heard.at(-1)).toBe('user'));
    await backend.auth.signOut();
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalled());
    // One call in all: the anonymous session's end added none, and the investor's sign-out added
    // the one to login.
    expect(navigateRoot.mock.calls).toEqual([['login']]);
  });

  // The level is matched with its case, so "admin" gets no entry while "Admin" does.
  it.each([
    ['Trader', false],
    ['admin', false],
    ['Admin', true],
    ['Super Admin', true],
  ])('a profile with Level %j gets the entry: %s', async (level, expected) => {
    await asServer(backend).docs.set('userProfile', 'staff@mail.my', { Level: level });
    await signInAsNew(backend, 'staff@mail.my');
    await shell.checkAdministratorEntry('staff@mail.my');
    expect(titles().includes('Administrator')).toBe(expected);
  });
});

describe('ThemeService', () => {
  it('records the colour preference once, at start', () => {
    let light = false;
    // The stub reads `light` when it is queried, so a service that asked again would see the later
    // value.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-color-scheme: light)' && light }));
    TestBed.inject(ThemeService);
    expect(ColorMode.mode).toBe('dark');
    light = true;
    // The injector returns the instance it already holds, so the preference is not read a second
    // time.
    TestBed.inject(ThemeService);
    expect(ColorMode.mode).toBe('dark');
    vi.unstubAllGlobals();
  });
});
