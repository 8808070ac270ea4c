/*
 * Runs the page class against a local backend, without rendering its template. Each test signs in
 * as a demo role, builds the page in the test injector, waits for its load and then reads its
 * signals. Some tests change the stored podium first, so the same load takes another path. The
 * rest cover the countdown's end, the recording of clicks and which video addresses get a frame.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { DEMO_CLIENT_CODE } from '../../core/backend/local/demo/demo-settings';
import { DemoRole, asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { clientMonths } from '../data/month-keys';
import { ClientSpecialPage } from './client-special.page';
import { clickDayKey } from './special-content';

describe('ClientSpecialPage', () => {
  let backend: LocalBackend;
  const months = clientMonths(new Date());

  beforeEach(async () => {
    backend = await testBackend();
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
  });

  // Runs after a failed test too, so fake timers or a mocked window.open cannot leak into the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Signing in comes first because open() reads the account. The injection context is needed for
  // the inject() calls in the page's fields and constructor. No component is rendered, so ngOnInit
  // does not run and open() is called by hand; awaiting it waits for the content and the counts.
  async function openAs(role: DemoRole): Promise<ClientSpecialPage> {
    await signInAs(backend, role);
    const page = TestBed.runInInjectionContext(() => new ClientSpecialPage());
    await page.open();
    return page;
  }

  it('gives the demo client the broadcast, the podium, the summary and the displayed cards', async () => {
    const page = await openAs('client');
    expect(page.user_info.client_code).toBe(DEMO_CLIENT_CODE);
    expect(page.live_card()?.link).toMatch(/^https:/);
    expect(page.history_live_card()).toHaveLength(6);
    expect(page.root_top10_rank().length).toBeGreaterThan(0);
    expect(page.root_contest().current_month?.type).toBe('list');
    expect(page.root_contest().last_month?.type).toBe('board');
    expect(page.show_summary()).toBe(true);
    expect(page.cards().map((card) => card.key)).toEqual(['v1', 'v2']);
  });

  // The keys z, a, m are out of rank order, and rank 3 is left out on purpose: the client ranked 4
  // must come out at position 3, since positions are counted from the list.
  it('lists stored ranks 1, 2, 4 as positions 1, 2, 3', async () => {
    await asServer(backend).tree.set(`clientPodium/${months.current.key}`, {
      z: { rank: 4, clientCode: 'X', transaction: 5 },
      a: { rank: 2, clientCode: 'Y', transaction: 8 },
      m: { rank: 1, clientCode: 'Z', transaction: 9 },
    });
    const page = await openAs('client');
    expect(page.podium_rows()).toEqual([
      { position: 1, transaction: 9 },
      { position: 2, transaction: 8 },
      { position: 3, transaction: 5 },
    ]);
  });

  // With last month's podium gone, the page sets the podium list and returns before it chooses
  // contest templates, so current_month stays null and hides the summary.
  it('lists the podium but shows no summary when only this month has one', async () => {
    await asServer(backend).tree.remove(`clientPodium/${months.previous.key}`);
    const page = await openAs('client');
    expect(page.root_top10_rank().length).toBeGreaterThan(0);
    expect(page.root_contest().current_month).toBeNull();
    expect(page.show_summary()).toBe(false);
  });

  // A rejected content request becomes false inside open(), so nothing is filled in and the
  // signals keep their initial values.
  it('shows an investor nothing: the content is refused', async () => {
    const page = await openAs('investor');
    expect(page.live_card()).toBeNull();
    expect(page.show_summary()).toBe(false);
  });

  it('shows "Zoom Link" one second after opening when the broadcast is already past, and stops on leaving', async () => {
    const page = await openAs('client');
    // Faked only after the page has loaded, because the load itself may depend on real timers.
    vi.useFakeTimers();
    page.startCountdown('2020-01-01 20:00');
    vi.advanceTimersByTime(999);
    // The target is long past, yet the end is noticed at the first tick, 1,000 ms after the start
    // and not at 999.
    expect(page.live_now()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.live_now()).toBe(true);
    expect(page.live_chips()).toEqual([]);
    page.startCountdown('2999-01-01 20:00');
    // Resetting the module destroys the injector the page was built in, which runs its onDestroy
    // callback; the 2999 countdown would otherwise still be pending.
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('records one click per opened broadcast link and opens nothing for a non-https link', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const page = await openAs('client');
    const [entry] = page.history_live_card();
    page.historyZoomLink(entry);
    page.historyZoomLink({ ...entry, link: 'javascript:alert(1)' });
    // A plain http link is put straight into the signal to show that zoomLiveLink() turns it down
    // before recording or opening.
    page.live_card.set({ datetime: '2020-01-01 20:00', link: 'http://plain.example/', timestamp: 0 });
    page.zoomLiveLink();
    expect(open.mock.calls).toEqual([[entry.link, '_blank', 'noopener']]);
    // The page does not wait for its click record, so the test polls until the write has landed.
    await vi.waitFor(async () => {
      const day = (await asServer(backend).tree.get(`statistic/historyLiveZoomClick/${clickDayKey(Date.now())}`)).val;
      expect(Object.values(day as object)).toEqual([
        expect.objectContaining({ clientCode: page.user_info.client_code, datetime: entry.datetime }),
      ]);
    });
    expect((await asServer(backend).tree.get('statistic/currentLiveZoomClick')).val).toBeNull();
  });

  // The frame needs both https and an accepted host: the second address fails on its host, the
  // third on its scheme alone.
  it.each([
    ['https://www.youtube-nocookie.com/embed/x', true],
    ['https://evil.example/embed/x', false],
    ['http://www.youtube.com/embed/x', false],
    ['javascript:alert(1)', false],
  ])('frames %s: %s', async (value, framed) => {
    const page = await openAs('client');
    expect(page.frameUrl({ type: 'video', value }) !== null).toBe(framed);
  });
});
