/** A card of a members' page as read: the stored card plus its key in the page's `card` map. */
export interface ClientPageCard {
  key: string;
  title?: string;
  display?: unknown;
  order?: number;
  content?: Record<string, { type: 'video' | 'text'; value: string; order: number }>;
  [field: string]: unknown;
}

interface LiveEvent {
  datetime: string;
  link?: string;
  [field: string]: unknown;
}

/** A past live event as read: its time in ms, the relative-time text and the D/Month/YYYY date. */
export interface LiveHistoryEntry extends LiveEvent {
  timestamp: number;
  label: string;
  date: string;
}

export type PageNode = Record<string, unknown>;

/** One progress record of a CDS account application; `Date` orders them. */
export interface CdsStatusRecord {
  Date: number;
  [field: string]: unknown;
}
