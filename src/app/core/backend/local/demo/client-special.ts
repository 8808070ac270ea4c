/*
 * Builds the demo data of the client's special page and hangs it in the database tree. Every date
 * and month comes from the one start time passed in, so the broadcasts, contest sessions and
 * journey items stay consistent with each other. `withClientSpecial` is the entry that changes the
 * tree; `clientSpecialNode` only returns a new object, which lets it be checked alone.
 */
import { localDateTime } from './client-pages';
import { DEMO_JOURNEY_KEYS } from './client-records';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const LIVE = 'https://live.tarvenquil.example';

function monthKey(at: Date, back: number): string {
  // Day 1 exists in every month, so a start on the 31st can't spill into the wrong one. A negative
  // month index rolls into the year before: January 2027 with `back` 1 gives index -1, hence
  // "12-2026".
  const month = new Date(at.getFullYear(), at.getMonth() - back, 1);
  return `${String(month.getMonth() + 1).padStart(2, '0')}-${month.getFullYear()}`;
}

/** The next evening at 20:00 that lies at least `days` days after the start. */
function eveningAfter(startedAt: number, days: number): number {
  // The date is settled first and the hour set afterwards, in local time. A start at 10:00 with
  // `days` 3 gives 20:00 three dates later, 3 days and 10 hours on; negative `days` reach into the
  // past, as the history needs.
  const at = new Date(startedAt + days * DAY);
  at.setHours(20, 0, 0, 0);
  return at.getTime();
}

/**
 * The special page's node, dated from the back end's first start: the next broadcast three days on, the
 * contest draw four days on (inside the five-day window), six past broadcasts, and contests and journey
 * items for the month of the start and the one before.
 */
export function clientSpecialNode(startedAt: number): Record<string, unknown> {
  const start = new Date(startedAt);
  const current = monthKey(start, 0);
  const previous = monthKey(start, 1);
  // Taken by position, so the order of `DEMO_JOURNEY_KEYS` must match these four names; reordering
  // that list would pair the labels below with the wrong keys.
  const [firstTrade, tenTrades, joinLive, joinContest] = DEMO_JOURNEY_KEYS;
  return {
    live: {
      current: { datetime: localDateTime(eveningAfter(startedAt, 3)), link: `${LIVE}/next` },
      contest: { datetime: localDateTime(eveningAfter(startedAt, 4)), link: `${LIVE}/draw` },
      history: Array.from({ length: 6 }, (_, i) => ({
        datetime: localDateTime(eveningAfter(startedAt, -(i + 1) * 7)),
        link: `${LIVE}/replay-${i + 1}`,
      })),
    },
    contestTemplate: {
      t1: {
        type: 'board',
        minimum: 10,
        session: [previous],
      },
      t2: {
        type: 'list',
        session: [current, previous],
        list: {
          a: { label: 'Podium bulan ini' },
          b: { label: 'Minimum 5 transaksi', minimum: 5 },
          c: { label: 'Minimum 60 transaksi', minimum: 60 },
        },
      },
      t3: {
        type: 'board',
        minimum: 10,
        session: [previous],
      },
    },
    journey: {
      j1: { key: firstTrade, label: 'Transaksi pertama' },
      j2: { key: tenTrades, label: '10 transaksi sebulan' },
      j3: { key: joinLive, label: 'Sertai live bulan ini', session: [current] },
      j4: { key: joinContest, label: 'Sertai contest bulan lepas', session: [previous] },
    },
    infoContest: { link: 'https://tarvenquil.example/contest-info', text: 'Info contest' },
    infoContestBtn: {
      b1: { order: 2, text: 'Sertai Live Cabutan', link: `${LIVE}/draw` },
      b2: { order: 1, text: 'Daftar Contest', link: 'https://tarvenquil.example/contest-register', unbind_event: true },
    },
    card: {
      v1: {
        title: 'Cara membaca carta',
        display: true,
        order: 1,
        content: {
          c1: { type: 'text', value: 'Tonton video ini sebelum live seterusnya.', order: 1 },
          c2: { type: 'video', value: 'https://www.youtube-nocookie.com/embed/demo-chart', order: 2 },
        },
      },
      v2: {
        title: 'Pengurusan risiko',
        display: true,
        order: 2,
        content: { c1: { type: 'text', value: 'Tetapkan had kerugian sebelum membeli.', order: 1 } },
      },
      v3: { title: 'Draf', display: false, order: 3, content: {} },
    },
  };
}

/** Adds the special page's node under `clientPage`. */
export function withClientSpecial(tree: Record<string, unknown>, startedAt: number): void {
  // An existing `clientPage` node is kept and only its `clientSpecial` entry replaced, so entries
  // written earlier by others survive. The assignment back matters when the node was absent and
  // the empty object was made here.
  const clientPage = (tree['clientPage'] ?? {}) as Record<string, unknown>;
  clientPage['clientSpecial'] = clientSpecialNode(startedAt);
  tree['clientPage'] = clientPage;
}
