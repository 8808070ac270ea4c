/*
 * Runs the page service against a local backend under the real access policy, with one shared
 * `refused` pattern that makes chosen paths fail on demand. Before each case the backend is
 * rebuilt, its `clientPage` node emptied, the service injected and an admin signed in; nested
 * groups then add their own rows or sign in as a client. Cases seed and inspect data through
 * `server()`, while calls on `service` go through the policy, so a refusal affects the service but
 * not the checks.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessRequest } from '../../core/backend/local/context';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { accessPolicy } from '../../core/backend/policy/access-policy';
import { asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { ClientPageService } from './client-page.service';

const ANNOUNCEMENTS = 'clientPage/clientAnnouncement/announcement';
/**
 * Has no `clientPage` prefix because the board methods add it themselves; direct tree access in
 * these tests has to put it in front.
 */
const BTST = 'clientBigData/dashboardBTST';
const POSTER =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAUAQEAAAAAAAAAAAAAAAAAAAAA/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AH//Z';

describe('ClientPageService', () => {
  let backend: LocalBackend;
  let service: ClientPageService;
  /** Paths matching this are refused, standing for a failing read or write. */
  let refused: RegExp | null;
  // Keeps working while `refused` is set, which lets a case confirm what is stored right after a
  // refused call without clearing the pattern first.
  const server = () => asServer(backend);

  beforeEach(async () => {
    refused = null;
    // The closure reads `refused` on each request, so a case can change it between two calls. With
    // null, `refused?.test` gives undefined and the decision falls to `accessPolicy`. Patterns
    // must not carry the `g` flag, since `test` would then remember its position from one request
    // to the next.
    backend = await testBackend({
      policy: (request: AccessRequest) => !refused?.test(request.path) && accessPolicy(request),
    });
    // These cases start from an empty members' area, without the demo's entries and announcements.
    await asServer(backend).tree.remove('clientPage');
    // Has to come before the inject below: the service takes `BACKEND` in a field initializer, at
    // construction.
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    service = TestBed.inject(ClientPageService);
    await signInAs(backend, 'admin');
  });

  it('lists the displayed hub entries by order, keeping key order on ties, and false for an empty node', async () => {
    expect(await service.getOverallPage()).toBe(false);
    await server().tree.set('clientPage/overallPage', {
      a: { label: 'A', display: true, order: 2 },
      b: { label: 'B', display: false, order: 0 },
      c: { label: 'C', display: 1, order: 1 },
      d: { label: 'D', display: true, order: 2 },
    });
    // B is dropped for its false `display`, while C passes with 1 because any truthy value counts.
    // C has order 1; A and D tie on 2 and stay in key order.
    const labels = ((await service.getOverallPage()) as { label: string }[]).map((entry) => entry.label);
    expect(labels).toEqual(['C', 'A', 'D']);
    // The node exists but its only entry has no `display`, so the answer is an empty list; false
    // is kept for a node that is not there.
    await server().tree.set('clientPage/overallPage', { a: { label: 'A', order: 1 } });
    expect(await service.getOverallPage()).toEqual([]);
  });

  it('reads a page with its cards as a list by order and its live history newest first', async () => {
    await server().tree.set('clientPage/clientGuide', {
      heading: 'Guide',
      card: { a: { title: 'A', order: 2 }, b: { title: 'B', order: 1 }, c: { title: 'C', order: 2 } },
      live: {
        current: { datetime: '2021-05-20 20:00', link: 'https://live.example/now' },
        history: [
          { datetime: '2021-05-05 20:00', link: 'x' },
          { datetime: '2021-05-12 20:00', link: 'y' },
        ],
      },
    });
    const page = (await service.getPageRawData('clientGuide')) as Record<string, unknown>;
    expect(page['heading']).toBe('Guide');
    // Cards are sorted by key and then, stably, by `order`: b has 1, while a and c share 2 and so
    // keep their key order. Each map key moves into the card as `key`.
    expect(page['card']).toEqual([
      { key: 'b', title: 'B', order: 1 },
      { key: 'a', title: 'A', order: 2 },
      { key: 'c', title: 'C', order: 2 },
    ]);
    const live = page['live'] as { current: unknown; history: { link: string; date: string; timestamp: number }[] };
    // Only `history` is reshaped; `current` comes through without the added timestamp, label or
    // date.
    expect(live.current).toEqual({ datetime: '2021-05-20 20:00', link: 'https://live.example/now' });
    // The history is seeded oldest first, so this order can only come from the sort. Days are not
    // zero-padded, hence 5/May/2021.
    expect(live.history.map((entry) => [entry.link, entry.date])).toEqual([
      ['y', '12/May/2021'],
      ['x', '5/May/2021'],
    ]);
    // Months count from 0, so 4 is May. Both sides are read as local time, which keeps the check
    // independent of the machine's time zone.
    expect(live.history[1].timestamp).toBe(new Date(2021, 4, 5, 20, 0).getTime());
    expect(await service.getPageRawData('clientLearning')).toBe(false);
  });

  it('queries the children holding one value, and resolves false when the query is refused', async () => {
    await server().tree.set(ANNOUNCEMENTS, {
      k1: { title: 'One', sideAnnouncement: true },
      k2: { title: 'Two' },
      k3: { title: 'Three', sideAnnouncement: true },
    });
    // k2 has no `sideAnnouncement`, so it does not equal true. The query form returns bare values,
    // without their keys or any reshaping.
    expect(await service.getPageRawData('clientAnnouncement/announcement', 'sideAnnouncement', true)).toEqual([
      { title: 'One', sideAnnouncement: true },
      { title: 'Three', sideAnnouncement: true },
    ]);
    refused = /^clientPage\/clientAnnouncement/;
    expect(await service.getPageRawData('clientAnnouncement/announcement', 'sideAnnouncement', true)).toBe(false);
  });

  it('stores an announcement without a poster and writes no file', async () => {
    // An undefined `imgUrl` skips the upload, and `definedOnly` drops the field before the write.
    expect(await service.addClientAnnouncement({ title: 'Plain', order: 1, imgUrl: undefined })).toBe(true);
    const stored = (await server().tree.get(ANNOUNCEMENTS)).children;
    expect(stored.map((child) => child.val)).toEqual([{ title: 'Plain', order: 1 }]);
    await expect(
      server().files.getDownloadURL(`clientPageData/clientAnnouncement/${stored[0].key}.jpeg`),
    ).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('stores the poster under the push id and the record with its download address', async () => {
    expect(await service.addClientAnnouncement({ title: 'Poster', imgUrl: POSTER })).toBe(true);
    const [child] = (await server().tree.get(ANNOUNCEMENTS)).children;
    const address = await server().files.getDownloadURL(`clientPageData/clientAnnouncement/${child.key}.jpeg`);
    expect(child.val).toEqual({ title: 'Poster', imgUrl: address });
  });

  // The second pattern needs a slash right after `clientPage`, so it does not match the poster
  // path under `clientPageData`: there the upload succeeds and the record write fails. In the
  // first case the write is never reached.
  it.each([
    ['the upload', /^clientPageData\//],
    ['the write', /^clientPage\/clientAnnouncement/],
  ])('resolves false and stores no record when %s fails', async (_step, path) => {
    refused = path;
    expect(await service.addClientAnnouncement({ title: 'Refused', imgUrl: POSTER })).toBe(false);
    expect((await server().tree.get(ANNOUNCEMENTS)).exists).toBe(false);
  });

  it('removes an announcement after copying it to the backup; nothing stored gives false and no copy', async () => {
    await server().tree.set(`${ANNOUNCEMENTS}/k1`, { title: 'Old', order: 1 });
    expect(await service.removeClientAnnouncement('k2')).toBe(false);
    expect((await server().tree.get('clientPage/backup')).exists).toBe(false);

    // The copy is written before the removal, so refusing the backup path must leave the original
    // in place.
    refused = /^clientPage\/backup/;
    expect(await service.removeClientAnnouncement('k1')).toBe(false);
    expect((await server().tree.get(`${ANNOUNCEMENTS}/k1`)).exists).toBe(true);

    refused = null;
    expect(await service.removeClientAnnouncement('k1')).toBe(true);
    expect((await server().tree.get(`${ANNOUNCEMENTS}/k1`)).exists).toBe(false);
    expect((await server().tree.get(`clientPage/backup/clientAnnouncement/announcement/k1`)).val).toEqual({
      title: 'Old',
      order: 1,
    });
    expect(await service.removeClientAnnouncement('a/b')).toBe(false);
  });

  it('writes guide and learning cards without their key, keeping the key on the card handed in', async () => {
    const card = { key: 'k1', title: 'Charts', order: 1, display: true, note: undefined };
    expect(await service.saveClientGuide('clientGuide', card)).toBe(true);
    expect(await service.addLearningCard(card)).toBe(true);
    expect(await service.updateLearningCard({ ...card, order: 2 })).toBe(true);
    // `withoutKey` builds a new object, so the caller's card still has its key and can be passed
    // on to the next call.
    expect(card.key).toBe('k1');
    expect((await server().tree.get('clientPage/clientGuide/card/k1')).val).toEqual({
      title: 'Charts',
      order: 1,
      display: true,
    });
    expect((await server().tree.get('clientPage/clientLearning/card/k1')).val).toMatchObject({ order: 2 });

    // The two methods report failure differently: `addLearningCard` catches the error and gives
    // false, while `saveClientGuide` lets it reach the caller.
    refused = /^clientPage\//;
    expect(await service.addLearningCard(card)).toBe(false);
    await expect(service.saveClientGuide('clientGuide', card)).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
  });

  it('removes a learning card only once its backup copy is stored', async () => {
    // The backup is written from this object rather than from a read of the stored card, so both
    // hold the same fields here.
    const card = { key: 'k1', title: 'Charts', order: 1 };
    await server().tree.set('clientPage/clientLearning/card/k1', { title: 'Charts', order: 1 });

    refused = /^clientPage\/backup/;
    expect(await service.removeLearningCard(card)).toBe(false);
    expect((await server().tree.get('clientPage/clientLearning/card/k1')).exists).toBe(true);

    refused = null;
    expect(await service.removeLearningCard(card)).toBe(true);
    expect(card.key).toBe('k1');
    expect((await server().tree.get('clientPage/clientLearning/card/k1')).exists).toBe(false);
    expect((await server().tree.get('clientPage/backup/clientLearning/card/k1')).val).toEqual({
      title: 'Charts',
      order: 1,
    });
  });

  describe('board days', () => {
    const OLD_ROWS = { '-old1': { stock: 'OLD1' }, '-old2': { stock: 'OLD2' } };
    const day = async () => (await server().tree.get(`clientPage/${BTST}/2021-05-07`)).children;

    // Runs after the outer setup, which has just emptied `clientPage`.
    beforeEach(async () => {
      await server().tree.set(`clientPage/${BTST}/2021-05-07`, OLD_ROWS);
    });

    it('getDatabyPath gives the node as stored, and false at once for an empty node', async () => {
      expect(await service.getDatabyPath(BTST)).toEqual({ '2021-05-07': OLD_ROWS });
      expect(await service.getDatabyPath('clientBigData/dashboardSWING')).toBe(false);
      refused = /dashboardBTST/;
      expect(await service.getDatabyPath(BTST)).toBe(false);
    });

    it('setDatabyPath replaces the day with the rows in list order, in one write', async () => {
      // Set after the seeding, so only the service's own write is counted; the spy still calls
      // through. A single call shows that the old rows go by being overwritten, not by a separate
      // removal.
      const write = vi.spyOn(backend.tree, 'set');
      const rows = [{ stock: 'R1' }, { stock: 'R2' }, { stock: 'R3', note: undefined }];
      expect(await service.setDatabyPath(BTST, '2021-05-07', rows)).toBe(true);
      expect(write).toHaveBeenCalledOnce();
      expect((await day()).map((row) => row.val)).toEqual([{ stock: 'R1' }, { stock: 'R2' }, { stock: 'R3' }]);
    });

    // The last two cases refuse nothing, so their false comes from the day check: one key lacks
    // zero padding, the other has the right form but names no calendar day.
    it.each([
      ['a refused write', '2021-05-07', /dashboardBTST/],
      ['a key that is no day', '2021-5-7', null],
      ['a day that does not exist', '2021-02-30', null],
    ])('setDatabyPath resolves false on %s and keeps the stored rows', async (_case, key, refusing) => {
      refused = refusing;
      expect(await service.setDatabyPath(BTST, key, [{ stock: 'R1' }])).toBe(false);
      refused = null;
      expect((await day()).map((row) => row.val)).toEqual(Object.values(OLD_ROWS));
    });

    it('removeDatabyPath removes the day; false when refused or the key is no day', async () => {
      expect(await service.removeDatabyPath(BTST, '../x')).toBe(false);
      refused = /dashboardBTST/;
      expect(await service.removeDatabyPath(BTST, '2021-05-07')).toBe(false);
      refused = null;
      expect(await service.removeDatabyPath(BTST, '2021-05-07')).toBe(true);
      expect(await day()).toEqual([]);
    });
  });

  describe('trackerClick', () => {
    const click = { email: 'client@demo.tarvenquil.my', clientCode: 'DM10001', click: 1620345600000 };

    // Replaces the admin signed in by the outer setup, so the policy judges these writes with a
    // client's rights.
    beforeEach(async () => {
      await signInAs(backend, 'client');
    });

    it('adds one push child under the day of its root', async () => {
      expect(await service.trackerClick('statistic/currentLiveZoomClick', '2021-05-07', click)).toBe(true);
      const stored = (await server().tree.get('statistic/currentLiveZoomClick/2021-05-07')).children;
      expect(stored.map((child) => child.val)).toEqual([click]);
    });

    it.each([
      ['another root', 'statistic/other', '2021-05-07'],
      ['a root outside statistic', 'clientPage/x', '2021-05-07'],
      ['a day that is no day', 'statistic/currentLiveZoomClick', '07-05-2021'],
    ])('rejects with false for %s and writes nothing', async (_case, root, dayKey) => {
      const push = vi.spyOn(backend.tree, 'push');
      // The cast gets past the `ClickRoot` type so that the run-time check is what answers. The
      // rejection value is plain false, not an error object.
      await expect(service.trackerClick(root as never, dayKey, click)).rejects.toBe(false);
      expect(push).not.toHaveBeenCalled();
    });

    it('rejects with false when the write is refused', async () => {
      refused = /^statistic/;
      // This root and day are valid, so the push is attempted and the backend's own error is
      // turned into false.
      await expect(service.trackerClick('statistic/contestLiveZoomClick', '2021-05-07', click)).rejects.toBe(false);
      expect((await server().tree.get('statistic')).exists).toBe(false);
    });
  });
});
