import type { Persistence, RecordChange } from './context';

/**
 * A tab's write that may reach a second leader: when the first stored it but went away before answering, the
 * tab sends it again. Its key is stored in the write's own commit, so the next leader sees that it took
 * effect and does not apply it twice (a server increment would count twice, a set could undo a later one).
 */
export interface Receipt {
  key: string;
  /** Sent again to a new leader: worth looking for in storage. */
  resent: boolean;
}

export const RECEIPTS_NAMESPACE = 'receipts';
/** A re-send follows a leader's loss within seconds; older receipts are of no more use. */
export const RECEIPT_LIFETIME_MS = 10 * 60_000;

/** True when a re-sent write's receipt is stored: it has taken effect already. */
export async function alreadyApplied(persistence: Persistence, receipt: Receipt | undefined): Promise<boolean> {
  return !!receipt?.resent && (await persistence.get(RECEIPTS_NAMESPACE, receipt.key)) !== undefined;
}

/** The record that goes into the write's commit. */
export function receiptChanges(receipt: Receipt | undefined, now: number): RecordChange[] {
  return receipt ? [{ namespace: RECEIPTS_NAMESPACE, key: receipt.key, value: now }] : [];
}

/** Deletes the receipts older than their lifetime. */
export async function pruneReceipts(persistence: Persistence, now: number): Promise<void> {
  const stale: RecordChange[] = [];
  for (const [key, at] of await persistence.list(RECEIPTS_NAMESPACE)) {
    if (typeof at !== 'number' || now - at > RECEIPT_LIFETIME_MS) {
      stale.push({ namespace: RECEIPTS_NAMESPACE, key, value: undefined });
    }
  }
  if (stale.length) await persistence.commit(stale);
}
