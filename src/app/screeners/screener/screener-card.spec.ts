/*
 * Checks which screeners a hub card lists, which counts it shows and how often it reads them. Each
 * test starts from a fresh local backend and talks to it through the real gateway, so expected
 * values are worked out from the stored rows. A test can make chosen paths fail by setting
 * `refused`, and spies on the tree's `get` to count reads.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { ScreenerGroup } from '../../core/gateway/screener-record';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { hubEntries } from './hub-entries';
import { ScreenerCard } from './screener-card';
import { ScreenerCounts } from './screener-counts';

/**
 * Not anchored: a dash followed by C, P, L or H anywhere in the name drops the row, so `ABC-C1` is
 * not counted.
 */
const DERIVATIVE = /-C|-P|-L|-H/;

describe('screener hub cards', () => {
  let backend: LocalBackend;
  // Paths the backend turns down; null lets every request through.
  let refused: RegExp | null;

  beforeEach(async () => {
    refused = null;
    // The policy looks at `refused` on each request, so a test can change it after the backend is
    // built, even between two reads.
    backend = await testBackend({ policy: (request) => !refused?.test(request.path) });
    TestBed.configureTestingModule({ providers: [provideBackend(backend), ScreenerCounts] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Each call makes a new card, but within one test the default counts are the same injected
  // instance, as they are for the cards of one page.
  const card = (group: ScreenerGroup, counts = TestBed.inject(ScreenerCounts)) =>
    new ScreenerCard(group, TestBed.inject(FirebaseService), counts);

  /** Rows left of a screener's latest set once derivatives are dropped, counted from the stored rows. */
  async function expectedCount(screener: string): Promise<number> {
    // This goes through the same `get` a test may be spying on, so it adds a read to the spy's
    // calls.
    const rows = (await backend.tree.get(`scanner/${screener}`)).children;
    // A row without a `stock` is tested as an empty string, which does not match, so it counts.
    return rows.filter(({ val }) => !DERIVATIVE.test(String((val as { stock?: unknown }).stock ?? ''))).length;
  }

  describe('hubEntries', () => {
    // Row c holds the string '1' and row d no `display` at all: neither is strictly the number 1,
    // so only the premium card lists them.
    const rows = [
      { key: 'a', val: { title: 'A', display: 1 } },
      { key: 'b', val: { title: 'B', display: 0 } },
      { key: 'c', val: { title: 'C', display: '1' } },
      { key: 'd', val: { title: 'D' } },
      { key: 'e', val: { title: 'E', display: 1 } },
    ];
    it.each([
      ['free', ['a', 'e']],
      ['fundamental', ['a', 'e']],
      ['premium', ['a', 'b', 'c', 'd', 'e']],
    ] as const)('%s lists %j in the order read', (group, keys) => {
      expect(hubEntries(group, rows).map((entry) => entry.key)).toEqual(keys);
    });
  });

  it('lists the listed technical screeners with their counts, derivative rows not counted', async () => {
    const free = card('free');
    expect(free.load()).toBe(true);
    await free.loadData();
    expect(free.load()).toBe(false);
    const list = free.scanner_list();
    const stored = (await backend.tree.get('scanner/free')).children;
    expect(list.map((entry) => entry.key)).toEqual(
      stored.filter(({ val }) => (val as { display?: unknown }).display === 1).map(({ key }) => key),
    );
    expect(list.map((entry) => entry.key)).not.toContain('ma200_reclaim');
    for (const entry of list) expect(entry.count, entry.key).toBe(await expectedCount(entry.key));
    // The price and volume scan takes warrants in: its count must be below its stored row count.
    const volume = list.find((entry) => entry.key === 'price_volume_scan')!;
    expect(volume.count).toBeLessThan((await backend.tree.get('scanner/price_volume_scan')).children.length);
  });

  it('lists every premium screener, hidden ones too, with counts; fundamental ones without', async () => {
    const premium = card('premium');
    await premium.loadData();
    expect(premium.scanner_list().map((entry) => entry.key)).toContain('swing_setup');
    expect(premium.scanner_list().every((entry) => typeof entry.count === 'number')).toBe(true);
    const fundamental = card('fundamental');
    await fundamental.loadData();
    expect(fundamental.scanner_list().length).toBeGreaterThan(0);
    expect(fundamental.scanner_list().every((entry) => entry.count === undefined)).toBe(true);
  });

  // Nothing is stored under `scanner/zz_new`: the count must come out as the number 0, not stay
  // undefined as it does after a failed read.
  it('counts 0 for a screener without a latest result set', async () => {
    await backend.tree.set('scanner/free/zz_new', { title: 'New', display: 1 });
    const free = card('free');
    await free.loadData();
    expect(free.scanner_list().find((entry) => entry.key === 'zz_new')?.count).toBe(0);
  });

  it('keeps its loaders when the list cannot be read', async () => {
    // The anchors limit the refusal to the list itself; the row sets of the screeners stay
    // readable.
    refused = /^scanner\/free$/;
    const free = card('free');
    await free.loadData();
    expect(free.load()).toBe(true);
    expect(free.scanner_list()).toEqual([]);
  });

  it('leaves one count empty when it cannot be read, the others filled', async () => {
    refused = /^scanner\/macd_bullish$/;
    const free = card('free');
    await free.loadData();
    const list = free.scanner_list();
    expect(list.find((entry) => entry.key === 'macd_bullish')?.count).toBeUndefined();
    // Exactly one entry may lack its count, so one failure must not stop the others.
    expect(list.filter((entry) => entry.count !== undefined)).toHaveLength(list.length - 1);
  });

  it('reads each screener rows once per visit, however often the cards are created again', async () => {
    const get = vi.spyOn(backend.tree, 'get');
    const counts = TestBed.inject(ScreenerCounts);
    // Five cards are loaded one after another over the same counts, which is what switching
    // segments back and forth does.
    for (const group of ['free', 'premium', 'free', 'premium', 'free'] as const) await card(group, counts).loadData();
    // Keeps the paths one level below `scanner` and drops the three group lists, which each new
    // card does read again.
    const rowReads = get.mock.calls
      .map(([path]) => path)
      .filter((path) => /^scanner\/[^/]+$/.test(path) && !/^scanner\/(free|premium|fundamental)$/.test(path));
    // Without a minimum, the check for repeated paths would also pass if no rows had been read.
    expect(rowReads.length).toBeGreaterThan(5);
    expect(new Set(rowReads).size).toBe(rowReads.length);
  });

  it('reads a count again on the next visit, and after a failed read', async () => {
    const get = vi.spyOn(backend.tree, 'get');
    refused = /^scanner\/macd_bullish$/;
    const visit = TestBed.inject(ScreenerCounts);
    await expect(visit.count('macd_bullish')).rejects.toBeTruthy();
    refused = null;
    await expect(visit.count('macd_bullish')).resolves.toBe(await expectedCount('macd_bullish'));
    // Injecting again would return the same instance, so the next visit is built by hand; it needs
    // an injection context because its fields call `inject`.
    const nextVisit = TestBed.runInInjectionContext(() => new ScreenerCounts());
    await nextVisit.count('macd_bullish');
    // Answered from the promise the first visit kept, so it must not add a fifth read.
    await visit.count('macd_bullish');
    const reads = get.mock.calls.filter(([path]) => path === 'scanner/macd_bullish');
    expect(reads).toHaveLength(4); // failed, retried, the expected count, the next visit
  });
});
