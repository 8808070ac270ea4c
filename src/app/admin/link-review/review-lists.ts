import { ClientLinkRecord } from '../../core/gateway/broker-link/broker-link';

/** The three working lists of the review; a record is in exactly one of them. */
export interface ReviewLists {
  waiting: ClientLinkRecord[];
  approve: ClientLinkRecord[];
  reject: ClientLinkRecord[];
}

export type ReviewListName = keyof ReviewLists;

/** Moves a record to the end of another list. */
export function moveRecord(
  lists: ReviewLists,
  record: ClientLinkRecord,
  from: ReviewListName,
  to: ReviewListName,
): ReviewLists {
  if (!lists[from].includes(record)) return lists;
  const next = { ...lists, [from]: lists[from].filter((item) => item !== record) };
  return { ...next, [to]: [...next[to], record] };
}

/** After a batch: only the stored records leave the list; those that failed stay for another try. */
export function keepFailed(list: readonly ClientLinkRecord[], failed: readonly string[]): ClientLinkRecord[] {
  return list.filter((record) => failed.includes(record.Email));
}
