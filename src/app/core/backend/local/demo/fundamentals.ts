import { dayKey, parseDay } from './calendar';
import { Counter, Market } from './market';
import { Random, deriveSeed } from './random';
import { roundTo } from './ticks';

/** One quarter's result as the back office stores it under the quarter's end date. */
interface QuarterReport {
  'No.': number;
  Quarter: string;
  FinancialYear: string;
  'Revenue(RM)': number;
  'NetProfit(RM)': number;
  AnnouncementDate: string;
}

export interface Fundamentals {
  /** Newest first, keyed by the quarter's end date. */
  quarters: { date: string; report: QuarterReport }[];
  /** Earnings per share over the last four quarters, in sen. */
  eps: number;
  /** Price-earnings ratio; null when the company lost money. */
  pe: number | null;
  /** Dividend per share in sen and the yield at the last close in per cent. */
  dividendSen: number;
  dy: number;
  /** Net tangible assets per share in ringgit (three decimals). */
  nta: number;
  /** Market capitalisation at the last close, whole ringgit. */
  marketCap: number;
  netCash: boolean;
  /** Net profit of the latest quarter against the same quarter a year before, in per cent; null without both. */
  profitGrowth: number | null;
}

const cache = new WeakMap<Market, Map<string, Fundamentals | null>>();

/** A share's reported quarters and ratios; null for derivatives and for listings that report nothing yet. */
export function fundamentalsOf(market: Market, counter: Counter): Fundamentals | null {
  let perMarket = cache.get(market);
  if (!perMarket) {
    perMarket = new Map();
    cache.set(market, perMarket);
  }
  if (!perMarket.has(counter.Stock)) perMarket.set(counter.Stock, compute(market, counter));
  return perMarket.get(counter.Stock) ?? null;
}

function compute(market: Market, counter: Counter): Fundamentals | null {
  const company = counter.company;
  if (!company || counter.kind !== 'share') return null;
  const rng = new Random(deriveSeed(market.seed, `fundamentals:${counter.Stock}`));
  const marketCap = Math.round((counter.milli.close * company.sharesIssued) / 1000);
  const quarterEnds = reportedQuarterEnds(market.today, counter.listed, company.ipoPrice !== null);
  const count =
    company.ipoPrice !== null
      ? quarterEnds.length
      : Math.min(quarterEnds.length, rng.chance(0.88) ? rng.int(8, 12) : rng.int(4, 7));
  const quarters: Fundamentals['quarters'] = [];
  for (let t = 0; t < count && company.revenue > 0; t++) {
    const end = quarterEnds[t];
    const revenue = Math.max(
      0,
      Math.round((company.revenue / 4) * Math.pow(1 + company.growth, -t) * (1 + 0.08 * rng.gaussian())),
    );
    const profit = Math.round(revenue * (company.margin + 0.025 * rng.gaussian()));
    quarters.push({ date: dayKey(end.day), report: quarterReport(t + 1, end, company.fyeMonth, revenue, profit, rng) });
  }
  const recent = quarters.slice(0, 4).map((quarter) => quarter.report['NetProfit(RM)']);
  const yearly = recent.length > 0 ? (recent.reduce((sum, value) => sum + value, 0) * 4) / recent.length : 0;
  const eps = roundTo((yearly / company.sharesIssued) * 100, 2);
  const dividendSen = eps > 0 ? roundTo(eps * company.payout, 2) : 0;
  const closeSen = counter.milli.close / 10;
  const latest = quarters[0]?.report['NetProfit(RM)'];
  const yearAgo = quarters[4]?.report['NetProfit(RM)'];
  return {
    quarters,
    eps,
    pe: eps > 0 ? roundTo(closeSen / eps, 2) : null,
    dividendSen,
    dy: roundTo((dividendSen / closeSen) * 100, 2),
    nta: roundTo(counter.milli.close / 1000 / rng.range(0.5, 3), 3),
    marketCap,
    netCash: company.netCash,
    profitGrowth:
      latest !== undefined && yearAgo !== undefined && yearAgo > 0
        ? roundTo(((latest - yearAgo) / yearAgo) * 100, 2)
        : null,
  };
}

interface QuarterEnd {
  day: number;
  year: number;
  month: number;
}

/** Calendar quarter ends, newest first, whose results were out two months later by `today`. */
function reportedQuarterEnds(today: string, listed: string, recentListing: boolean): QuarterEnd[] {
  const todayDays = parseDay(today);
  const listedDays = parseDay(listed);
  const [year, month] = today.split('-').map(Number);
  const ends: QuarterEnd[] = [];
  let y = year;
  let m = month - (month % 3);
  if (m === 0) {
    m = 12;
    y--;
  }
  // Recent listings report from the quarter before their listing; the others have up to twelve quarters.
  for (let guard = 0; ends.length < 12 && guard < 20; guard++) {
    const day = Math.floor(Date.UTC(y, m, 0) / 86_400_000);
    if (day + 60 <= todayDays) {
      if (recentListing && day < listedDays - 92) break;
      ends.push({ day, year: y, month: m });
    }
    m -= 3;
    if (m <= 0) {
      m += 12;
      y--;
    }
  }
  return ends;
}

function quarterReport(
  number: number,
  end: QuarterEnd,
  fyeMonth: number,
  revenue: number,
  profit: number,
  rng: Random,
): QuarterReport {
  const monthsIntoYear = (end.month - fyeMonth + 12) % 12;
  const quarter = monthsIntoYear === 0 ? 4 : monthsIntoYear / 3;
  const fyYear = end.month <= fyeMonth ? end.year : end.year + 1;
  const fyEnd = dayKey(Math.floor(Date.UTC(fyYear, fyeMonth, 0) / 86_400_000));
  return {
    'No.': number,
    Quarter: `Q${quarter} ${fyYear}`,
    FinancialYear: fyEnd,
    'Revenue(RM)': revenue,
    'NetProfit(RM)': profit,
    AnnouncementDate: dayKey(end.day + rng.int(40, 58)),
  };
}
