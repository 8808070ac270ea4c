/*
 * Exercises `CoursesService` against a local backend holding demo data. Most tests run with a
 * policy that allows each path except those matching `refused`, which lets a test make reads or
 * writes fail halfway through. The last group builds a second backend without that policy and
 * signs a user in. Methods that answer through a callback are wrapped in promises by `answer`;
 * effects that nothing announces are polled with `vi.waitFor` and read straight from the stored
 * tree.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../backend/local/local-backend';
import { AccessRequest } from '../backend/local/context';
import { provideBackend, signInAsNew, testBackend } from '../../../testing/test-backend';
import { UserKey } from '../gateway/keys';
import { CoursesService } from './courses.service';
import { markCount } from './course-counts';
import { CourseComment, UserCourseItem } from './course-types';

const EMAIL = 'new.reader@example.my';
/**
 * The user's node name under `coursesUser`; the tests pass `EMAIL` to the service and look for the
 * result under this key.
 */
const KEY = UserKey(EMAIL);

const item = (video_code: string, module_code = 'MOD-SCREENERS'): UserCourseItem => ({
  dateAdded: 1_700_000_000_000,
  desc: `${video_code} lesson`,
  imgUrl: 'https://i.ytimg.com/vi/x/hqdefault.jpg',
  module_code,
  title: video_code,
  video_code,
});

/**
 * Resolves with the first value the callback receives. If the callback is never called, the
 * promise stays pending and the test times out.
 */
const answer = <T>(start: (done: (value: T) => void) => void) => new Promise<T>((done) => start(done));

describe('CoursesService', () => {
  let backend: LocalBackend;
  let courses: CoursesService;
  /** Paths matching this are refused, to stand for a failing or forbidden read or write. */
  let refused: RegExp | null;

  const at = async (path: string) => (await backend.tree.get(path)).val;

  beforeEach(async () => {
    refused = null;
    // The policy reads `refused` anew for each request, so assigning it in the middle of a test
    // affects the requests that follow. Null refuses nothing. Patterns should not carry the `g`
    // flag, since `test` would then remember its position between calls.
    backend = await testBackend({ policy: (request: AccessRequest) => !refused?.test(request.path) });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    courses = TestBed.inject(CoursesService);
  });

  // Without this a fixed `Date.now` or a spied transaction would carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  describe('catalogue', () => {
    it('lists the demo collections, modules and videos sorted by order', async () => {
      const listed = await courses.getAllCourses(true);
      expect(listed.map((c) => c.code)).toEqual(['COL-START', 'COL-TECH', 'COL-SCREEN', 'COL-FUND', 'COL-LIVE']);
      // The last collection has no `modules` key, which the fallback turns into 0.
      expect(listed.map((c) => c.modules?.length ?? 0)).toEqual([5, 4, 3, 1, 0]);
      for (const collection of listed) {
        const modules = collection.modules ?? [];
        expect(modules.map((m) => m.order)).toEqual([...modules.map((m) => m.order)].sort((a, b) => a - b));
        for (const module of modules) {
          expect(module.videos?.length).toBeGreaterThan(0);
          expect(module.videos?.every((v) => v.module_code === module.code)).toBe(true);
        }
      }
      const plain = await courses.getAllCourses();
      expect(plain[0].modules?.[0]).not.toHaveProperty('videos');
    });

    it('indexes by code in the object shape', async () => {
      const indexed = await courses.getAllCourses(true, 'object');
      expect(indexed['COL-SCREEN'].modules?.['MOD-SCREENERS'].videos?.['VID-SCR-02']).toMatchObject({
        provider: 'vimeo',
      });
    });

    it('drops orphans, keeps equal orders in read order and lists a collection without modules bare', async () => {
      // The slash-separated keys write only these three nodes, so the demo entries beside them
      // stay in place.
      await backend.tree.update('courses2', {
        'collection/z-empty': { code: 'COL-EMPTY', title: 'Soon', desc: '', order: 0 },
        'module/m0-orphan': { code: 'MOD-ORPHAN', collection_code: 'COL-GONE', title: 'x', order: 1 },
        'module/m7': { code: 'MOD-SECOND', collection_code: 'COL-START', title: 'tie', order: 1 },
      });
      const listed = await courses.getAllCourses(true);
      expect(listed[0]).toMatchObject({ code: 'COL-EMPTY' });
      expect(listed[0]).not.toHaveProperty('modules');
      // MOD-SECOND ties with MOD-BASICS on order 1 and is read after it, so it comes second.
      // COL-START is at index 1 because COL-EMPTY has order 0.
      expect(listed[1].modules?.slice(0, 3).map((m) => m.code)).toEqual(['MOD-BASICS', 'MOD-SECOND', 'MOD-APP']);
      expect(JSON.stringify(listed)).not.toContain('MOD-ORPHAN');
    });

    it('fails when a read fails', async () => {
      refused = /^courses2\/video/;
      // Without videos requested the catalogue still loads, so the refused video path does not
      // matter until the next call asks for it.
      await expect(courses.getAllCourses()).resolves.toHaveLength(5);
      await expect(courses.getAllCourses(true)).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    });

    it('finds one video by its code, false for an unknown code, an empty code or a failed read', async () => {
      expect(await courses.getVideoInformation('VID-SCR-01')).toMatchObject({
        code: 'VID-SCR-01',
        provider: 'youtube',
        vidUrl: expect.stringMatching(/^https:\/\/youtu\.be\//),
      });
      expect(await courses.getVideoInformation('VID-NONE')).toBe(false);
      expect(await courses.getVideoInformation('')).toBe(false);
      // A failed read gives false here, whereas `getAllCourses` rejects, so a caller cannot tell
      // an unknown code from a failure.
      refused = /^courses2/;
      expect(await courses.getVideoInformation('VID-SCR-01')).toBe(false);
    });
  });

  describe('user course data', () => {
    it('gives nulls to a user without data and an empty last-watched list beside favourites', async () => {
      expect(await courses.getUserCourses(EMAIL)).toEqual({ favourite: null, lastwatch: null });
      await answer((done) => courses.addFavourite(item('VID-SCR-01'), EMAIL, 'VID-SCR-01', done));
      // Once any course data exists, a missing last-watched list is reported as an empty list;
      // null is kept for a user with no data at all.
      expect(await courses.getUserCourses(EMAIL)).toEqual({
        favourite: { overall: [item('VID-SCR-01')] },
        lastwatch: [],
      });
    });

    it('fails with the database error, and refuses an address that would change the path', async () => {
      // The slash would split the address into two path levels. Nothing is refused yet, so this
      // error comes from the address itself and not from the policy.
      await expect(courses.getUserCourses('a/b@example.my')).rejects.toMatchObject({ code: 'invalid-argument' });
      refused = /^coursesUser/;
      await expect(courses.getUserCourses(EMAIL)).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    });

    it('records the last watched video overall and per module', async () => {
      courses.addLastWatch(item('VID-SCR-01', 'MOD-SCREENERS'), EMAIL, 'MOD-SCREENERS');
      // `addLastWatch` is given no callback, so the first write is awaited by polling. Starting
      // the second one earlier would leave open which video ends up in `overall`.
      await vi.waitFor(async () => expect(await at(`coursesUser/${KEY}/lastWatch/MOD-SCREENERS`)).not.toBeNull());
      courses.addLastWatch(item('VID-APP-01', 'MOD-APP'), EMAIL, 'MOD-APP');
      // `overall` holds just the latest video, while the entry of the other module is left as it
      // was.
      await vi.waitFor(async () =>
        expect(await at(`coursesUser/${KEY}/lastWatch`)).toEqual({
          overall: [item('VID-APP-01', 'MOD-APP')],
          'MOD-APP': [item('VID-APP-01', 'MOD-APP')],
          'MOD-SCREENERS': [item('VID-SCR-01', 'MOD-SCREENERS')],
        }),
      );
    });

    it('keeps one view mark per user with the later time, in their own record, counted once', async () => {
      // Read through `markCount` because a stored count may be a number or a map of users; the
      // test relies only on the difference.
      const countBefore = markCount(await at('courses2/video/VID-APP-01/countView'));
      const now = vi.spyOn(Date, 'now').mockReturnValue(1_000);
      courses.addView('VID-APP-01', EMAIL);
      await vi.waitFor(async () => {
        expect(await at(`coursesUser/${KEY}/countView/VID-APP-01`)).toBe(1_000);
        expect(await at('courses2/video/VID-APP-01/countView')).toBe(countBefore + 1);
      });
      // A later clock makes the second view distinguishable: the mark must move to 2000 while the
      // count stays one above its starting value.
      now.mockReturnValue(2_000);
      courses.addView('VID-APP-01', EMAIL);
      await vi.waitFor(async () => expect(await at(`coursesUser/${KEY}/countView/VID-APP-01`)).toBe(2_000));
      expect(await at('courses2/video/VID-APP-01/countView')).toBe(countBefore + 1);
    });
  });

  describe('favourites', () => {
    const status = (code: string) => answer<boolean>((done) => courses.getFavouriteVideoStatus(EMAIL, code, done));
    const add = (code: string) => answer<boolean>((done) => courses.addFavourite(item(code), EMAIL, code, done));
    const remove = (code: string) =>
      answer<boolean>((done) => courses.removeFavourite(code, 'MOD-SCREENERS', EMAIL, done));

    it('adds a favourite once, marks the video, and answers true again without writing a second time', async () => {
      const favouritesBefore = markCount(await at('courses2/video/VID-SCR-01/countFav'));
      vi.spyOn(Date, 'now').mockReturnValue(5_000);
      expect(await add('VID-SCR-01')).toBe(true);
      // The mark and the count may still be on their way when the callback answers, so they are
      // polled.
      await vi.waitFor(async () => {
        expect(await status('VID-SCR-01')).toBe(true);
        expect(await at(`coursesUser/${KEY}/countFav/VID-SCR-01`)).toBe(5_000);
        expect(markCount(await at('courses2/video/VID-SCR-01/countFav'))).toBe(favouritesBefore + 1);
      });

      vi.spyOn(Date, 'now').mockReturnValue(9_000);
      // The spy still calls the real transaction; it only records the calls and the promises they
      // return.
      const transaction = vi.spyOn(backend.tree, 'transaction');
      expect(await add('VID-SCR-01')).toBe(true);
      await vi.waitFor(() => expect(transaction).toHaveBeenCalled());
      expect(transaction).toHaveBeenCalledTimes(1);
      // The single transaction ends uncommitted because the video is already in the list. The mark
      // therefore keeps time 5000 although the clock now says 9000, and the count does not move
      // again.
      expect(await transaction.mock.results[0].value).toMatchObject({ committed: false });
      expect(await at(`coursesUser/${KEY}/favourite/overall`)).toEqual([item('VID-SCR-01')]);
      expect(await at(`coursesUser/${KEY}/countFav/VID-SCR-01`)).toBe(5_000);
      expect(markCount(await at('courses2/video/VID-SCR-01/countFav'))).toBe(favouritesBefore + 1);
    });

    it('keeps both of two additions made at the same moment', async () => {
      // Both calls start before either has finished. A plain read followed by a write would let
      // the second list overwrite the first.
      expect(await Promise.all([add('VID-SCR-01'), add('VID-SCR-02')])).toEqual([true, true]);
      expect(await at(`coursesUser/${KEY}/favourite/overall`)).toEqual([item('VID-SCR-01'), item('VID-SCR-02')]);
    });

    it('skips empty elements of a stored list', async () => {
      // Keys 1 and 3 leave gaps at 0 and 2, as in a list with removed elements. The next addition
      // stores the list closed up, with the new video last.
      await backend.tree.set(`coursesUser/${KEY}/favourite/overall`, { 1: item('VID-SCR-01'), 3: item('VID-SCR-03') });
      expect(await status('VID-SCR-03')).toBe(true);
      expect(await add('VID-SCR-02')).toBe(true);
      expect(await at(`coursesUser/${KEY}/favourite/overall`)).toEqual([
        item('VID-SCR-01'),
        item('VID-SCR-03'),
        item('VID-SCR-02'),
      ]);
    });

    it('removes the only favourite: no list is left, the mark goes and the status turns false', async () => {
      const favouritesBefore = markCount(await at('courses2/video/VID-SCR-01/countFav'));
      await add('VID-SCR-01');
      await vi.waitFor(async () => expect(await status('VID-SCR-01')).toBe(true));
      expect(await remove('VID-SCR-01')).toBe(true);
      await vi.waitFor(async () => {
        // Removing the last element leaves no empty list behind: the whole `favourite` node is
        // gone.
        expect(await at(`coursesUser/${KEY}/favourite`)).toBeNull();
        expect(await at(`coursesUser/${KEY}/countFav/VID-SCR-01`)).toBeNull();
        expect(markCount(await at('courses2/video/VID-SCR-01/countFav'))).toBe(favouritesBefore);
      });
      expect(await status('VID-SCR-01')).toBe(false);
    });

    it('removes one favourite of several and leaves the others', async () => {
      await add('VID-SCR-01');
      await add('VID-SCR-02');
      expect(await remove('VID-SCR-01')).toBe(true);
      expect(await at(`coursesUser/${KEY}/favourite/overall`)).toEqual([item('VID-SCR-02')]);
    });

    it('answers true when there is nothing to remove', async () => {
      // True means that the video is not among the favourites afterwards, not that something was
      // written.
      expect(await remove('VID-SCR-01')).toBe(true);
    });

    it.each([
      ['add', () => add('VID-SCR-01')],
      ['remove', () => remove('VID-SCR-01')],
      ['status', () => status('VID-SCR-01')],
    ])('%s answers false when the list cannot be read or written', async (_name, run) => {
      // Set before `run` is called; the table holds functions so that no request starts while the
      // rows are being built.
      refused = /^coursesUser/;
      expect(await run()).toBe(false);
    });

    it('works without a callback', async () => {
      courses.addFavourite(item('VID-SCR-04'), EMAIL, 'VID-SCR-04');
      await vi.waitFor(async () => expect(await status('VID-SCR-04')).toBe(true));
    });

    it('answers false for an address that cannot name a key', async () => {
      // Database keys may not contain `#`. The callback methods report such an address as false,
      // unlike `getUserCourses`, which rejects.
      const bad = 'x#y@example.my';
      expect(await answer((done) => courses.addFavourite(item('VID-SCR-01'), bad, 'VID-SCR-01', done))).toBe(false);
      expect(await answer((done) => courses.getFavouriteVideoStatus(bad, 'VID-SCR-01', done))).toBe(false);
    });
  });

  describe('comments and must-watch', () => {
    it('lists a video comments newest first with their keys, false when there are none or the read fails', async () => {
      // The dates follow neither key order nor its reverse, so the expected b, c, a can only come
      // from sorting by `Datetime`.
      await backend.tree.set('courses2/comment/VID-T', {
        a: { Datetime: '2026-12-01T10:00:00', Comment: 'first' },
        b: { Datetime: '2026-12-03T10:00:00', Comment: 'newest' },
        c: { Datetime: '2026-12-02T10:00:00', Comment: 'middle' },
      });
      const comments = await answer<CourseComment[] | false>((done) => courses.getComment('VID-T', done));
      // The guard narrows the type away from false; if the service did answer false, the
      // comparison itself would fail.
      expect(comments && comments.map((c) => [c.key, c['Comment']])).toEqual([
        ['b', 'newest'],
        ['c', 'middle'],
        ['a', 'first'],
      ]);
      expect(await answer((done) => courses.getComment('VID-NONE', done))).toBe(false);
      refused = /^courses2\/comment/;
      expect(await answer((done) => courses.getComment('VID-T', done))).toBe(false);
    });

    // A failed read looks the same to the caller as a successful one: both resolve without a
    // value.
    it('reads the must-watch entry and completes without a value, also when the read fails', async () => {
      await expect(courses.getMustWatchVideo()).resolves.toBeUndefined();
      refused = /^courses2/;
      await expect(courses.getMustWatchVideo('beginner')).resolves.toBeUndefined();
    });
  });

  describe("marks with the app's rules", () => {
    let ruled: LocalBackend;
    let service: CoursesService;
    const stored = async (path: string) => (await ruled.server.tree.get(path)).val;

    beforeEach(async () => {
      ruled = await testBackend();
      await signInAsNew(ruled, EMAIL);
      // The outer `beforeEach` has already injected a service from its own backend. The test
      // module must be reset before it can be configured with another provider.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideBackend(ruled)] });
      service = TestBed.inject(CoursesService);
    });

    it("keeps the reader's marks out of the catalogue, which only counts them", async () => {
      const before = markCount(await stored('courses2/video/VID-APP-01/countView'));
      service.addView('VID-APP-01', EMAIL);
      // The clock is not fixed in this group, so only the type of the stored time can be checked.
      await vi.waitFor(async () =>
        expect(await stored(`coursesUser/${KEY}/countView/VID-APP-01`)).toBeTypeOf('number'),
      );
      expect(await stored('courses2/video/VID-APP-01/countView')).toBe(before + 1);
      // Searching the whole serialised catalogue catches the user's key wherever it might have
      // been written, not just under the count.
      const catalogue = JSON.stringify(await stored('courses2'));
      expect(catalogue).not.toContain(KEY);
    });

    it('turns a count of the older shape into a number, keeping the other readers counted', async () => {
      // The map holds two other readers. Adding the favourite gives 2 + 1 = 3 as a plain number,
      // and removing it brings that back to 2.
      await ruled.server.tree.set('courses2/video/VID-APP-01/countFav', { 'a@mail,my': 1, 'b@mail,my': 2 });
      service.addFavourite(item('VID-APP-01'), EMAIL, 'VID-APP-01');
      // The removal must wait until the mark and the number are stored; started earlier, it might
      // find no mark to take away.
      await vi.waitFor(async () => expect(await stored('courses2/video/VID-APP-01/countFav')).toBe(3));
      expect(await stored(`coursesUser/${KEY}/countFav/VID-APP-01`)).toBeTypeOf('number');
      service.removeFavourite('VID-APP-01', 'MOD-APP', EMAIL);
      await vi.waitFor(async () => expect(await stored('courses2/video/VID-APP-01/countFav')).toBe(2));
      expect(await stored(`coursesUser/${KEY}/countFav/VID-APP-01`)).toBeNull();
    });
  });
});
