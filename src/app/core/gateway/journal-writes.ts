import { DocumentPort, deleteField } from '../backend/ports';
import { JOURNAL_COLLECTION, JournalDocument, JournalStrategy } from './journal-document';
import { AppliedOperation, JournalOperation, applyJournalOperation, strategyLists } from './journal-trades';

/**
 * Applies the operation to the strategy as stored now and writes its cash, holdings, log and the viewed
 * strategy together, in one transaction: a copy held by another device or an older view loses nothing,
 * and no reader sees new holdings beside an old log. Resolves once stored.
 */
export function runJournalOperation(
  docs: DocumentPort,
  email: string,
  strategy: string,
  operation: JournalOperation,
): Promise<AppliedOperation> {
  return docs.transaction(async (tx) => {
    const current = await tx.get<JournalDocument>(JOURNAL_COLLECTION, email);
    const strategies = current.data?.Strategy;
    const stored = strategies && Object.hasOwn(strategies, strategy) ? strategies[strategy] : undefined;
    const applied = applyJournalOperation(strategyLists(stored), operation);
    const lists = { Cash: applied.Cash, Journal: applied.Journal, Log: applied.Log };
    tx.set(JOURNAL_COLLECTION, email, { Strategy: { [strategy]: lists }, ViewedStrategy: strategy }, { merge: true });
    return applied;
  });
}

/**
 * Deletes the removed strategy alone (without a name: the stored ones that `keep` lacks) and shows `viewed`,
 * in one transaction; a journal not stored yet is written whole from the strategies to keep.
 */
export function removeStoredStrategy(
  docs: DocumentPort,
  email: string,
  keep: Record<string, JournalStrategy>,
  viewed: string,
  removed?: string,
): Promise<void> {
  return docs.transaction(async (tx) => {
    const current = await tx.get<JournalDocument>(JOURNAL_COLLECTION, email);
    if (!current.exists) {
      tx.set(JOURNAL_COLLECTION, email, { Strategy: keep, ViewedStrategy: viewed, Email: email });
      return;
    }
    const stored = Object.keys(current.data?.Strategy ?? {});
    const names = removed !== undefined ? [removed] : stored.filter((name) => !Object.hasOwn(keep, name));
    const deletions = Object.fromEntries(names.map((name) => [name, deleteField()]));
    tx.set(JOURNAL_COLLECTION, email, { Strategy: deletions, ViewedStrategy: viewed }, { merge: true });
  });
}
