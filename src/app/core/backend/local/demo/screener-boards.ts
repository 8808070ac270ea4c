/*
 * Builds two boards of stock picks, keyed by day and then by row, from the demo market's shares.
 * `screenerBoards` creates one seeded `Random`, walks the weekdays from `boardDays` oldest first,
 * and passes each pick to `btstRow` or `swingRow`. Those helpers draw from that same generator, so
 * adding, removing or reordering a draw changes the rows that follow it. `boardMetadata` stands
 * apart: it returns fixed column layouts and draws nothing.
 */
import { dayKey, isWeekday, parseDay } from './calendar';
import { Counter, Market } from './market';
import { Random, deriveSeed } from './random';

/**
 * The two screener boards of trade picks, 18 months of them, and their column layouts. Every pick is a share of
 * the demo market, so a board's stock cells open its stock page.
 */

type Row = Record<string, string | number>;
/**
 * Outer key is the day from `dayKey`, inner key the row id from `rowKey`.
 */
type BoardNode = Record<string, Record<string, Row>>;

const MONTHS = 18;

/**
 * `extra` is spread last, so it can override a default, as `display: false` does for the bid
 * column.
 */
const column = (key: string, label: string, order: number, extra: Record<string, unknown> = {}) => ({
  key,
  label,
  order,
  display: true,
  ...extra,
});

/** The three layout maps of the information dashboard node; merged into it beside its slides. */
export function boardMetadata(): Record<string, unknown> {
  return {
    btstMetadata: {
      c01: column('local_date', 'Tarikh', 1),
      c02: column('stockCode', 'Kod', 2),
      c03: column('stockName', 'Saham', 3, { redirect: { path: 'stock', key: 'stockName' } }),
      c04: column('ep', 'EP (RM)', 4),
      c05: column('hp1', 'HP (RM)', 5),
      c06: column('status1', 'Status', 6),
      c07: column('hp3', 'HP (RM)', 7),
      c08: column('status3', 'Status', 8),
      c09: column('hp5', 'HP (RM)', 9),
      c10: column('status5', 'Status', 10),
      c11: column('bid1', 'Bid', 11, { display: false }),
    },
    btstHeaderMetadata: {
      h1: { text: '', span: 5, order: 1 },
      h2: { text: 'Hari 1', span: 2, order: 2 },
      h3: { text: 'Hari 3', span: 2, order: 3 },
      h4: { text: 'Hari 5', span: 2, order: 4 },
    },
    swingMetadata: {
      c01: column('date', 'Tarikh', 1),
      c02: column('stockName', 'Saham', 2, { bold: true }),
      c03: column('price', 'Price (RM)', 3),
      c04: column('tp', 'TP (RM)', 4, { color: '#2dd36f' }),
      c05: column('cl', 'CL (RM)', 5, { color: '#eb445a' }),
      c06: column('rrr', 'RRR', 6),
      c07: column('status', 'Status', 7),
      c08: column('hit_date', 'Hit Date', 8),
      c09: column('time_taken', 'Time Taken', 9),
      c10: column('win_loss', 'Win/Loss(RM)', 10),
      c11: column('ratio', 'Ratio', 11, { display: false }),
    },
  };
}

/** Weekdays of the last 18 months up to the market's day, oldest first. */
function boardDays(market: Market): number[] {
  const last = parseDay(market.today);
  const [year, month] = market.today.split('-').map(Number);
  const startMonth = month - MONTHS;
  // Counts the current month as one of the 18. In month 3, `startMonth` is -15: the floor goes
  // back two years and the wrapped remainder 9 gives month 10.
  const first = parseDay(
    `${year + Math.floor(startMonth / 12)}-${String((((startMonth % 12) + 12) % 12) + 1).padStart(2, '0')}-01`,
  );
  const days: number[] = [];
  for (let day = first; day <= last; day++) if (isWeekday(day)) days.push(day);
  return days;
}

/**
 * Thousandths of a ringgit to text, never below "0.005": 1234.6 becomes "1.235".
 */
const price = (milli: number) => (Math.max(5, Math.round(milli)) / 1000).toFixed(3);
/**
 * Midnight UTC in milliseconds; this needs day numbers counted from the Unix epoch.
 */
const utc = (day: number) => day * 86_400_000;

/** Push-key-like ids that sort in upload order. */
const rowKey = (day: number, index: number) => `-B${String(day).padStart(6, '0')}${String(index).padStart(2, '0')}`;

function btstRow(rng: Random, counter: Counter, day: number, close: number): Row {
  const ep = price(close * rng.range(0.97, 1.03));
  const status = () => (rng.chance(0.6) ? 'Profit' : 'Loss');
  const row: Row = {
    date: dayKey(day),
    stockCode: counter.Code,
    stockName: counter.Stock,
    ep: Number(ep),
    datetime: utc(day),
  };
  // Prices start from the rounded `ep`, so an entry of 1.000 gives 0.950 to 1.080. Each pass draws
  // price, bid, then status.
  for (const after of [1, 3, 5]) {
    row[`hp${after}`] = price(Number(ep) * 1000 * rng.range(0.95, 1.08));
    row[`bid${after}`] = String(rng.int(1, 9));
    row[`status${after}`] = status();
  }
  return row;
}

/**
 * Euclid's algorithm; `swingRow` uses it to reduce a ratio to lowest terms.
 */
function gcd(x: number, y: number): number {
  let [a, b] = [Math.abs(x), Math.abs(y)];
  while (b) [a, b] = [b, a % b];
  return a;
}

function swingRow(rng: Random, counter: Counter, day: number, close: number, today: number): Row {
  const entry = Math.max(50, Math.round(close * rng.range(0.95, 1.05)));
  // Ratios of a few halves keep the stored ratio free of a binary tail.
  const risk = 2 * Math.max(3, Math.round((entry * rng.range(0.04, 0.1)) / 2));
  // `risk` is even, so a half multiple stays whole: entry 1000 with risk 70 and multiple 1.5 gives
  // reward 105, target 1105, stop 930 and "3:2".
  const reward = risk * rng.pick([1, 1.5, 2, 2.5, 3]);
  const tp = entry + reward;
  const cl = entry - risk;
  const g = gcd(reward, risk) || 1;
  const row: Row = {
    date: dayKey(day),
    stockName: counter.Stock,
    price: price(entry),
    tp: price(tp),
    cl: price(cl),
    ep: entry / 1000,
    datetime: utc(day),
    rrr: `${reward / g}:${risk / g}`,
    ratio: reward / risk,
  };
  // Picks under 10 calendar days old stay open without a draw; older ones win half the time, and
  // lose or stay open a quarter each.
  const outcome = today - day < 10 ? 'open' : rng.pick(['win', 'loss', 'win', 'open']);
  // Open rows carry neither `time_taken` nor `win_loss`.
  if (outcome === 'open') return { ...row, status: 'open', hit_date: '-' };
  const taken = rng.int(2, 9);
  const lots = rng.int(1, 10);
  // A thousandth of a ringgit on 100 shares is 10 sen, so reward 105 on 3 lots makes 3150 sen, or
  // 31.5 ringgit.
  const sen = (outcome === 'win' ? reward : -risk) * lots * 10;
  return {
    ...row,
    status: outcome,
    hit_date: dayKey(Math.min(day + taken, today)),
    time_taken: `${taken} days`,
    win_loss: sen / 100,
  };
}

/** Both boards: a BTST day on about every second weekday with one to three picks, a swing pick or two a week. */
export function screenerBoards(market: Market): { dashboardBTST: BoardNode; dashboardSWING: BoardNode } {
  // A seed of its own keeps these draws independent of other users of the market's seed.
  const rng = new Random(deriveSeed(market.seed, 'screener-boards'));
  const shares = market.counters.filter((counter) => counter.kind === 'share');
  const today = parseDay(market.today);
  const btst: BoardNode = {};
  const swing: BoardNode = {};
  // Without this exit, `pickShare` would return undefined on an empty list.
  if (!shares.length) return { dashboardBTST: btst, dashboardSWING: swing };
  const pickShare = () => shares[rng.int(0, shares.length - 1)];
  // The same close serves every day, so old picks also scatter around it, not around a past price.
  const closeOf = (counter: Counter) => Math.max(50, counter.milli.close);
  for (const day of boardDays(market)) {
    // The market's own day, if a weekday, gets picks without spending a draw on the chance.
    if (day === today || rng.chance(0.5)) {
      const rows: Record<string, Row> = {};
      const count = rng.int(1, 3);
      // A share may repeat within a day; the index in `rowKey` keeps both rows.
      for (let i = 0; i < count; i++) {
        const counter = pickShare();
        rows[rowKey(day, i)] = btstRow(rng, counter, day, closeOf(counter));
      }
      btst[dayKey(day)] = rows;
    }
    // Averages 0.3 × 1.2 × 5 = 1.8 picks a week.
    if (rng.chance(0.3)) {
      const rows: Record<string, Row> = {};
      const count = rng.chance(0.2) ? 2 : 1;
      for (let i = 0; i < count; i++) {
        const counter = pickShare();
        rows[rowKey(day, i)] = swingRow(rng, counter, day, closeOf(counter), today);
      }
      swing[dayKey(day)] = rows;
    }
  }
  return { dashboardBTST: btst, dashboardSWING: swing };
}
