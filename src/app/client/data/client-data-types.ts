/** One place of a month's podium. */
export interface ClientPodiumEntry {
  rank: number;
  clientCode: string;
  transaction: number;
  [field: string]: unknown;
}

/** This month's and last month's podiums, each sorted by rank; null for a month without one. */
export interface PodiumMonths {
  current_month: ClientPodiumEntry[] | null;
  last_month: ClientPodiumEntry[] | null;
}

/** A client's record of one month as read: the stored record, or the default, with the month's name and year. */
export interface ClientRankingRecord {
  clientCode: string;
  rank: number | null;
  transaction: number;
  month: string;
  year: number;
  /** Journey flags, named by the journey items' keys. */
  [flag: string]: unknown;
}

export interface TransactionCounts {
  current_month: ClientRankingRecord;
  last_month: ClientRankingRecord;
}

/** The two sub-collections of a client's transaction summary. */
export type TransactionPart = 'transactionByStock' | 'transactionByDate';

export type DocumentFields = Record<string, unknown>;
