import { ClientPodiumEntry, TransactionCounts } from '../data/client-data-types';

/** One rule line of a "list" contest. */
export interface ContestListEntry {
  label?: string;
  minimum?: number;
  value?: boolean;
  [field: string]: unknown;
}

/** A month's contest as the page hands it on: a "list" template's entries are a list in key order. */
export interface ContestTemplate {
  session?: unknown;
  type?: 'list' | 'board' | string;
  list?: ContestListEntry[];
  minimum?: number;
  value?: boolean;
  [field: string]: unknown;
}

export interface JourneyItem {
  key: string;
  label?: string;
  session?: unknown;
  value?: boolean;
  [field: string]: unknown;
}

export interface ContestButton {
  order?: number;
  text?: string;
  link?: string;
  unbind_event?: boolean;
  [field: string]: unknown;
}

/** A broadcast, or the contest's live draw, with its time parsed. */
export interface LiveCard {
  datetime: string;
  link: string;
  timestamp: number;
}

export interface ContestMonths {
  current_month: ContestTemplate | null;
  last_month: ContestTemplate | null;
  contest: LiveCard | null;
}

export interface JourneyMonths {
  current_month: JourneyItem[];
  last_month: JourneyItem[];
}

export interface InfoContest {
  link: string;
  text: string;
}

/** The client at the broker: its address there (not the sign-in address) and its code. */
export interface SpecialUser {
  email: string;
  client_code: string;
}

export interface SpecialVideoItem {
  type: string;
  value: string;
  order?: number;
}

export interface SpecialCard {
  key: string;
  title: string;
  items: SpecialVideoItem[];
}

export type { ClientPodiumEntry, TransactionCounts };
