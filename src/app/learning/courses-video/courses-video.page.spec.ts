/*
 * Exercises CoursesVideoPage on a small seeded catalogue: which video opens, what follows it, the
 * not-found view, favourites and replacement pictures. Each test starts with a fresh backend and
 * no course record for the signed-in user. The open helper renders the page with silent players
 * and returns once loading has ended. An access policy with a switch lets one test have its
 * favourite writes refused.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { AccessPolicy, accessPolicy } from '../../core/backend/policy/access-policy';
import { CoursesService } from '../../core/courses/courses.service';
import { UserKey } from '../../core/gateway/keys';
import { provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { environment } from '../../../environments/environment';
import { CoursesVideoPage } from './courses-video.page';
import { objectCount } from './object-count.pipe';
import { SILENT_PLAYERS } from './test-video-players';
import { VIDEO_PLAYERS } from './video-players';

/**
 * Makes a catalogue entry whose title and links derive from its code, so tests can tell videos
 * apart by code alone.
 */
function video(code: string, module_code: string, order: number) {
  return {
    code,
    module_code,
    order,
    title: code,
    desc: `${code} lesson`,
    imgUrl: `https://i.ytimg.com/vi/${code}/hqdefault.jpg`,
    vidUrl: `https://youtu.be/${code}id`,
    provider: 'youtube',
    level: 'Beginner',
  };
}

/**
 * V2 comes before V1 by order, so a list sorted by code would fail the tests. The two modules
 * differ in level, which shows later whether cur_module has changed.
 */
const CATALOGUE = {
  collection: { c1: { code: 'C1', title: 'Start', desc: '', order: 1 } },
  module: {
    m1: { code: 'M1', collection_code: 'C1', title: 'One', imgUrl: '', level: 'Beginner', order: 1 },
    m2: { code: 'M2', collection_code: 'C1', title: 'Two', imgUrl: '', level: 'Advanced', order: 2 },
  },
  video: {
    V2: video('V2', 'M1', 1),
    V1: video('V1', 'M1', 2),
    V3: video('V3', 'M1', 3),
    W1: video('W1', 'M2', 1),
    W2: video('W2', 'M2', 2),
  },
};

describe('CoursesVideoPage', () => {
  let backend: LocalBackend;
  let email: string;
  let refuseFavourites: boolean;
  let fixture: ComponentFixture<CoursesVideoPage>;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    refuseFavourites = false;
    // The flag is read at each request, so a test can start refusing writes midway. Reads and all
    // other paths still follow the app's own policy.
    const policy: AccessPolicy = (request) =>
      !(refuseFavourites && request.kind !== 'read' && request.path.includes('/favourite')) && accessPolicy(request);
    backend = await testBackend({ policy });
    await backend.server.tree.set('courses2', CATALOGUE);
    email = await signInAs(backend, 'investor');
    // Removes any course record the backend already holds for this user, which could otherwise
    // decide the opening video.
    await backend.server.tree.remove(`coursesUser/${UserKey(email)}`);
  });

  // Works for found and missing videos alike, as loading turns false in both cases.
  async function open(params: Record<string, string>): Promise<CoursesVideoPage> {
    TestBed.configureTestingModule({
      providers: [
        provideBackend(backend),
        provideIonicAngular(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
        { provide: VIDEO_PLAYERS, useValue: SILENT_PLAYERS },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
      ],
    });
    fixture = TestBed.createComponent(CoursesVideoPage);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.loading()).toBe(false));
    // Lets rendering that follows the loaded state settle before the test looks at the page.
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const lastWatch = (code: string) => ({ M1: [{ video_code: code, module_code: 'M1' }] });

  // V3 is the last of its module, so nothing follows it. A last watch that is no longer in the
  // module counts like no record: the first video, V2, opens and V1 is next.
  it.each([
    ['a last watch', lastWatch('V3'), 'V3', null],
    ['a removed last watch', lastWatch('GONE'), 'V2', 'V1'],
    ['no record', null, 'V2', 'V1'],
  ])('opens courses/M1 with %s', async (_case, watched, current, next) => {
    if (watched) await backend.server.tree.set(`coursesUser/${UserKey(email)}/lastWatch`, watched);
    const page = await open({ module: 'M1' });
    expect(page.show_video()).toBe(true);
    expect(page.video_slider().map((entry) => entry.order)).toEqual([1, 2, 3]);
    expect(page.cur_video()?.code).toBe(current);
    expect(page.cur_video_next()?.code ?? null).toBe(next);
  });

  // W1 exists but belongs to M2, so asking for it under M1 must fail just like an unknown module.
  it.each<Record<string, string>>([{ module: 'NOPE' }, { module: 'M1', video: 'W1' }])(
    'shows the not-found view for %j',
    async (params) => {
      const page = await open(params);
      expect(page.loading()).toBe(false);
      expect(page.show_video()).toBe(false);
    },
  );

  it('marks next within the chosen video own module after browsing another module', async () => {
    const page = await open({ module: 'M1' });
    const m2 = page.cur_module_playlist().find((module) => module.code === 'M2')!;
    // Browsing changes only the list shown; the current video still belongs to M1 at this point.
    page.modulePlaylistClick(m2);
    expect(page.video_slider().map((entry) => entry.code)).toEqual(['W1', 'W2']);
    page.resetupNewVideo(m2.videoList[0]);
    // Looked up in M1, the opened module, W1 would have no place; W2 shows that the search used
    // M2.
    expect(page.cur_video_next()?.code).toBe('W2');
    // Beginner is M1's level, so choosing a video of M2 has left cur_module alone.
    expect(page.cur_module()?.level).toBe('Beginner');
  });

  it('fills the star and counts a favourite, and leaves the chip when the write is refused', async () => {
    const page = await open({ module: 'M1' });
    const courses = TestBed.inject(CoursesService);
    // Bound before the spy takes its place, so the wrapper can call the real method without
    // calling itself.
    const addFavourite = courses.addFavourite.bind(courses);
    // Collects the outcome of every add, which is the only sign a refused write gives.
    const added: boolean[] = [];
    vi.spyOn(courses, 'addFavourite').mockImplementation((item, address, code, callback) =>
      addFavourite(item, address, code, (ok) => (added.push(ok), callback?.(ok))),
    );
    page.addFav();
    await vi.waitFor(() => expect(page.is_fav()).toBe(true));
    // The count comes from the page's local copy, which changes without the catalogue being read
    // again.
    expect(objectCount(page.cur_video()!.countFav)).toBe(1);
    page.removeFav();
    await vi.waitFor(() => expect(page.is_fav()).toBe(false));
    expect(objectCount(page.cur_video()!.countFav)).toBe(0);

    refuseFavourites = true;
    page.addFav();
    // A refusal leaves the star as it was, so there is no change in the page to wait for; the
    // second entry in this list marks the moment.
    await vi.waitFor(() => expect(added).toEqual([true, false]));
    expect(page.is_fav()).toBe(false);
    expect(objectCount(page.cur_video()!.countFav)).toBe(0);
  });

  it("shows the app's logo for playlist pictures from other hosts that fail to load", async () => {
    await open({ module: 'M1' });
    // An image's src property reads back as an absolute address, so the logo path is resolved the
    // same way.
    const logo = new URL(environment.settings.logoUrl, document.baseURI).href;
    const shown = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLImageElement>('img[src^="https://"]');
    const pictures = [...shown];
    expect(pictures.length).toBeGreaterThan(0);
    // Dispatched by hand, so the test does not depend on the network really failing.
    for (const picture of pictures) picture.dispatchEvent(new Event('error'));
    // One logo is expected per picture, so a single picture left unreplaced fails the test.
    expect(pictures.map((picture) => picture.src)).toEqual(pictures.map(() => logo));
  });
});
