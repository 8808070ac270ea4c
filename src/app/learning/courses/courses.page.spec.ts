/*
 * Runs the catalogue page against a local test backend with an investor signed in, while stubs
 * stand in for Ionic's platform, navigation and loading dialog. Tests reach the page through
 * `open`, which returns only once the dialog has been dismissed, so the signals can then be read
 * without waiting. The stubs write to `dismissed` and `forward`, both reset before each test. A
 * change to the stored catalogue has to come before `open`, because the page starts its read on
 * the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { CoursesPage } from './courses.page';

describe('CoursesPage', () => {
  let backend: LocalBackend;
  let dismissed: number;
  let forward: unknown[];

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    dismissed = 0;
    forward = [];
    backend = await testBackend();
    await signInAs(backend, 'investor');
  });

  async function open(platforms: string[] = []) {
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        provideIonicAngular(),
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        { provide: NavController, useValue: { navigateForward: async (path: unknown) => forward.push(path) } },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => dismissed++ }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(CoursesPage);
    // This first pass runs `ngOnInit` and so starts the load; the pass after the wait renders what
    // the load put into the signals.
    fixture.detectChanges();
    // The loading dialog closes once the catalogue has answered, whatever it answered.
    await vi.waitFor(() => expect(dismissed).toBe(1));
    fixture.detectChanges();
    return fixture;
  }

  it('shows the collections and modules in order, with arrows by the platform rule', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    expect(page.collections().map((collection) => collection.modules?.length ?? 0)).toEqual([5, 4, 3, 1, 0]);
    // On the web only the row of 5 modules gets arrows; the row of 4 does not.
    expect(page.collections().map((collection) => page.arrowsFor(collection))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(dismissed).toBe(1);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('[data-testid="collection"]')).toHaveLength(5);
    (element.querySelector('[data-testid="module-picture"]') as HTMLElement).click();
    // The click handler calls the stub synchronously, so the path is already recorded here.
    expect(forward).toEqual([['courses', 'MOD-BASICS']]);
  });

  it('takes an iPad reporting ios as an iPad', async () => {
    const page = (await open(['ios', 'ipad'])).componentInstance;
    // Both 'ios' and 'ipad' are reported as true, so the iPad has to win over ios.
    expect(page.cur_platform()).toBe('ipad');
    expect(page.default_slider_setup().slidesPerView).toBe(3.5);
    // With 3.5 slides in view the row of 4 modules gets arrows as well, while the row of 3 still
    // does without.
    expect(page.collections().map((collection) => page.arrowsFor(collection))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('closes the dialog on an empty catalogue', async () => {
    await backend.server.tree.remove('courses2');
    const page = (await open()).componentInstance;
    expect(page.collections()).toEqual([]);
    expect(dismissed).toBe(1);
  });
});
