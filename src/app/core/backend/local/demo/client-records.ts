import { DEMO_CLIENT_CODE } from './demo-settings';
import { Market } from './market';

/** The journey milestones a month record flags; the special page's journey items use these keys. */
export const DEMO_JOURNEY_KEYS = ['first_trade', 'ten_trades', 'join_live', 'join_contest'] as const;

/** Other clients of the podiums; their own month records are not the demo client's to read. */
const OTHER_CLIENTS = ['DM30001', 'DM30002', 'DM30003', 'DM30004', 'DM30005'];
/** Months back from the first start (0 = that month) in which the demo client missed the podium. */
const OFF_PODIUM = new Set([3, 8, 10]);
const MONTHS = 12;

function monthKey(year: number, monthIndex: number): string {
  const at = new Date(year, monthIndex, 1);
  return `${String(at.getMonth() + 1).padStart(2, '0')}-${at.getFullYear()}`;
}

interface MonthTrades {
  code: string;
  transaction: number;
}

/** The month's traders, busiest first; fixed figures so each month differs and every start gives the same. */
function monthTrades(back: number): MonthTrades[] {
  const others = OTHER_CLIENTS.map((code, i) => ({ code, transaction: 12 + ((back * 7 + i * 11) % 30) }));
  const own = { code: DEMO_CLIENT_CODE, transaction: OFF_PODIUM.has(back) ? 2 + back : 45 - back * 2 };
  return [own, ...others].sort((a, b) => b.transaction - a.transaction || (a.code < b.code ? -1 : 1));
}

/**
 * `clientPodium` and `clientRanking` for the month of the first start and the eleven before: five places a month,
 * the demo client on most of them, and the demo client's month record with its journey flags every month.
 */
export function clientMonthRecords(startedAt: number): { clientPodium: object; clientRanking: object } {
  const start = new Date(startedAt);
  const clientPodium: Record<string, unknown> = {};
  const clientRanking: Record<string, Record<string, unknown>> = {};
  for (let back = 0; back < MONTHS; back++) {
    const key = monthKey(start.getFullYear(), start.getMonth() - back);
    const trades = monthTrades(back);
    const podium = trades.slice(0, 5);
    // Keys out of rank order: readers sort by rank, not by key.
    clientPodium[key] = Object.fromEntries(
      podium.map((entry, i) => [
        `p${(i * 3) % 5}`,
        { rank: i + 1, clientCode: entry.code, transaction: entry.transaction },
      ]),
    );
    const ownRank = podium.findIndex((entry) => entry.code === DEMO_CLIENT_CODE);
    const own = trades.find((entry) => entry.code === DEMO_CLIENT_CODE) as MonthTrades;
    const rival = podium.find((entry) => entry.code !== DEMO_CLIENT_CODE) as MonthTrades;
    const flags = Object.fromEntries(DEMO_JOURNEY_KEYS.map((flag, i) => [flag, (back + i) % 3 !== 2]));
    clientRanking[key] = {
      // The tree keeps no null: an unranked month has no `rank`.
      [DEMO_CLIENT_CODE]: {
        clientCode: DEMO_CLIENT_CODE,
        ...(ownRank >= 0 ? { rank: ownRank + 1 } : {}),
        transaction: own.transaction,
        ...flags,
      },
      [rival.code]: { clientCode: rival.code, rank: podium.indexOf(rival) + 1, transaction: rival.transaction },
    };
  }
  return { clientPodium, clientRanking };
}

/** Old numeric codes, unused by any listed counter, that the back office still reports for renamed counters. */
interface RenamedCounter {
  /** As the back office reports it: digits, then the letters of a warrant when it is one. */
  oldCode: string;
  /** The counter's name today. */
  stock: string;
  /** What `stockChange` holds for the old code's number: the name of the share. */
  share: string;
}

const digitsOf = (code: string) => /^\d+/.exec(code)?.[0] ?? '';

/**
 * Three renamed counters: two shares and the warrant of a third, whose old code keeps its warrant letters.
 * A market too small for these gives fewer.
 */
export function renamedCounters(market: Market): RenamedCounter[] {
  const used = new Set(market.counters.map((counter) => Number(digitsOf(counter.Code))));
  const free: string[] = [];
  for (let number = 9999; free.length < 3 && number > 1000; number--) if (!used.has(number)) free.push(String(number));
  const shares = market.counters.filter((counter) => counter.kind === 'share');
  const warrant = market.counters.find(
    (counter) => counter.kind === 'warrant' && shares.some((share) => share.Stock === counter.mother),
  );
  const renamed: RenamedCounter[] = shares
    .filter((share) => share.Stock !== warrant?.mother)
    .slice(0, 2)
    .map((share, i) => ({ oldCode: free[i], stock: share.Stock, share: share.Stock }));
  if (warrant) {
    const letters = warrant.Code.slice(digitsOf(warrant.Code).length);
    renamed.push({ oldCode: `${free[2]}${letters}`, stock: warrant.Stock, share: warrant.mother });
  }
  return renamed;
}

/** `stockChange`: each old code's number, without leading zeros, to the current name of its share. */
export function stockChangeNode(market: Market): Record<string, { stock: string }> {
  return Object.fromEntries(
    renamedCounters(market).map(({ oldCode, share }) => [String(Number(digitsOf(oldCode))), { stock: share }]),
  );
}

/** The portfolio page's node: when the broker's figures are refreshed each day. */
export const CLIENT_TRANSACTION_PAGE = { update_cycle: '09:00' };
