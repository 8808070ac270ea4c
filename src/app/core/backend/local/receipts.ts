import type { Persistence, Receipt, RecordChange } from './context';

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
