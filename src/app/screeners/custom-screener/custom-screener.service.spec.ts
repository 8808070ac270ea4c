/*
 * Checks the screener service on a local test backend, without a page. `screen` runs one screening
 * and gathers everything its callbacks report into an `Outcome`, which the tests compare with
 * lists read straight from the backend. Spies on the tree and the document store show which reads
 * a screening makes, and `denied` makes chosen reads fail. Together the cases fix the order of
 * results, a progress that ends at 1 on success and failure alike, and refusal of ids that would
 * alter a path.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessRequest } from '../../core/backend/local/context';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { CustomScreenerService } from './custom-screener.service';
import { CombinationRule } from './screener-combination';
import { ScreenerEntry } from './screener-entries';

/**
 * What one screening reported. `entries` and `failure` stay absent unless their callback ran, so
 * an empty result can be told from no result.
 */
interface Outcome {
  entries?: (ScreenerEntry | null)[];
  progress: number[];
  failure?: unknown;
}

describe('CustomScreenerService', () => {
  let backend: LocalBackend;
  let service: CustomScreenerService;
  let denied: (request: AccessRequest) => boolean;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    denied = () => false;
    backend = await testBackend({ policy: (request) => !denied(request) });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    service = TestBed.inject(CustomScreenerService);
  });

  /** The latest row names of a demo screener, as stored. */
  async function storedNames(id: string): Promise<string[]> {
    // Reads the `stock` value of each row, not its key, in stored order.
    return (await backend.tree.get(`scanner/${id}`)).children.map((child) => (child.val as { stock: string }).stock);
  }

  async function screen(codes: string[], rule: CombinationRule = 'intersection', date = 'Latest'): Promise<Outcome> {
    const outcome: Outcome = { progress: [] };
    // When this promise settles the callbacks have run, so the outcome is complete without further
    // waiting.
    await service.getStock(
      codes,
      date,
      rule,
      (entries) => (outcome.entries = entries),
      (fraction) => outcome.progress.push(fraction),
      (error) => (outcome.failure = error),
    );
    return outcome;
  }

  // Undefined when no result came, and null in the place of each entry that is null.
  const stocksOf = (outcome: Outcome) => outcome.entries?.map((entry) => entry?.Stock ?? null);

  describe('available screeners', () => {
    it('offers every screener of the free, fundamental and premium groups, then the dates newest first', async () => {
      let screeners: { code: string; name: string }[] = [];
      let dates: { code: string; name: string }[] = [];
      await service.getAllAvailableScreener(
        (options) => (screeners = options),
        (options) => (dates = options),
      );
      const expected = [];
      // The groups are joined in this order, each in its stored order, so the comparison below
      // also checks the sequence.
      for (const group of ['free', 'fundamental', 'premium']) {
        for (const { key, val } of (await backend.tree.get(`scanner/${group}`)).children)
          expected.push({ code: key, name: (val as { title: string }).title });
      }
      expect(screeners).toEqual(expected);
      // Hidden screeners are offered too.
      expect(screeners.map((option) => option.code)).toEqual(expect.arrayContaining(['ma200_reclaim', 'swing_setup']));
      const keys = (await backend.tree.get('scannerhistorical/3m')).children.map((child) => child.key);
      // Keys such as 2026-12-17 put the year first, so sorting them as text sorts them by date,
      // and reversing puts the newest first.
      expect(dates.map((option) => option.code)).toEqual([...keys].sort().reverse());
      // The name turns the code around: 2026-12-17 is shown as 17-12-2026.
      expect(dates[0].name).toBe(dates[0].code.split('-').reverse().join('-'));
    });

    it('answers nothing when the groups cannot be read, and no dates when only those fail', async () => {
      const answers: string[] = [];
      const listen = () =>
        service.getAllAvailableScreener(
          () => answers.push('screeners'),
          () => answers.push('dates'),
        );
      // One unreadable group out of three is enough to hold back the screeners and the dates.
      denied = (request) => request.path === 'scanner/premium';
      await listen();
      expect(answers).toEqual([]);
      // Replaces the earlier rule, so the premium group can be read again and only the dates fail.
      denied = (request) => request.path === 'scannerhistorical/3m';
      await listen();
      expect(answers).toEqual(['screeners']);
    });
  });

  describe('screening', () => {
    it.each(['intersection', 'union'] as const)(
      'by %s combines the stored lists and ends its progress',
      async (rule) => {
        const [golden, cash] = [await storedNames('golden_cross'), await storedNames('net_cash')];
        // The union puts one list after the other, so a counter in both appears twice. The
        // intersection follows the order of the shorter list, or of the first one when both are
        // equally long.
        const expected =
          rule === 'union'
            ? [...golden, ...cash]
            : (golden.length <= cash.length ? golden : cash).filter(
                (name) => golden.includes(name) && cash.includes(name),
              );
        expect(expected.length).toBeGreaterThan(0);
        const outcome = await screen(['golden_cross', 'net_cash'], rule);
        expect(stocksOf(outcome)).toEqual(expected);
        // Above the 0.05 that the page shows at the press, so the bar moves forward on the first
        // report.
        expect(outcome.progress[0]).toBe(0.155);
        expect(outcome.progress.at(-1)).toBe(1);
        // Equal to its own sorted copy, so the progress may pause on a value but does not fall
        // back.
        expect(outcome.progress).toEqual([...outcome.progress].sort((a, b) => a - b));
      },
    );

    it('reads the whole general data once per screening, and each screener once', async () => {
      const lists = vi.spyOn(backend.docs, 'list');
      const gets = vi.spyOn(backend.tree, 'get');
      await screen(['golden_cross', 'net_cash', 'profit_growth'], 'union');
      // One listing of the collection serves all counters, instead of a read for each of them.
      expect(lists.mock.calls).toEqual([['generalData']]);
      // The calls are compared as a whole list, so this also shows that "Latest" reads no dated
      // prices.
      expect(gets.mock.calls.map(([path]) => path)).toEqual([
        'scanner/golden_cross',
        'scanner/net_cash',
        'scanner/profit_growth',
      ]);
    });

    it('keeps warrant rows and drops names without general data', async () => {
      // This name has a row in the screener but no general data, and it is stored before the names
      // are read below.
      await backend.tree.set('scanner/volume_spike/GHOST', { stock: 'GHOST' });
      const outcome = await screen(['volume_spike']);
      const names = await storedNames('volume_spike');
      expect(names.some((name) => name.includes('-C'))).toBe(true);
      // A dropped name leaves null in its position, so the result stays as long as the stored
      // list.
      expect(stocksOf(outcome)).toEqual(names.map((name) => (name === 'GHOST' ? null : name)));
    });

    it.each([
      ['no screeners (a selection emptied again)', [], 'intersection'],
      ['no screeners by union', [], 'union'],
      ['an empty screener', ['macd_bullish'], 'intersection'],
      ['an empty screener among others', ['golden_cross', 'macd_bullish'], 'intersection'],
    ] as const)('gives an empty result for %s, reading no general data', async (_case, codes, rule) => {
      const lists = vi.spyOn(backend.docs, 'list');
      const outcome = await screen([...codes], rule);
      // A failure with a value would break this comparison, so an empty result is shown to be no
      // error.
      expect(outcome).toEqual({ entries: [], progress: expect.any(Array) });
      expect(outcome.progress.at(-1)).toBe(1);
      // With no names left after combining there is nothing to look up, even when one of the
      // chosen screeners does have rows.
      expect(lists).not.toHaveBeenCalled();
    });

    it('adds each counter its price on the chosen date', async () => {
      const date = (await backend.tree.get('scannerhistorical/3m')).children[0].key;
      const prices = (await backend.tree.get(`scannerhistorical/3m/${date}`)).val as Record<string, { close: number }>;
      const outcome = await screen(['golden_cross', 'net_cash'], 'union', date);
      expect(outcome.entries?.length).toBeGreaterThan(0);
      // A counter without a price on that date has undefined on both sides, which counts as equal.
      for (const entry of outcome.entries ?? []) expect(entry?.date_price).toBe(prices[entry!.Stock!]?.close);
      // Without this check the loop above could pass with no price at all.
      expect(outcome.entries?.some((entry) => typeof entry?.date_price === 'number')).toBe(true);
    });

    it.each([
      ['a screener', (request: AccessRequest) => request.path === 'scanner/net_cash', 'Latest'],
      ['the general data', (request: AccessRequest) => request.path.startsWith('generalData/'), 'Latest'],
      ['the dated prices', (request: AccessRequest) => request.path.startsWith('scannerhistorical/'), '2026-12-17'],
      ['nothing, for a date that names no location', () => false, '../scanner'],
    ])('fails, with its progress ended, when reading %s fails', async (_case, deny, date) => {
      // The last case denies nothing, so its failure comes from the date alone.
      denied = deny;
      const outcome = await screen(['golden_cross', 'net_cash'], 'union', date);
      expect(outcome.entries).toBeUndefined();
      expect(outcome.failure).toBeDefined();
      expect(outcome.progress.at(-1)).toBe(1);
    });

    it('fails for a screener id that would change the path', async () => {
      const gets = vi.spyOn(backend.tree, 'get');
      const outcome = await screen(['golden_cross/../..']);
      expect(outcome.failure).toBeDefined();
      // The id is refused before any read, even of the part that names a real screener.
      expect(gets).not.toHaveBeenCalled();
    });
  });

  it('maps stock lists by screener id, read in the given order', async () => {
    let lists: Record<string, string[]> = {};
    // On an ordinary object, assigning to `__proto__` sets the prototype and creates no key. The
    // id would then be missing from `Object.keys`, so the service has to store it as an own entry.
    await service.queryRawStock(['net_cash', 'golden_cross', '__proto__'], (answer) => (lists = answer));
    expect(Object.keys(lists)).toEqual(['net_cash', 'golden_cross', '__proto__']);
    expect(lists['golden_cross']).toEqual(await storedNames('golden_cross'));
    // No such screener is stored, and an absent one gives an empty list, not undefined.
    expect(lists['__proto__']).toEqual([]);
  });
});
