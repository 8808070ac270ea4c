import { ScreenerGroup, ScreenerRecord, ScreenerRow } from '../../core/gateway/screener-record';

/** One screener of a hub card: its id, its record and, on the counted cards, its row count once read. */
export interface HubEntry {
  key: string;
  val: ScreenerRecord;
  count?: number;
}

export interface HubCard {
  heading: string;
  /** Where an entry leads, followed by the screener id: fundamental screeners use the free result page. */
  route: '/free' | '/premium';
  counted: boolean;
  /** Premium screeners are listed whatever their `display`. */
  listsHidden: boolean;
}

export const HUB_CARDS: Record<ScreenerGroup, HubCard> = {
  free: { heading: 'Technical Indicators Bullish Signal (Free)', route: '/free', counted: true, listsHidden: false },
  fundamental: { heading: 'Fundamental Screeners', route: '/free', counted: false, listsHidden: false },
  premium: { heading: 'Premium Scanner', route: '/premium', counted: true, listsHidden: true },
};

/** The entries a card shows, in the order read: listed ones only (`display` the number 1) unless the card lists all. */
export function hubEntries(group: ScreenerGroup, rows: readonly ScreenerRow<object>[]): HubEntry[] {
  const card = HUB_CARDS[group];
  return rows
    .map((row) => ({ key: row.key, val: (row.val ?? {}) as ScreenerRecord }))
    .filter((entry) => card.listsHidden || entry.val.display === 1);
}
