import { DocumentPort } from '../backend/ports';
import { JOURNAL_COLLECTION, JournalDocument, JournalLogEntry, storedLog } from './journal-document';

/**
 * Appends one entry to the log the journal holds now, read and written in one transaction, so appends
 * from two devices, or from a view holding an old copy, are all kept.
 */
export function appendStoredLog(
  docs: DocumentPort,
  email: string,
  entry: JournalLogEntry,
  strategy: string,
): Promise<void> {
  return docs.transaction(async (tx) => {
    const current = await tx.get<JournalDocument>(JOURNAL_COLLECTION, email);
    const log = [...storedLog(current.data, strategy), entry];
    tx.set(JOURNAL_COLLECTION, email, { Strategy: { [strategy]: { Log: log } } }, { merge: true });
  });
}
