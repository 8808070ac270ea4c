import { isRecord } from '../data/client-page-shape';

/** One deck of the dashboard as stored under `clientPage/clientInfoDashboard/slide`. */
interface SlideDeckEntry {
  title?: string;
  url?: string;
  fullUrl?: string;
  order?: number;
}

/** A deck ready for the page: `frameUrl` is set only for an address the frame may load. */
export interface SlideDeck {
  title: string;
  frameUrl: string | null;
  fullUrl: string | null;
}

export const FULL_VIEW_FEATURES = 'location=no,toolbar=yes,closebuttoncaption=Close PDF,enableViewportScale=yes';

/** Only https addresses of an allowed deck host, without credentials, are framed or opened. */
export function allowedDeckUrl(address: unknown, hosts: readonly string[]): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && hosts.includes(url.hostname) && !url.username && !url.password
      ? url.href
      : null;
  } catch {
    return null;
  }
}

/** The https address of a full view, or null; its host is not limited, it opens in its own window. */
export function httpsOnly(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

const orderOf = (entry: SlideDeckEntry) => (typeof entry.order === 'number' ? entry.order : Number.POSITIVE_INFINITY);

/** The stored decks by ascending `order` (ties keep the node's key order); a page record without decks gives none. */
export function slideDecks(page: unknown, hosts: readonly string[]): SlideDeck[] {
  const slide = isRecord(page) ? page['slide'] : undefined;
  if (!isRecord(slide) && !Array.isArray(slide)) return [];
  const entries = Object.values(slide).filter(isRecord) as SlideDeckEntry[];
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => orderOf(a.entry) - orderOf(b.entry) || a.index - b.index)
    .map(({ entry }) => ({
      title: typeof entry.title === 'string' ? entry.title : '',
      frameUrl: allowedDeckUrl(entry.url, hosts),
      fullUrl: httpsOnly(entry.fullUrl),
    }));
}
