import { GeneralData, NewsDocument, NewsItem, PeersDocument, ScreenerTag } from '../../core/gateway/general-data';
import { GeneralInfoLabel } from '../../core/gateway/screener-record';

/** How many news items and peers the page previews. */
const PREVIEW_LIMIT = 3;

export function preview<T>(items: readonly T[], limit = PREVIEW_LIMIT): T[] {
  return items.slice(0, limit);
}

/** A warrant's page shows its mother share's data: the name up to its first "-". */
export function baseCounter(name: string): string {
  const dash = name.indexOf('-');
  return dash < 0 ? name : name.slice(0, dash);
}

/** The list without its first entry equal to `stock`. */
export function withoutFirst(names: readonly string[], stock: string | undefined): string[] {
  const list = [...names];
  const at = list.indexOf(stock as string);
  if (at >= 0) list.splice(at, 1);
  return list;
}

/** The sub-sector's counters without the counter itself; a missing document has none. */
export function peersOf(doc: PeersDocument | undefined, stock: string | undefined): string[] {
  const names = Array.isArray(doc?.Stock) ? doc.Stock.filter((name) => typeof name === 'string') : [];
  return withoutFirst(names, stock);
}

export function newsOf(doc: NewsDocument | undefined): NewsItem[] {
  return Array.isArray(doc?.RecentNews) ? doc.RecentNews : [];
}

/**
 * The label list as stored: null when the node is absent; a list stored with gaps arrives as an object,
 * whose values keep their key order.
 */
export function labelListOf(value: unknown): GeneralInfoLabel[] | null {
  if (value === null || value === undefined) return null;
  const entries = Array.isArray(value) ? value : typeof value === 'object' ? Object.values(value) : [];
  return entries.filter(
    (entry): entry is GeneralInfoLabel => typeof entry === 'object' && entry !== null && typeof entry.key === 'string',
  );
}

interface OverviewRow {
  label: string;
  key: string;
  value: unknown;
}

export function overviewRows(labels: readonly GeneralInfoLabel[] | null, data: GeneralData | undefined): OverviewRow[] {
  return (labels ?? []).map(({ label, key }) => ({ label, key, value: data?.[key] }));
}

/** How a row's value shows: text, or for the key "website" a link when it is an http(s) address. */
type ShownValue = { kind: 'text'; text: string } | { kind: 'link'; href: string };

export function shownValue(row: OverviewRow, isLink: (value: unknown) => value is string): ShownValue {
  const { key, value } = row;
  if (key === 'website') {
    if (isLink(value)) return { kind: 'link', href: value };
    // A stored address that is not http(s) is shown, never opened.
    return { kind: 'text', text: value === undefined || value === null || value === '' ? '- ' : String(value) };
  }
  if (value === undefined || value === null) return { kind: 'text', text: '' };
  return { kind: 'text', text: typeof value === 'object' ? JSON.stringify(value) : String(value) };
}

interface ExchangeLink {
  text: string;
  href: string;
}

/** The counter's pages on the exchange's website; the code is encoded, so it stays one query value. */
export function exchangeLinks(website: string, code: unknown): ExchangeLink[] {
  const base = website.replace(/\/+$/, '');
  const stockCode = encodeURIComponent(code === undefined || code === null ? '' : String(code));
  const rest = '&mkt=&alph=&sec=&subsec=&dt_ht=&dt_lt=';
  return [
    {
      text: 'Bursa',
      href: `${base}/trade/trading_resources/listing_directory/company-profile?stock_code=${stockCode}`,
    },
    {
      text: 'Annual Report',
      href: `${base}/market_information/announcements/company_announcement?keyword=&cat=AR%2CARCO&sub_type=&company=${stockCode}${rest}`,
    },
    {
      text: 'Announcement',
      href: `${base}/market_information/announcements/company_announcement?keyword=&cat=&sub_type=&company=${stockCode}${rest}`,
    },
  ];
}

export interface TagChip {
  text: string;
  /** Router commands of the screener's result page. */
  route: [string, string];
}

interface TagGroup {
  heading: 'Premium' | 'Technicals' | 'Fundamentals';
  chips: TagChip[];
  empty: string;
  premium: boolean;
}

const TAG_GROUPS = [
  { heading: 'Premium', field: 'PremiumTag', route: '/premium', empty: 'No premium overview', premium: true },
  { heading: 'Technicals', field: 'FreeTag', route: '/free', empty: 'No technical overview', premium: false },
  // Fundamental screeners have their result page under the free route.
  {
    heading: 'Fundamentals',
    field: 'FundamentalTag',
    route: '/free',
    empty: 'No fundamental overview',
    premium: false,
  },
] as const;

function chipsOf(tags: unknown, route: string): TagChip[] {
  if (!Array.isArray(tags)) return [];
  return (tags as Partial<ScreenerTag>[])
    .filter((tag) => typeof tag?.url === 'string' && tag.url !== '')
    .map((tag) => ({ text: String(tag.scanner ?? ''), route: [route, tag.url as string] }));
}

/** The three tag groups; none for a record without fields. A missing list counts as empty. */
export function tagGroups(data: GeneralData | undefined): TagGroup[] {
  if (!data || Object.keys(data).length === 0) return [];
  return TAG_GROUPS.map(({ heading, field, route, empty, premium }) => ({
    heading,
    chips: chipsOf(data[field], route),
    empty,
    premium,
  }));
}
