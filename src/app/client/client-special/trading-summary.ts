import { ClientRankingRecord } from '../data/client-data-types';
import { CountdownText } from './countdown-parts';
import { ContestTemplate, JourneyItem } from './special-types';

const reaches = (transaction: number, minimum: unknown) =>
  typeof minimum === 'number' && Number.isFinite(minimum) && transaction >= minimum;

/**
 * Eligibility of one month against its trades: list entries with a `minimum` are ticked when reached, a board
 * template is marked eligible; ticks are only ever set, so the podium tick and stored values stay.
 */
export function withEligibility(template: ContestTemplate, transaction: number): ContestTemplate {
  const copy = structuredClone(template);
  if (copy.type === 'list') {
    for (const entry of copy.list ?? []) if (reaches(transaction, entry.minimum)) entry.value = true;
  } else if (copy.type === 'board' && reaches(transaction, copy.minimum)) {
    copy.value = true;
  }
  return copy;
}

/** A journey item is reached when the month's record has its flag set; a default record has no flags. */
export function withJourneyTicks(items: readonly JourneyItem[], record: ClientRankingRecord): JourneyItem[] {
  return items.map((item) => ({ ...item, value: Object.hasOwn(record, item.key) ? record[item.key] === true : false }));
}

/**
 * The draw's line and buttons show while fewer than six whole days remain. An unset countdown counts as zero;
 * an unreadable draw time (no countdown text) closes the window.
 */
export function inDrawWindow(timer: CountdownText | null | undefined): boolean {
  if (timer === undefined) return true;
  return timer !== null && Number(timer.day) <= 5;
}

export interface SummaryRow {
  label: string;
  value: string | number;
}

export function summaryRows(record: ClientRankingRecord, monthLabel: string): SummaryRow[] {
  return [
    { label: monthLabel, value: record.month },
    { label: 'Transaction', value: record.transaction },
  ];
}
