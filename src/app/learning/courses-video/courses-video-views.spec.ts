/*
 * Follows one view of a Vimeo video from the watch hook to the shown count and the stored data.
 * The catalogue is seeded before the page opens, silent players replace the real ones, and the
 * test feeds playback seconds into the hook itself.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { markCount } from '../../core/courses/course-counts';
import { CourseVideo } from '../../core/courses/course-types';
import { UserKey } from '../../core/gateway/keys';
import { provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { CoursesVideoPage } from './courses-video.page';
import { SILENT_PLAYERS } from './test-video-players';
import { VIDEO_PLAYERS } from './video-players';

/**
 * countView is a plain number here, one earlier view, so a newly counted view must bring it to 2.
 */
const VIDEO = {
  code: 'V1',
  module_code: 'M1',
  order: 1,
  title: 'V1',
  desc: '',
  imgUrl: '',
  vidUrl: 'https://vimeo.com/76979871',
  provider: 'vimeo',
  level: 'Beginner',
  countView: 1,
};

const CATALOGUE = {
  collection: { c1: { code: 'C1', title: 'Start', desc: '', order: 1 } },
  module: { m1: { code: 'M1', collection_code: 'C1', title: 'One', imgUrl: '', level: 'Beginner', order: 1 } },
  video: { V1: VIDEO },
};

describe('CoursesVideoPage view count', () => {
  let backend: LocalBackend;
  let email: string;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend = await testBackend();
    await backend.server.tree.set('courses2', CATALOGUE);
    email = await signInAs(backend, 'investor');
  });

  it('counts a watch past 5 s on the chip at once, as it is stored', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        provideIonicAngular(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ module: 'M1' }) } } },
        { provide: VIDEO_PLAYERS, useValue: SILENT_PLAYERS },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(CoursesVideoPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The page may first hear that no one is signed in, then the investor.
    await vi.waitFor(() => expect(page.cur_user && page.cur_user.email).toBe(email));
    // The user is known before the catalogue has been read and a video chosen, so this needs a
    // wait of its own.
    await vi.waitFor(() => expect(page.cur_video()?.code).toBe('V1'));
    const key = UserKey(email);
    // Reads the signal on each call, because counting replaces the video object rather than
    // changing it.
    const shown = (): number => markCount(page.cur_video()?.countView);

    const watch = page.createVimeoHook(page.cur_video() as CourseVideo);
    // Two seconds are too short to count, so the number must still be 1 right after.
    watch(2);
    expect(shown()).toBe(1);
    watch(5.2);
    // The page raises the count only after the backend has confirmed the view, hence the wait.
    await vi.waitFor(() => expect(shown()).toBe(2));
    // The playlist holds the video as well, and its entry must be swapped for the same changed
    // copy.
    expect(markCount(page.video_slider()[0]?.countView)).toBe(2);
    // A stored view leaves two traces: a mark under the user's own record, checked here, and the
    // video's total, which goes from 1 to 2.
    expect((await backend.server.tree.get(`coursesUser/${key}/countView/V1`)).exists).toBe(true);
    expect((await backend.server.tree.get('courses2/video/V1/countView')).val).toBe(2);
  });
});
