/*
 * Checks the player size CoursesVideoPage works out from the platform and the window width. Each
 * case fakes both before creating the page, because the page reads them while it starts.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { CoursesVideoPage } from './courses-video.page';

describe('CoursesVideoPage player size', () => {
  // The real width is kept here and put back after each case, since the override would otherwise
  // leak into later tests.
  const width = window.innerWidth;
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    vi.restoreAllMocks();
  });

  // Heights are width × 9 / 16. The phone gets 390 − 30 = 360 and 360 × 9 / 16 = 202.5; both
  // tablets get 1024 − 30 = 994, while the desktop window of 1200 gets 770.
  it.each([
    ['a 390 px phone', ['android', 'mobile'], 390, 360, 202.5],
    ['a 1024 px iPad', ['ios', 'ipad', 'tablet'], 1024, 994, 559.125],
    ['a 1024 px Android tablet', ['android', 'tablet'], 1024, 994, 559.125],
    ['a 1200 px web window', ['desktop'], 1200, 770, 433.125],
  ])('sizes the player on %s', async (_device, platforms, windowWidth, playerWidth, playerHeight) => {
    Object.defineProperty(window, 'innerWidth', { value: windowWidth, configurable: true });
    TestBed.configureTestingModule({
      providers: [
        provideBackend(await testBackend()),
        provideIonicAngular(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ module: 'NONE' }) } } },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
      ],
    });
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => platforms.includes(name));
    const fixture = TestBed.createComponent(CoursesVideoPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The size stays null until the loading dialog is up and the platform is ready, so it cannot
    // be read at once.
    await vi.waitFor(() => expect(page.size()).not.toBeNull());
    expect(page.size()).toEqual({ width: playerWidth, height: playerHeight });
  });
});
