/*
 * Runs the chart frame's plain modules directly: history loading, indicators, date ranges, price
 * texts and the message link to the host. The history tests use the app's own `barsInRange` as
 * their feed, so both sides of the paging agreement are tested together. The link tests replace
 * the browser's windows with small objects that record what is posted and deliver messages by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { changeText, priceFormatOf } from '../../../assets/chart-widget/format.js';
import { BarHistory } from '../../../assets/chart-widget/history.js';
import { connectToHost } from '../../../assets/chart-widget/host-link.js';
import { bollinger, ema, sma } from '../../../assets/chart-widget/indicators.js';
import { rangeStart, resolutionFor } from '../../../assets/chart-widget/ranges.js';
import { barsInRange } from './chart-bars';
import { PriceBar } from './feed-types';

// The chart frame's own modules, run here without a frame.

const DAY = 86_400;
/**
 * The close defaults to the day number; the volume plays no part in these tests.
 */
const bar = (day: number, close = day): PriceBar => ({
  time: day * DAY * 1000,
  open: close,
  high: close,
  low: close,
  close,
  volume: 0,
});
/**
 * A date without a time is parsed as UTC midnight, so the results do not depend on the machine's
 * time zone.
 */
const at = (date: string) => Date.parse(date) / 1000;

describe('BarHistory', () => {
  /** A feed over these bars, answering as the app's feed does; it notes every range asked for. */
  function feedOver(bars: PriceBar[]) {
    // Kept in the order asked, so a test can check both the ranges and how many requests a gap
    // costs.
    const asked: { from: number; to: number; first: boolean }[] = [];
    const request = async (from: number, to: number, first: boolean) => {
      asked.push({ from, to, first });
      return barsInRange(bars, from, to);
    };
    return { asked, request };
  }

  // Days 1 to 2,000, with a suspension from day 800 to day 1,999 (longer than one request reaches).
  const days = [...Array.from({ length: 799 }, (_, i) => i + 1), 2000];
  // 800 bars in all: days 1 to 799, then day 2,000 alone after the gap.
  const bars = days.map((day) => bar(day));
  // One request covers 300 days, far less than the gap of 1,200 days without bars.
  const span = 300 * DAY;

  it('asks for the latest span first, then older spans over the gap until nothing is older', async () => {
    const feed = feedOver(bars);
    const history = new BarHistory(feed.request, span);
    // The first request covers days 1,700 to 2,000 and finds only the last bar.
    expect(await history.loadLatest(2000 * DAY)).toBe(1);
    expect(history.bars.map((b) => b.time)).toEqual([2000 * DAY]);
    // Ends only if the history marks itself exhausted once the feed has nothing older.
    while (!history.exhausted) await history.loadOlder();
    expect(history.bars.map((b) => b.time / DAY)).toEqual(days);
    expect(feed.asked[0]).toEqual({ from: 1700 * DAY, to: 2000 * DAY, first: true });
    expect(feed.asked.slice(1).every((ask) => !ask.first)).toBe(true);
    // The gap costs one empty answer: the next request starts at the bar the feed named.
    expect(feed.asked[2]).toEqual({ from: 499 * DAY, to: 799 * DAY, first: false });
    // Once exhausted, a further load adds nothing and reports 0.
    expect(await history.loadOlder()).toBe(0);
  });

  it('loads back to a day, or to the first bar', async () => {
    const history = new BarHistory(feedOver(bars).request, span);
    await history.loadLatest(2000 * DAY);
    // The bar before the gap is day 799, so the span that reaches day 600 starts at day 499. Days
    // 1 to 498 are still to come, which is why the history is not exhausted yet.
    await history.loadBackTo(600 * DAY);
    expect(history.bars[0].time).toBeLessThanOrEqual(600 * DAY);
    expect(history.exhausted).toBe(false);
    // Null sets no target day, so loading goes on to the very first bar.
    await history.loadBackTo(null);
    expect(history.bars).toHaveLength(bars.length);
  });

  it('runs one load at a time', async () => {
    const feed = feedOver(bars);
    const history = new BarHistory(feed.request, span);
    await history.loadLatest(2000 * DAY);
    // The second call starts while the first is still running and must share its result. Two
    // separate loads would ask for the same range and add its bars twice.
    const added = await Promise.all([history.loadOlder(), history.loadOlder()]);
    expect(added[0]).toBe(added[1]);
    expect(history.bars.length).toBe(1 + added[0]);
    expect(new Set(history.bars.map((b) => b.time)).size).toBe(history.bars.length);
  });

  it('stops when the feed answers nothing older than it has', async () => {
    // This feed repeats day 10 whatever the range and never says `noData`. Loading back without a
    // target must therefore stop when an answer brings nothing older, or it would never end.
    const history = new BarHistory(async () => ({ bars: [bar(10)], meta: { noData: false } }), span);
    await history.loadLatest(10 * DAY);
    await history.loadBackTo(null);
    expect(history.bars).toHaveLength(1);
    expect(history.exhausted).toBe(true);
  });

  it('hands the chart one bar per time, the last answered of those sharing it', async () => {
    // Five bars over three times: day 2 closes at 20 then 21, day 3 at 3 then 31. The later one
    // wins each time, and the reported number is 3, the bars kept rather than the bars answered.
    const answer = [bar(1), { ...bar(2), close: 20 }, { ...bar(2), close: 21 }, bar(3), { ...bar(3), close: 31 }];
    const history = new BarHistory(async () => ({ bars: answer, meta: { noData: true } }), span);
    expect(await history.loadLatest(10 * DAY)).toBe(3);
    expect(history.bars.map((b) => [b.time / DAY, b.close])).toEqual([
      [1, 1],
      [2, 21],
      [3, 31],
    ]);
  });

  it('has nothing for a counter without bars', async () => {
    // The first answer is already `noData`, so the history is exhausted without asking for
    // anything older.
    const history = new BarHistory(feedOver([]).request, span);
    expect(await history.loadLatest(2000 * DAY)).toBe(0);
    expect(history.exhausted).toBe(true);
  });
});

describe('indicators', () => {
  // The time is just the index, so close n sits at time n - 1.
  const closes = [1, 2, 3, 4, 5, 6].map((close, i) => ({ time: i, close }));

  it('averages the last closes of each full window', () => {
    // The first full window is 1, 2, 3, with average 2 at time 2. Six closes give four windows of
    // 3 and none of 7, and no point is made for a window that is not full.
    expect(sma(closes, 3)).toEqual([
      { time: 2, value: 2 },
      { time: 3, value: 3 },
      { time: 4, value: 4 },
      { time: 5, value: 5 },
    ]);
    expect(sma(closes, 7)).toEqual([]);
  });

  it('seeds the exponential average with the simple one', () => {
    // The weight for a length of 3 is 2 / (3 + 1) = 0.5. From the seed 2, the closes 4, 5 and 6
    // give 3, 4 and 5.
    const points = ema(closes, 3);
    expect(points[0]).toEqual({ time: 2, value: 2 });
    expect(points[1].value).toBeCloseTo(3);
    expect(points[3].value).toBeCloseTo(5);
  });

  it('puts the bands two deviations either side of the average', () => {
    // Equal closes have no deviation, so the bands must lie exactly on the average.
    const flat = bollinger(
      [1, 1, 1, 1].map((close, i) => ({ time: i, close })),
      2,
      2,
    );
    expect(flat.upper).toEqual(flat.middle);
    // Closes 1 and 3 average 2 and deviate by 1 when divided by the number of closes, so two
    // deviations give 0 and 4. Dividing by one less would put the bands further out.
    const swing = bollinger(
      [
        { time: 0, close: 1 },
        { time: 1, close: 3 },
      ],
      2,
      2,
    );
    expect([swing.lower[0].value, swing.middle[0].value, swing.upper[0].value]).toEqual([0, 2, 4]);
  });
});

describe('ranges', () => {
  // Where the target month is shorter, its last day is taken: 31 March goes back to 28 February,
  // and 29 February 2024 to 28 February 2023. YTD starts on 1 January of the last bar's year.
  it.each([
    ['1M', '2026-03-31', '2026-02-28'],
    ['3M', '2026-01-15', '2025-10-15'],
    ['6M', '2026-12-31', '2026-06-30'],
    ['YTD', '2026-12-31', '2026-01-01'],
    ['1Y', '2024-02-29', '2023-02-28'],
    ['5Y', '2026-12-31', '2021-12-31'],
  ] as const)('%s back from %s starts on %s', (id, last, start) => {
    expect(rangeStart(id, at(last))).toBe(at(start));
  });

  // The same null that `loadBackTo` takes as "back to the first bar".
  it('shows all history for All', () => expect(rangeStart('All', at('2026-12-31'))).toBeNull());

  // Interval 1 is not among the supported resolutions and falls back to 1D; 1W is kept because the
  // list has it.
  it.each([
    ['1', ['1D'], '1D'],
    ['1D', ['1D'], '1D'],
    ['1W', ['1D', '1W'], '1W'],
  ])('draws interval %s of %j as %s', (interval, supported, resolution) => {
    expect(resolutionFor(interval, supported)).toBe(resolution);
  });
});

describe('prices', () => {
  it('shows two decimals in steps of 0.01 for a price scale of 100', () => {
    // The step is `minmov / pricescale`: 1 / 100 = 0.01 with two decimals, 5 / 1000 = 0.005 with
    // three.
    expect(priceFormatOf({ minmov: 1, pricescale: 100 })).toEqual({ type: 'price', precision: 2, minMove: 0.01 });
    expect(priceFormatOf({ minmov: 5, pricescale: 1000 })).toEqual({ type: 'price', precision: 3, minMove: 0.005 });
  });

  // Falls are written with a true minus sign rather than a hyphen, no change has no sign, and
  // without a previous close the text is empty.
  it.each([
    [1.05, 1, '+0.05 (+5.00%)'],
    [0.95, 1, '−0.05 (−5.00%)'],
    [1, 1, '0.00 (0.00%)'],
    [1, undefined, ''],
  ])('shows %s after %s as "%s"', (close, previous, text) => {
    expect(changeText(close, previous, (price: number) => price.toFixed(2))).toBe(text);
  });
});

describe('connectToHost', () => {
  /** A frame window and its parent, passing messages as the browser would. */
  function frameWindows() {
    const sent: { message: Record<string, unknown>; origin: string }[] = [];
    const parent = {
      postMessage: (message: Record<string, unknown>, origin: string) => sent.push({ message, origin }),
    };
    // Does nothing until `connectToHost` registers its handler, which replaces it.
    let listener: (event: { source: unknown; origin: string; data: unknown }) => void = () => undefined;
    const frame = {
      parent,
      location: { origin: 'https://app.example' },
      addEventListener: (_type: string, handler: typeof listener) => (listener = handler),
    };
    // By default a message comes from the parent on the app's origin; a test overrides one of the
    // two to play a stranger.
    const deliver = (data: unknown, source: unknown = parent, origin = 'https://app.example') =>
      listener({ source, origin, data });
    return { frame: frame as unknown as Window, sent, deliver };
  }

  it('greets its parent on its own origin and takes options only from there', async () => {
    const { frame, sent, deliver } = frameWindows();
    const host = connectToHost(frame);
    // The greeting names the app's origin as its target instead of a wildcard, so only a parent on
    // that origin receives it.
    expect(sent).toEqual([{ message: { channel: 'tq-stock-chart', kind: 'hello' }, origin: 'https://app.example' }]);
    const options = {
      symbol: 'KENV',
      interval: '1',
      timezone: 'Asia/Singapore',
      locale: 'en',
      theme: 'light',
      autosize: true,
      symbol_search_request_delay: 1000,
    };
    // The promise settles once, so the first message accepted would win. Wrong source, wrong
    // origin and an unknown theme come first, each with a differing value, and must all be passed
    // over for the good one at the end.
    deliver({ channel: 'tq-stock-chart', kind: 'options', options: { ...options, symbol: 'X' } }, {});
    deliver(
      { channel: 'tq-stock-chart', kind: 'options', options: { ...options, symbol: 'Y' } },
      undefined,
      'https://x.example',
    );
    deliver({ channel: 'tq-stock-chart', kind: 'options', options: { ...options, theme: 'pink' } });
    deliver({ channel: 'tq-stock-chart', kind: 'options', options });
    expect(await host.options).toEqual(options);
  });

  it('matches answers to calls and turns a refusal into an error', async () => {
    const { frame, sent, deliver } = frameWindows();
    const host = connectToHost(frame);
    const resolved = host.call('resolveSymbol', 'KENV');
    const refused = host.call('resolveSymbol', 'NOSUCH');
    // The greeting is the first message sent, so the calls start at the second; their ids count up
    // from 1.
    expect(sent.slice(1).map((post) => post.message)).toEqual([
      { channel: 'tq-stock-chart', kind: 'call', id: 1, method: 'resolveSymbol', args: ['KENV'] },
      { channel: 'tq-stock-chart', kind: 'call', id: 2, method: 'resolveSymbol', args: ['NOSUCH'] },
    ]);
    // Call 2 is answered before call 1, so answers have to be matched by id and not by order.
    deliver({ channel: 'tq-stock-chart', kind: 'answer', id: 2, ok: false, reason: 'cannot resolve symbol' });
    // Has the right id but the wrong source: were it taken, the call would resolve to FAKE.
    deliver({ channel: 'tq-stock-chart', kind: 'answer', id: 1, ok: true, value: { name: 'FAKE' } }, {});
    deliver({ channel: 'tq-stock-chart', kind: 'answer', id: 1, ok: true, value: { name: 'KENV' } });
    await expect(refused).rejects.toThrow('cannot resolve symbol');
    expect(await resolved).toEqual({ name: 'KENV' });
  });

  it('refuses to run outside a frame', () => {
    const lone = { location: { origin: 'https://app.example' } } as { parent?: unknown; location: unknown };
    // In a browser a window that is not framed is its own parent, which is how the link can tell
    // that there is no host.
    lone.parent = lone;
    expect(() => connectToHost(lone as unknown as Window)).toThrow();
  });
});
