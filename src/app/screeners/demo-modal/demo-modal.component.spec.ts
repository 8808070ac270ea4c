/*
 * Drives the video dialog without rendering it: each case builds the component in an injection
 * context, sets its code, calls the init hook by hand and then releases a platform readiness that
 * the test holds back. This lets the cases look at the state before the release, after it, and
 * when closing comes first. The backend is a test one with a signed-in member, and the dismiss spy
 * is shared between the cases.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/shell/overlay-controllers';
import { Platform } from '@ionic/angular/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { DemoModalComponent } from './demo-modal.component';

/** The platform as a phone or browser window of a given width would report it. */
function platformOf(names: string[], width: number) {
  // A Promise runs its executor at once, so `ready` is set before the object below is built; the
  // `!` tells the compiler so.
  let ready!: () => void;
  const readiness = new Promise<string>((done) => (ready = () => done('dom')));
  return { is: (name: string) => names.includes(name), width: () => width, ready: () => readiness, open: ready };
}

describe('DemoModalComponent', () => {
  let platform: ReturnType<typeof platformOf>;
  const dismiss = vi.fn(() => Promise.resolve(true));

  async function open(code: string, names: string[], width: number): Promise<DemoModalComponent> {
    platform = platformOf(names, width);
    // The course catalogue is for members.
    const backend = await testBackend();
    await signInAs(backend, 'investor');
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        { provide: Platform, useValue: platform },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const modal = TestBed.runInInjectionContext(() => new DemoModalComponent());
    modal.video_code = code;
    // No view is created here, so Angular does not call the hook itself.
    modal.ngOnInit();
    return modal;
  }

  // One spy serves all the cases; without the clearing, the count of 1 expected after closing
  // would depend on what ran before.
  beforeEach(() => dismiss.mockClear());

  it('waits for the platform, sizes the player, then finds the video and plays it', async () => {
    const modal = await open('VID-SCR-01', [], 1200);
    expect(modal.load_video()).toBe(false);
    platform.open();
    await vi.waitFor(() => expect(modal.load_video()).toBe(true));
    // The height follows from the width at 16:9, as 770 × 9 / 16 = 433.125.
    expect([modal.vid_width(), modal.vid_height()]).toEqual([770, 433.125]);
    expect(modal.cur_video()).toMatchObject({ code: 'VID-SCR-01', provider: 'youtube' });
    expect(modal.player()).toMatchObject({ provider: 'youtube', width: 770 });
  });

  it('plays a Vimeo video on a phone', async () => {
    const modal = await open('VID-SCR-02', ['android', 'mobile'], 390);
    platform.open();
    await vi.waitFor(() => expect(modal.load_video()).toBe(true));
    expect(modal.cur_platform).toBe('mobile');
    expect(modal.vid_width()).toBe(360);
    expect(modal.player()).toMatchObject({ provider: 'vimeo' });
  });

  it('shows an empty card for an unknown code', async () => {
    const modal = await open('VID-NONE', [], 1200);
    platform.open();
    // The loaded flag turns true even when no video is found, so it can be waited on here too; the
    // missing video shows as false and the player as null.
    await vi.waitFor(() => expect(modal.load_video()).toBe(true));
    expect(modal.cur_video()).toBe(false);
    expect(modal.player()).toBeNull();
  });

  it('closes at once and drops an answer that arrives afterwards', async () => {
    const modal = await open('VID-SCR-01', [], 1200);
    await modal.close();
    expect(dismiss).toHaveBeenCalledTimes(1);
    platform.open();
    // Heard after the modal's own answer to the same readiness, which a closed modal ends at once.
    await platform.ready();
    expect(modal.load_video()).toBe(false);
    expect(modal.cur_video()).toBe(false);
  });
});
